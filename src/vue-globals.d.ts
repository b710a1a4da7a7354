import type { Pinia } from 'pinia'
import type { Zoq } from '@/store/client'
import type { ZoqUpload } from '@/store/upload'

// the members every screen and component carries (set by main.ts)
declare module 'vue' {
  interface ComponentCustomProperties {
    $zoq: Zoq
    $zoq_upload: ZoqUpload
    $store: Pinia
  }
}

export {}
