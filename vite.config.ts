import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCssVar } from './scripts/build/rpx.ts'
import { vantIconFontFile } from './scripts/build/vant-icon-font.ts'
import { preloadEntryScreen } from './scripts/build/preload-entry-screen.ts'
import { preBundledDependencies, scanEntries, unwatched } from './scripts/build/pre-bundle.ts'
import { mockSite } from './scripts/build/mock-site.ts'
import { contentPolicy } from './scripts/build/content-policy.ts'
import { oneFirstStylesheet } from './scripts/build/one-stylesheet.ts'
import { firstScreenChunk } from './scripts/build/first-screen-chunk.ts'
import { ownSvgPictures } from './scripts/build/own-pictures.ts'
import { lazyOverlayResolver } from './scripts/build/lazy-overlays.ts'

/** the stand-in's service worker belongs to mock-mode builds only */
function dropMockWorker(): Plugin {
  let outDir = ''
  let mock = false
  return {
    name: 'velmora-drop-mock-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
      mock = config.env.VITE_MOCK === 'true'
    },
    closeBundle() {
      if (!mock) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

export default defineConfig(({ command, mode }) => ({
  plugins: [
    vue(),
    dropMockWorker(),
    vantIconFontFile(),
    preloadEntryScreen('src/pages/shop/index/index.vue'),
    mockSite({
      pages: fileURLToPath(new URL('./mock/site', import.meta.url)),
      // the font address of mock mode (src/config/settings.ts)
      files: { '/mock-assets/SourceHanSansCN-Normal-2.otf': fileURLToPath(new URL('./mock/font/app-font.woff2', import.meta.url)) },
    }),
    contentPolicy(),
    oneFirstStylesheet(),
    // the component types come from the dev server and the unit tests, which see every file; a build sees only what it bundles
    Components({ resolvers: [lazyOverlayResolver(), VantResolver()], dts: command === 'serve' ? 'components.d.ts' : false, dirs: [] }),
  ],
  // the SVG pictures the app draws ahead while idle (src/config/prefetch.ts)
  define: { __OWN_SVG_PICTURES__: JSON.stringify(ownSvgPictures(fileURLToPath(new URL('./src', import.meta.url)))) },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxToCssVar()] } },
  optimizeDeps: { entries: scanEntries, include: preBundledDependencies(fileURLToPath(new URL('.', import.meta.url))) },
  server: { watch: { ignored: unwatched } },
  build: {
    target: 'es2022',
    // the stand-in back end (MSW, its seeded state and pictures) is one chunk of its own, loaded in mock mode only
    chunkSizeWarningLimit: mode === 'mock' ? 1024 : undefined,
    rolldownOptions: { output: { codeSplitting: firstScreenChunk(import.meta.url, './src/main.ts', './src/pages/shop/index/index.vue') } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // a loaded machine (CI beside other work) must not turn a slow first import into a failure
    testTimeout: 15_000,
  },
}))
