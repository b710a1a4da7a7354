import { ref } from 'vue'
import { isPositiveWhole } from '@/common/whole-amount'
import { useScreenPause } from '@/composables/screen-pause'
import { useSubmitOnce } from '@/composables/submit-once'
import { $zoq } from '@/store/client'

const RELOAD_PAUSE = 1500

/**
 * A conversion between the two Zumet pots: the pop-up's state, its checks
 * and one request per intent. `Type` 1 moves from the 财富宝 pot into the
 * warehouse, 2 back. The pop-up closes when the reply arrives; after a
 * success the screen's figures and ledger load again 1500 ms later, the
 * button held until then.
 */
export function useConversion(options: { type: 1 | 2; emptyMessage: string; reload: () => void }) {
  const shown = ref(false)
  const amount = ref('')
  const submitting = useSubmitOnce()
  const screen = useScreenPause()

  async function clickSubmit() {
    if (submitting.running.value) return
    if (!amount.value) return $zoq.tips.toast(options.emptyMessage)
    if (!isPositiveWhole(amount.value)) return $zoq.tips.toast('请填写整数')
    await submitting.run(async () => {
      const reply = await $zoq.post('Miner/ConverScore', { data: { Type: options.type, Blance: amount.value } })
      shown.value = false
      if (reply.code !== 200) return
      $zoq.tips.toast('转换成功！', 'success')
      await screen.laterOrOnReturn(options.reload, RELOAD_PAUSE)
    })
  }

  return { shown, amount, busy: submitting.running, clickSubmit }
}
