import { defineStore } from 'pinia'
import { computed, ref } from 'vue'

/**
 * The loading state behind the loading overlay. Calls overlap (a screen's list
 * and its header load together), so it counts: the overlay stays up until the
 * last call that switched it on has switched it off.
 */
export const usePubStore = defineStore('pub', () => {
  const pending = ref(0)
  const loadingBoolean = computed(() => pending.value > 0)
  function showLoading() {
    pending.value++
  }
  function hideLoading() {
    if (pending.value > 0) pending.value--
  }
  return { pending, loadingBoolean, showLoading, hideLoading }
})
