// Builds the stand-in's app font, mock/font/app-font.woff2, once:
//   node scripts/font/build.mjs
// It subsets the regular Noto Sans SC (SIL Open Font License) of an npm font
// package to the characters of scripts/font/characters.mjs, and writes the
// characters the result covers beside it. The package is large, so it is
// fetched into node_modules/.cache by this script rather than installed with
// the dependencies. Run it again when a text brings a Chinese character the
// font lacks (the unit test of mock/font names it).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fontverter from 'fontverter'
import subsetFont from 'subset-font'
import { mappedCodePoints } from './cmap.mjs'
import { commonChinese, sourceCharacters } from './characters.mjs'

const PACKAGE = '@expo-google-fonts/noto-sans-sc@0.4.3'
const FONT = 'package/400Regular/NotoSansSC_400Regular.ttf'
const LICENSE = 'package/LICENSE_FONT'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const cache = join(root, 'node_modules/.cache/velmora-font')
const out = join(root, 'mock/font')

function sourceFont() {
  if (!existsSync(join(cache, FONT))) {
    mkdirSync(cache, { recursive: true })
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
    const [packed] = JSON.parse(execFileSync(npm, ['pack', PACKAGE, '--json', '--pack-destination', cache], { encoding: 'utf8' }))
    execFileSync('tar', ['-xzf', join(cache, packed.filename), '-C', cache, FONT, LICENSE])
  }
  return { font: readFileSync(join(cache, FONT)), license: readFileSync(join(cache, LICENSE)) }
}

const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i))
const wanted = new Set([...ascii, ...sourceCharacters(root), ...commonChinese()])

const { font, license } = sourceFont()
const subset = await subsetFont(font, [...wanted].join(''), { targetFormat: 'truetype' })
const covered = [...mappedCodePoints(subset)].sort((a, b) => a - b).map((c) => String.fromCodePoint(c))
const woff2 = await fontverter.convert(subset, 'woff2')

mkdirSync(out, { recursive: true })
writeFileSync(join(out, 'app-font.woff2'), woff2)
writeFileSync(join(out, 'characters.txt'), covered.join('') + '\n')
writeFileSync(join(out, 'OFL.txt'), license)

const missing = [...wanted].filter((ch) => !covered.includes(ch) && ch.trim())
console.log(`app-font.woff2: ${covered.length} characters, ${(woff2.length / 1024).toFixed(0)} KiB`)
if (missing.length) console.log(`not in the font (left to the system's fonts): ${missing.join(' ')}`)
