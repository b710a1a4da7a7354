import { createHash } from 'node:crypto'
import type { Plugin, Rolldown } from 'vite'

const STYLESHEET = /<link\b[^>]*\brel="stylesheet"[^>]*>\s*/g
const HREF = /\bhref="([^"]+)"/

/**
 * The page names the app's styles and the first screen's as one style sheet, so the first paint waits
 * for a single file instead of one per component. The files stay in the build; the lazy chunks that list
 * one of them ask for the joined sheet instead, which is in the page already, so nothing loads twice and
 * the order of the rules is the one the separate sheets had.
 */
export function oneFirstStylesheet(page = 'index.html'): Plugin {
  let base = '/'
  return {
    name: 'velmora-one-first-stylesheet',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      // after the page is written and the chunks name their style sheets
      order: 'post',
      handler(_options, bundle) {
        const html = bundle[page]
        if (!html || html.type !== 'asset') return
        const source = String(html.source)
        const links = [...source.matchAll(STYLESHEET)]
        const files = links.map((link) => {
          const href = HREF.exec(link[0])?.[1] ?? ''
          const file = href.startsWith(base) ? href.slice(base.length) : href
          const asset = bundle[file]
          return asset?.type === 'asset' ? { href, file, css: String(asset.source) } : null
        })
        // a sheet from elsewhere (or none to join) leaves the page as it is
        if (files.length < 2 || files.some((f) => f === null)) return
        // a sheet named twice counts once, where it first appears
        const joined = files
          .filter((f, i) => files.findIndex((g) => g!.file === f!.file) === i)
          .map((f) => f!.css.trimEnd())
          .join('\n')
        const hash = createHash('sha256').update(joined).digest('hex').slice(0, 10)
        const fileName = `assets/first-screen-${hash}.css`
        this.emitFile({ type: 'asset', fileName, source: `${joined}\n` })

        let first = true
        html.source = source.replace(STYLESHEET, (tag) => {
          if (!first) return ''
          first = false
          return `${tag.replace(HREF, `href="${base}${fileName}"`)}`
        })

        const joinedFiles = files.map((f) => f!.file)
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue
          const chunk = output as Rolldown.OutputChunk
          let code = chunk.code
          for (const file of joinedFiles) {
            code = code.replaceAll(JSON.stringify(file), JSON.stringify(fileName))
            const own = file.slice(file.lastIndexOf('/') + 1)
            code = code.replaceAll(JSON.stringify(`./${own}`), JSON.stringify(`./${fileName.slice(fileName.lastIndexOf('/') + 1)}`))
          }
          chunk.code = code
        }
      },
    },
  }
}
