// @vitest-environment jsdom
// the sanitiser needs jsdom's parser (see PersonalHtml.test.ts)
import { describe, expect, it } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { mountPage } from '@/platform/testing'
import { find } from '../../shop-testing'

describe('the redemption goods\' description', () => {
  it('shows without its scripts, handlers, frames or script links', async () => {
    // Handler, script and link would each set window.hacked to a number of their own, 1, 2 or 3,
    // so a value found there would tell which of them ran.
    usePlatformDouble().replyHttp('Mart/getGoodsInfo', {
      code: 200, msg: '',
      Data: {
        Did: 1, Title: 't', Cover_Image: '', Selling_Price: 1, Price: 1, ParmsArry: [],
        Description: '<p>好物</p><img src="x.png" onerror="window.hacked=1"><script>window.hacked=2</script><iframe srcdoc="<b>x</b>"></iframe><a href="javascript:window.hacked=3">看</a>',
      },
    })
    const page = await mountPage('/pages/shop/index/jifen/shop-xq', { query: { shopId: '1' } })
    const html = find(page, '[data-personal-html]')!
    expect(html.textContent).toContain('好物')
    expect(html.querySelector('img')?.getAttribute('src')).toBe('x.png')
    // The markup is checked as well as the flag, because a script put in through innerHTML does
    // not run and a link acts only on a click: the flag alone would miss both.
    expect(html.innerHTML).not.toMatch(/onerror|<script|<iframe|javascript:/)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })
})
