import { createApp } from 'vue'
import App from './App.vue'
import { entryPage } from '@/config/routes'
import { prefetchScreens } from '@/config/prefetch'
import { installPlatform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { navigator } from '@/platform/navigator'
import { $zoq } from '@/store/client'
import { getBarHeight } from '@/composables/global-mixin'
import { createStore } from '@/store'
import { $zoq_upload } from '@/store/upload'
import { launch, recordVersions } from './launch'

async function start(): Promise<void> {
  // the stand-in back end must answer before the first request; production builds drop this branch
  if (import.meta.env.VITE_MOCK === 'true') {
    const { startMockBackend } = await import('../mock/browser')
    await startMockBackend()
  }

  installPlatform(browserPlatform())
  void recordVersions()

  // measured once while the document is still empty: measuring inside the first screen's setup would make the
  // browser lay the whole half-built screen out early
  getBarHeight()

  const store = createStore()
  const app = createApp(App)
  app.use(store)
  // screens import these directly; templates and options-style components reach them as members
  app.config.globalProperties.$zoq = $zoq
  app.config.globalProperties.$zoq_upload = $zoq_upload
  app.config.globalProperties.$store = store
  app.mount('#app')

  // the navigator runs one change at a time, so the launch step's relaunch follows the entry page
  navigator.relaunch(entryPage).catch((error: unknown) => console.error('the entry page did not open', error))
  launch()
  prefetchScreens()
}

void start()
