import type { Plugin } from 'vite'

const FILE = 'static/fonts/vant-icon.woff2'
const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/
const DISPLAY_AUTO = /font-display:\s*auto/

/**
 * Vant ships its icon font inlined as base64 in the icon style, with a fallback
 * on an outside host. The font becomes a file of its own (fetched only when an
 * icon shows, cached apart from the CSS) and the outside address goes. Its icons are no text: until the
 * font is in, an icon's place stays blank (`block`) rather than showing a fallback font's box.
 */
export function vantIconFontFile(): Plugin {
  let font: Buffer | null = null
  return {
    name: 'velmora-vant-icon-font',
    enforce: 'pre',
    // the file is this plugin's own output, not one for the build to find: its address stays as it is
    config: () => ({ build: { rolldownOptions: { external: [`/${FILE}`] } } }),
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const replaced = code
        .replace(INLINE_SRC, (_, base64: string) => {
          font = Buffer.from(base64, 'base64')
          return `src:url("/${FILE}") format("woff2")`
        })
        .replace(DISPLAY_AUTO, 'font-display:block')
      return replaced === code ? null : { code: replaced, map: null }
    },
    configureServer(server) {
      server.middlewares.use(`/${FILE}`, (_req, res, next) => {
        if (!font) return next()
        res.setHeader('content-type', 'font/woff2')
        res.end(font)
      })
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: FILE, source: font })
    },
  }
}
