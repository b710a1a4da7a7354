/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOST_API?: string
  readonly VITE_PAY_API?: string
  readonly VITE_FONT_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  /** "true" in mock mode: the stand-in back end answers inside the page */
  readonly VITE_MOCK?: string
}
/** the "/static/....svg" pictures the app's own code names (vite.config.ts) */
declare const __OWN_SVG_PICTURES__: readonly string[]
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
