import type { Plugin } from 'vite'
import { handOverSchemes } from '../../src/platform/hand-over.ts'

/** the addresses the page may reach, as the build's settings give them; a blank one is this origin */
export interface PolicyAddresses {
  hostApi?: string
  payApi?: string
  fontUrl?: string
}

const SELF = "'self'"

/**
 * The source expression of a setting: this origin when it is blank or relative,
 * otherwise the address itself; `prefix` makes it match everything under it.
 */
function sourceOf(address: string | undefined, prefix: boolean): string {
  const text = address?.trim()
  if (!text || !/^[a-z][a-z0-9+.-]*:/i.test(text)) return SELF
  try {
    const url = new URL(text)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return SELF
    const path = prefix && !url.pathname.endsWith('/') ? `${url.pathname}/` : url.pathname
    return `${url.origin}${path}`
  } catch {
    return SELF
  }
}

const unique = (sources: string[]) => [...new Set(sources)].join(' ')

/**
 * The page's Content-Security-Policy: scripts only from the app's own origin,
 * no plugins, no base element; frames only over https, from the site root, or
 * the hand-overs to other apps (tel:, sms:, app launches) that the runtime makes in a frame;
 * connections to the back end, the site root, the font address and any https host (the
 * posters, group images and the square's pictures and videos that the back end names lie on
 * picture hosts of its own, and are downloaded to be drawn or saved), and to the page's own
 * local files; pictures and media from https, data and blob; no form sends anywhere. Style
 * sheets only from the app itself: no style element or style attribute in markup applies
 * (articles get theirs set through the style object).
 */
export function contentSecurityPolicy(addresses: PolicyAddresses): string {
  const backEnd = sourceOf(addresses.hostApi, true)
  const siteRoot = sourceOf(addresses.payApi, true)
  const font = sourceOf(addresses.fontUrl, false)
  const directives: Array<[string, string]> = [
    ['default-src', SELF],
    ['script-src', SELF],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-src', unique(['https:', siteRoot, ...handOverSchemes])],
    ['connect-src', unique([backEnd, siteRoot, font, 'https:', 'blob:', 'data:'])],
    ['img-src', unique([SELF, 'https:', 'data:', 'blob:'])],
    ['media-src', unique([SELF, 'https:', 'data:', 'blob:'])],
    ['font-src', unique([SELF, font, 'data:', 'blob:'])],
    ['style-src', SELF],
    ['worker-src', SELF],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** puts the policy first into the built page's head, for the production and the mock build alike */
export function contentPolicy(): Plugin {
  let policy = ''
  return {
    name: 'velmora-content-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      policy = contentSecurityPolicy({ hostApi: env.VITE_HOST_API, payApi: env.VITE_PAY_API, fontUrl: env.VITE_FONT_URL })
    },
    transformIndexHtml: {
      order: 'pre',
      // right after the charset, before anything the policy governs
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        return charset.test(html) ? html.replace(charset, (found) => `${found}\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`)
      },
    },
  }
}
