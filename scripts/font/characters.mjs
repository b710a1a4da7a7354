// The characters the app's font must cover: every text of the sources (screens,
// widgets, region tables, the stand-in's seed and site pages) and the 6763
// Chinese characters of GB 2312 for what members type and the back end sends.
import { readdirSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'

const SCANNED = [
  { dir: 'src', ext: ['.vue', '.ts', '.json'] },
  { dir: 'mock', ext: ['.ts', '.html'] },
]

function filesUnder(dir, ext) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(path, ext)
    return ext.includes(extname(entry.name)) && !entry.name.includes('.test.') ? [path] : []
  })
}

/** the non-ASCII characters of the app's sources under `root` */
export function sourceCharacters(root) {
  const found = new Set()
  const files = [join(root, 'index.html'), ...SCANNED.flatMap(({ dir, ext }) => filesUnder(join(root, dir), ext))]
  for (const file of files) for (const ch of readFileSync(file, 'utf8')) if (ch.codePointAt(0) > 0x7e) found.add(ch)
  return found
}

/** the Chinese characters of GB 2312 (rows 16 to 87) */
export function commonChinese() {
  const decoder = new TextDecoder('gb18030')
  const found = new Set()
  for (let row = 0xb0; row <= 0xf7; row++) {
    // the first level ends at the 89th cell of its last row
    for (let cell = 0xa1; cell <= (row === 0xd7 ? 0xf9 : 0xfe); cell++) {
      const ch = decoder.decode(new Uint8Array([row, cell]))
      if (ch.length === 1 && ch !== '\ufffd') found.add(ch)
    }
  }
  return found
}

/** Chinese text: Han characters, CJK punctuation and full-width forms */
export const isChinese = (ch) => /[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u.test(ch)
