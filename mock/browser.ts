import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** starts the stand-in back end inside the page (mock mode only) */
export async function startMockBackend(): Promise<void> {
  await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true })
}
