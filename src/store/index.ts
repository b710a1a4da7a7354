import { createPinia, type Pinia } from 'pinia'

export { usePubStore } from './pub'
export { useUserStore } from './user'
export { useHkTrandStore } from './hkTrand'

/** a fresh store; the entry installs one, tests make their own */
export function createStore(): Pinia {
  return createPinia()
}
