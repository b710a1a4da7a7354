// The app's own push module. The browser receives no pushes; what the app
// relies on is a client id, made once and kept under `clientid`.
import { storageKeys } from '@/config/storage-keys'
import type { PushFamily, StorageFamily } from './types'

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function createPush(storage: StorageFamily, onInit: () => void = () => {}): PushFamily {
  return {
    async getClient() {
      let clientid = storage.get(storageKeys.clientId)
      if (!clientid) {
        clientid = randomId()
        storage.set(storageKeys.clientId, clientid)
      }
      return { clientid }
    },
    init() {
      onInit()
    },
  }
}
