// @vitest-environment jsdom
// (jsdom leaves the frames unloaded quietly; happy-dom reports every frame it does not load)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { frameSandbox } from './web-frame'

/**
 * Null when the screen renders no frame, which is how the tests recognise a refused address.
 */
const frame = (element: HTMLElement) => element.querySelector<HTMLIFrameElement>('[data-web-frame]')

describe('the web screen', () => {
  beforeEach(() => {
    // Only Date is replaced. The time suffix becomes predictable while real timers keep running
    // for whatever waits on them during the mount.
    vi.useFakeTimers({ toFake: ['Date'] })
    // In milliseconds; divided by 1000 it gives the 1700000000.123 expected in the suffix.
    vi.setSystemTime(new Date(1_700_000_000_123))
  })
  afterEach(() => vi.useRealTimers())

  // `status: '1'` asks for the time suffix; without it the address must pass through unchanged. A
  // null `shown` means no frame at all. The relative address belongs there because `new URL`
  // throws without a base, and allowedAddress turns that into the empty text.
  it.each<{ case: string; query: Record<string, string>; shown: string | null }>([
    { case: 'the agreement, with a time suffix', query: { url: 'https://site.example/xieyi/fuwu.html', status: '1' }, shown: 'https://site.example/xieyi/fuwu.html?time=1700000000.123' },
    { case: 'an address with a query, the suffix joined with "&"', query: { url: 'https://site.example/xieyi/fuwu.html?v=2', status: '1' }, shown: 'https://site.example/xieyi/fuwu.html?v=2&time=1700000000.123' },
    { case: 'an address with a fragment, the suffix before it', query: { url: 'https://site.example/xieyi/fuwu.html#top', status: '1' }, shown: 'https://site.example/xieyi/fuwu.html?time=1700000000.123#top' },
    { case: 'the credit-card application, as it is', query: { url: 'https://bank.example/apply?ch=7' }, shown: 'https://bank.example/apply?ch=7' },
    // plain http opens only on the stand-in in mock mode
    { case: 'no plain http address', query: { url: 'http://site.example/a' }, shown: null },
    { case: 'a javascript: address', query: { url: 'javascript:alert(document.cookie)' }, shown: null },
    { case: 'a data: address', query: { url: 'data:text/html,<script>alert(1)</script>' }, shown: null },
    { case: 'a file: address', query: { url: 'file:///etc/passwd' }, shown: null },
    { case: 'a relative address', query: { url: '/xieyi/fuwu.html' }, shown: null },
    { case: 'no address', query: {}, shown: null },
    { case: 'no address but a suffix asked for', query: { status: '1' }, shown: null },
  ])('shows $case', async ({ query, shown }) => {
    const { element } = await mountPage('/pages/web/web-view', { query })
    // getAttribute returns the address as written, whereas the `src` property would return it
    // resolved. The `??` folds a missing frame into the null of the table.
    expect(frame(element)?.getAttribute('src') ?? null).toBe(shown)
  })

  it('gives a new suffix at each opening', async () => {
    const query = { url: 'https://site.example/xieyi/yinsi.html', status: '1' }
    const first = frame((await mountPage('/pages/web/web-view', { query })).element)!.getAttribute('src')
    // The clock must move between the two mounts, since a frozen Date would give equal suffixes. A
    // whole second prints without decimals: 1700000005000 / 1000 is 1700000005.
    vi.setSystemTime(new Date(1_700_000_005_000))
    const second = frame((await mountPage('/pages/web/web-view', { query })).element)!.getAttribute('src')
    expect(first).not.toBe(second)
    expect(second).toBe('https://site.example/xieyi/yinsi.html?time=1700000005')
  })

  it('keeps a page of the app\'s own site away from the app\'s storage and lets no page navigate the app', async () => {
    const other = frame((await mountPage('/pages/web/web-view', { query: { url: 'https://bank.example/apply' } })).element)!
    // The own-site flags come straight from frameSandbox, the foreign ones from the mounted frame,
    // so the test also proves that the screen sets the attribute.
    const own = frameSandbox(`${window.location.origin}/xieyi/fuwu.html`).split(' ')
    const foreign = (other.getAttribute('sandbox') ?? '').split(' ')
    expect(own).not.toContain('allow-same-origin')
    expect(foreign).toContain('allow-same-origin')
    for (const flags of [own, foreign]) {
      expect(flags).toContain('allow-scripts')
      // Matching the prefix also covers the longer variants, such as
      // allow-top-navigation-by-user-activation.
      expect(flags.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([])
    }
  })
})

describe('the payment screen', () => {
  // The whole payment link must become one parameter value. Left raw, its "&" would turn `sign`
  // into a parameter of the outer page, and its "+" would be read back as a blank. Without a link
  // the page still shows, with an empty `url`.
  it.each([
    { case: 'a payment link with its own query', pay: 'https://pay.example/cashier?order=9&sign=a+b/c=', shown: 'https://site.example/h5pay.html?url=https%3A%2F%2Fpay.example%2Fcashier%3Forder%3D9%26sign%3Da%2Bb%2Fc%3D' },
    { case: 'no payment link', pay: undefined, shown: 'https://site.example/h5pay.html?url=' },
  ])('wraps $case in the site\'s payment page, encoded once', async ({ pay, shown }) => {
    const query: Record<string, string> = { url: 'https://site.example/h5pay.html' }
    if (pay !== undefined) query.pay = pay
    // mountPage percent-encodes the query as the opener does; the navigator decodes it once
    const { element } = await mountPage('/pages/web/payWeb', { query })
    const src = frame(element)!.getAttribute('src')!
    expect(src).toBe(shown)
    // searchParams decodes once, so getting the original link back rules out double encoding,
    // which would leave percent sequences behind.
    expect(new URL(src).searchParams.get('url')).toBe(pay ?? '')
  })

  it('stays empty without the page address, or with one that is no web address', async () => {
    // The first query lacks the page address and the second has one with a refused scheme; a
    // payment link alone must not bring up a frame.
    for (const query of [{ pay: 'https://pay.example/x' }, { url: 'javascript:alert(1)', pay: 'x' }] as Record<string, string>[]) {
      const { element } = await mountPage('/pages/web/payWeb', { query })
      expect(frame(element)).toBeNull()
    }
  })
})
