import { createHash } from 'node:crypto'
import type { Plugin, Rolldown } from 'vite'

const STYLESHEET = /<link\b[^>]*\brel="stylesheet"[^>]*>\s*/g
const HREF = /\bhref="([^"]+)"/
// a rule on the document's root that only sets custom properties (the widget library's defaults)
const ROOT_VARIABLES = /(^|\})((?::root|:root,:host)\{)([^{}]*)\}/g

const names = (body: string) =>
  body
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
    .map((d) => (d.startsWith('--') ? d.slice(0, d.indexOf(':')).trim() : ''))

/** every custom property that a root-variable rule of `css` sets */
export function rootVariableNames(css: string): string[] {
  return [...css.matchAll(ROOT_VARIABLES)].flatMap((m) => names(m[3])).filter(Boolean)
}

/**
 * The root-variable rules of a later sheet, moved out of it (a sheet that sets them restyles the whole page
 * on arrival); only rules none of whose properties is set by another root rule anywhere (`setElsewhere`
 * counts each property's rules), so moving them cannot change which value wins.
 */
export function takeRootVariables(css: string, setElsewhere: Map<string, number>): { rest: string; taken: string[] } {
  const taken: string[] = []
  const rest = css.replace(ROOT_VARIABLES, (rule, before: string, open: string, body: string) => {
    const set = names(body)
    if (set.length === 0 || set.some((n) => !n || (setElsewhere.get(n) ?? 0) > 1)) return rule
    taken.push(`${open}${body}}`)
    return before
  })
  return { rest, taken }
}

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
        // The later sheets' root variables are the library's defaults: set ahead of every other rule of the
        // page, so whatever the app sets later still wins, and a screen's sheet arriving later restyles
        // only the elements its own rules name.
        const joinedSet = new Set(files.map((f) => f!.file))
        const sheets = Object.values(bundle).filter((o): o is Rolldown.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.css'))
        const setCount = new Map<string, number>()
        for (const sheet of sheets) for (const name of rootVariableNames(String(sheet.source))) setCount.set(name, (setCount.get(name) ?? 0) + 1)
        const early: string[] = []
        for (const output of sheets) {
          if (joinedSet.has(output.fileName)) continue
          const { rest, taken } = takeRootVariables(String(output.source), setCount)
          if (!taken.length) continue
          output.source = rest
          early.push(...taken)
        }
        const sheet = [...new Set(early), joined].join('\n')
        const hash = createHash('sha256').update(sheet).digest('hex').slice(0, 10)
        const fileName = `assets/first-screen-${hash}.css`
        this.emitFile({ type: 'asset', fileName, source: `${sheet}\n` })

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
