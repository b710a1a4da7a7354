// Device storage: localStorage under the bare key names, raw text.
import type { StorageFamily } from './types'

export function browserStorage(store: Storage = localStorage): StorageFamily {
  return {
    get(key) {
      try {
        return store.getItem(key) ?? ''
      } catch {
        return ''
      }
    },
    set(key, value) {
      try {
        store.setItem(key, String(value))
      } catch {
        // a full or blocked store keeps its old value; the app reads the empty text as unset
      }
    },
  }
}
