// Every unit test starts from a fresh process: the platform double, an empty
// store, the stand-in back end at its seed, no pages, the shop face, real timers.
import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetState } from '~mock/state'
import { setMockSettings } from '~mock/settings'
import { installPlatform } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { resetNavigator } from '@/platform/navigator'
import { resetTabBar } from '@/platform/tabbar'
import { unmountPages } from '@/platform/testing'
import { resetUpdateCheck } from '@/common/zoq-upgrade/one-at-a-time'
import { resetSmsCountdowns } from '@/composables/sms-countdown'

enableAutoUnmount(afterEach)

beforeEach(() => {
  installPlatform(createPlatformDouble())
  setActivePinia(createPinia())
  resetState()
  setMockSettings({})
  resetNavigator()
  resetTabBar()
  resetUpdateCheck()
  resetSmsCountdowns()
})

afterEach(() => {
  unmountPages()
  resetNavigator()
  document.documentElement.removeAttribute('data-app-state')
  vi.useRealTimers()
})
