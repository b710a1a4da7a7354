// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'

const LIST = '/pages/repayment/index/bulletin/bulletin'
const DETAILS = '/pages/repayment/index/bulletin/details'
const ACCOUNTS = '/pages/repayment/index/bulletin/kefu'

/**
 * Yields the bodies sent to one action. Comparing the whole array with a single body therefore
 * also proves that the request went out just once.
 */
const asked = (page: MountedPage, action: string) => page.platform.requests.filter((r) => r.url.endsWith(action)).map((r) => r.data)

describe('the bulletin list', () => {
  it('lists the kind of the query under its title; a row opens the details under the list\'s title', async () => {
    const page = await mountPage(LIST, { query: { type: '1', title: '公告' } })
    expect(page.title()).toBe('公告')
    // The type goes out as the text it was in the query; a number 1 would fail this comparison.
    expect(asked(page, 'Article/getNewsList')).toEqual([{ Type: '1' }])
    const rows = page.wrapper.findAll('[data-article]')
    expect(rows[0].text()).toContain('元旦假期客服时间调整通知')
    expect(rows[0].text()).toContain('2026-12-26 10:00:00')
    await rows[0].trigger('click')
    // The last entry is taken because the mount itself is recorded as a navigation. The title is
    // percent-encoded for the query, while the Id goes in as it is.
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: `${DETAILS}?Id=103&title=${encodeURIComponent('公告')}` })
  })

  it.each([
    ['a type without a title', { type: '1' }],
    ['a title without a type', { title: '公告' }],
  ])('stays empty under "公告" and asks nothing with %s', async (_, query) => {
    // The list needs both values: with either one missing, the default title stays and no request
    // is sent.
    const page = await mountPage(LIST, { query })
    expect(page.title()).toBe('公告')
    expect(page.platform.requests).toEqual([])
    expect(page.wrapper.findAll('[data-article]')).toHaveLength(0)
  })
})

describe('the article details', () => {
  it('show the title, the time and the body under the title of the query', async () => {
    const page = await mountPage(DETAILS, { query: { Id: '202', title: '如何制定还款计划' } })
    expect(page.title()).toBe('如何制定还款计划')
    expect(asked(page, 'Article/getNewsInfo')).toEqual([{ Id: '202' }])
    expect(page.wrapper.find('[data-title]').text()).toBe('如何制定还款计划')
    expect(page.wrapper.find('[data-time]').text()).toBe('2026-10-08 09:10:00')
    // Finding a `b` element shows that the body is rendered as markup and not as escaped text.
    expect(page.wrapper.find('[data-personal-html] b').text()).toBe('第1步')
  })

  it('asks for an empty Id under "详情" when the query lacks the title', async () => {
    const page = await mountPage(DETAILS, { query: { Id: '202' } })
    expect(page.title()).toBe('详情')
    // The Id is only used together with a title, so the 202 of the query is not sent.
    expect(asked(page, 'Article/getNewsInfo')).toEqual([{ Id: '' }])
    expect(page.wrapper.find('[data-title]').exists()).toBe(false)
  })

  it('shows a hostile article without its scripts, handlers or script links', async () => {
    // Registered before the mount, which is when the article is fetched. The title and the body
    // both hold markup because they are treated differently: the title must appear as literal
    // text, the body as filtered HTML.
    usePlatformDouble().replyHttp('Article/getNewsInfo', {
      code: 200,
      Data: {
        Id: 1, Title: '<img src=x onerror=alert(1)>', CreatTM: '2026-12-01',
        Contnet: '<p onclick="steal()">正文</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">点我</a><iframe src="https://evil.example"></iframe>',
      },
    })
    const page = await mountPage(DETAILS, { query: { Id: '1', title: '公告' } })
    const body = page.wrapper.find('[data-personal-html]').element
    expect(page.wrapper.find('[data-title]').text()).toBe('<img src=x onerror=alert(1)>')
    // Filtering must keep the ordinary text of the paragraph, not discard the whole body.
    expect(body.textContent).toContain('正文')
    expect(body.querySelector('script, iframe, [onclick], [onerror]')).toBeNull()
    // Passes whether the link is removed or merely loses its `href`; `?? null` brings both cases
    // to the same value.
    expect(body.querySelector('a')?.getAttribute('href') ?? null).toBeNull()
  })
})

describe('the service accounts', () => {
  it('show each account as "Title(Contnet)" and copy the account alone', async () => {
    const page = await mountPage(ACCOUNTS)
    // Here the type is a number fixed by the screen, not a text from the query.
    expect(asked(page, 'Article/getNewsList')).toEqual([{ Type: 3 }])
    const rows = page.wrapper.findAll('[data-account]')
    expect(rows.map((r) => r.text())).toEqual(['客服小薇(velmora_kf01)', '客服小蔓(velmora_kf02)'])
    // The second row is used so that a copy that took the first account regardless would fail.
    await rows[1].find('[data-copy]').trigger('click')
    await flushAll()
    expect(page.platform.clipboardText).toBe('velmora_kf02')
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['复制成功'])
    expect(page.wrapper.findAll('[data-account]')).toHaveLength(2)
  })
})
