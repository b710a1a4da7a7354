import { describe, expect, it } from 'vitest'
import { Tabs } from 'vant'
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { pullDown } from '@/components/goods/list-testing'

const QUICK = '/pages/repayment/index/kj_shoukuan/kj_shoukuan_list'
const HUABEI = '/pages/repayment/index/kj_shoukuan/hb-shoukuan_list'

async function openRecords(route: string): Promise<MountedPage> {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
  return mountPage(route)
}
/**
 * Cuts everything up to "/API/" from the address, leaving the action name beside the request's
 * data.
 */
const asked = (page: MountedPage) => page.platform.requests.map((r) => [r.url.replace(/^.*\/API\//, ''), r.data])
const rows = (page: MountedPage) => page.wrapper.findAll('[data-record]')
/**
 * Updates the active tab before announcing the change, so a handler that reads the active tab
 * finds the new index.
 */
async function pickTab(page: MountedPage, index: number) {
  const tabs = page.wrapper.findComponent(Tabs)
  tabs.vm.$emit('update:active', index)
  tabs.vm.$emit('change', index)
  await flushAll()
}

describe('the collection records', () => {
  it.each([
    [QUICK, 'HKTrand/getFastTXLog', ['单号：KJ20261226001', '消费：招商银行(6688)', '到账：中国银行(8901)', '时间：2026-12-26 11:20:05', '备注：暂无备注', '3000元']],
    [HUABEI, 'HKTrand/getHuaBeiTXLog', ['单号：HB20261224001', '到账：中国银行(8901)', '时间：2026-12-24 15:02:48', '备注：暂无备注']],
  ])('%s lists the rows in progress first, each with its fields', async (route, action, texts) => {
    const page = await openRecords(route)
    expect(asked(page)).toEqual([[action, { PageIndex: 1, PageSize: 10, Type: 1 }]])
    expect(rows(page)).toHaveLength(1)
    for (const text of texts) expect(rows(page)[0].text()).toContain(text)
    if (route === HUABEI) expect(rows(page)[0].find('[data-spent]').exists()).toBe(false)
  })

  it('loads page 1 of a tab when it is picked, with the rows of the tab before gone, and shows a remark', async () => {
    const page = await openRecords(QUICK)
    await pickTab(page, 2)
    expect(asked(page).at(-1)).toEqual(['HKTrand/getFastTXLog', { PageIndex: 1, PageSize: 10, Type: 3 }])
    expect(rows(page)).toHaveLength(1)
    expect(rows(page)[0].find('[data-remark]').text()).toBe('备注：银行卡余额不足')
    await page.show()
    // Still the opening and the tab pick: showing the page again loads nothing.
    expect(asked(page)).toHaveLength(2)
  })

  it('copies a collection\'s number, and keeps the rows when a pull-down is refused', async () => {
    const page = await openRecords(QUICK)
    await rows(page)[0].find('[data-copy]').trigger('click')
    await flushAll()
    expect(page.platform.clipboardText).toBe('KJ20261226001')
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['复制成功'])
    page.platform.replyHttp('HKTrand/getFastTXLog', { code: 0, msg: '系统繁忙' })
    await pullDown(page)
    // The pull-down did reach the back end, so the row below was kept in spite of a refusal and
    // not for want of a request.
    expect(asked(page)).toHaveLength(2)
    expect(rows(page)).toHaveLength(1)
  })

  it.each<[string, Record<string, unknown>]>([
    ['no Id', {}],
    ['a null Id', { Id: null }],
    ['an empty Id', { Id: '' }],
  ])('copies nothing and claims no copy for a record with %s, and skips a row that is no record', async (_, id) => {
    usePlatformDouble().replyHttp('HKTrand/getFastTXLog', { code: 200, Data: { cont: 2, List: [null, { XFInfo: '招商银行(5678)', Res: '', ...id }] } })
    const page = await openRecords(QUICK)
    expect(rows(page)).toHaveLength(1)
    await rows(page)[0].find('[data-copy]').trigger('click')
    await flushAll()
    expect(page.platform.clipboardText).toBe('')
    expect(page.platform.toasts.map((t) => t.title)).toEqual([])
  })
})
