import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'

// A mock-mode build served by `vite preview`: every screen is a ready chunk, so
// nothing compiles or reloads while a test runs.
const PORT = Number(process.env.E2E_PORT) || 4391
const baseURL = `http://127.0.0.1:${PORT}`
// outside the project, so a running `npm start` neither watches nor reloads on it
const outDir = join(tmpdir(), `velmora-e2e-${PORT}`)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // a test that fails once on a busy CI machine gets one more run; a real fault fails both
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    baseURL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium() || undefined,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite build --mode mock --outDir "${outDir}" --emptyOutDir --logLevel warn && npx vite preview --mode mock --outDir "${outDir}" --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
