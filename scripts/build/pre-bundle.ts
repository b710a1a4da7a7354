import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The dependencies the dev server bundles before the first page asks. Vant's
 * components reach a screen through the auto-import plugin only once that screen
 * compiles, too late for the dependency scan; a dependency found then makes the
 * server bundle again and reload the page, which empties the page stack. So every
 * component's style entry is listed, whichever screens use it today.
 */
export function preBundledDependencies(root: string): string[] {
  const vant = join(root, 'node_modules/vant/es')
  const styles = existsSync(vant)
    ? readdirSync(vant, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && existsSync(join(vant, entry.name, 'style/index.mjs')))
        .map((entry) => `vant/es/${entry.name}/style/index`)
    : []
  return ['vue', 'pinia', 'vant', 'vant/es', 'dompurify', 'msw', 'msw/browser', ...styles]
}

/** where the dependency scan starts: the page and every screen and widget, which the route table loads lazily */
export const scanEntries = ['index.html', 'src/pages/**/*.vue', 'src/components/**/*.vue']

/** build outputs and test reports inside the project, which the dev server must not reload on */
export const unwatched = ['**/dist/**', '**/dist-*/**', '**/.bench/**', '**/test-results/**', '**/playwright-report/**']
