// The browser tests drive the system's chromium; say how to get one when it is missing.
import { findChromium } from './find-chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  const where = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable` : 'no chromium on PATH'
  console.error(`Browser tests need chromium: ${where}.`)
  console.error('Install it with:  apt-get install -y chromium   (or set CHROMIUM_PATH to a chromium executable)')
  process.exit(1)
}
console.log(`chromium: ${chromium}`)
