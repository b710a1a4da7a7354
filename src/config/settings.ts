// Settings read at build time from the environment (see the README).
const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

/** a site root always ends in "/", so "h5pay.html" and "xieyi/..." land under it */
export function siteRoot(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

/** the configuration record of base addresses */
export const baseConfig = {
  /** the back-end site's address followed by "/API" */
  host_api: setting(import.meta.env.VITE_HOST_API, `${origin}/API`),
  /** the site's root address, ending in "/" */
  pay_api: siteRoot(setting(import.meta.env.VITE_PAY_API, `${origin}/`)),
}

/** the stand-in back end answers inside the page */
export const mockMode = import.meta.env.VITE_MOCK === 'true'

/** where the app font is downloaded from: the stand-in serves it in mock mode, the site otherwise */
export const fontUrl = setting(
  import.meta.env.VITE_FONT_URL,
  mockMode ? `${origin}/mock-assets/SourceHanSansCN-Normal-2.otf` : `${baseConfig.pay_api}static/font/SourceHanSansCN-Normal-2.otf`,
)

/** the customer-service hotline of the about screen */
export const servicePhone = setting(import.meta.env.VITE_SERVICE_PHONE, '400-000-0000')
