import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { keepStateIn } from './persist'
import { mockSettings } from './settings'

/** starts the stand-in back end inside the page (mock mode only), on the state it kept */
export async function startMockBackend(): Promise<void> {
  keepStateIn(localStorage, { fresh: mockSettings().fresh === true })
  await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true })
}
