import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

/**
 * The entry page's screen is a lazy chunk like every other, so the browser
 * would only ask for it once the app's own code has run. The page names it,
 * with its static imports and styles, for the browser to fetch alongside; the
 * styles as the stylesheets themselves, which the lazy import then finds in place.
 */
export function preloadEntryScreen(screenFile: string): Plugin {
  return {
    name: 'velmora-preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Rolldown.OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const screen =
          chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(screenFile)) ??
          chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(screenFile)))
        if (!screen) return
        // what the page already names: the entries, everything they import, and the styles of all of it
        const entryFiles = new Set<string>()
        const entryStyles = new Set<string>()
        const named = (chunk: Rolldown.OutputChunk) => {
          if (entryFiles.has(chunk.fileName)) return
          entryFiles.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => entryStyles.add(css))
          for (const name of chunk.imports) {
            const next = bundle[name]
            if (next?.type === 'chunk') named(next)
          }
        }
        chunks.filter((c) => c.isEntry).forEach(named)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: Rolldown.OutputChunk) => {
          if (scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          for (const name of chunk.imports) {
            const next = bundle[name]
            if (next?.type === 'chunk') visit(next)
          }
        }
        visit(screen)
        const base = ctx.server ? '/' : (ctx as { base?: string }).base ?? '/'
        const tags: HtmlTagDescriptor[] = []
        for (const file of scripts) {
          if (!entryFiles.has(file)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })
        }
        for (const file of styles) if (!entryStyles.has(file)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })
        return tags
      },
    },
  }
}
