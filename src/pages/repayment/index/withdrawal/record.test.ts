/*
 * Mounts the withdrawal records for a signed-in mock user and compares the rows with what the back
 * end lists. One test reads the three withdrawals the mock starts with; the other first adds one
 * by calling the mock's User/TiXian action directly, then has a reload refused.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '~mock/actions'
import { answer } from '~mock/frame'
import { demoAccount, openSession, state } from '~mock/state'
import { pullDown } from '@/components/goods/list-testing'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'

const ROUTE = '/pages/repayment/index/withdrawal/record'

async function openRecords(): Promise<MountedPage> {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
  return mountPage(ROUTE)
}

const rows = (page: MountedPage) =>
  page.wrapper.findAll('[data-record]').map((r) => ({ state: r.find('[data-state]').text(), amount: r.find('[data-amount]').text(), rest: r.text() }))
const listed = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('User/TXLogList')).length

describe('the withdrawal records', () => {
  it('show the state the back end gives each withdrawal, never a fixed one', async () => {
    const page = await openRecords()
    expect(page.platform.requests.map((r) => r.data)).toEqual([{ PageIndex: 1, PageSize: 10 }])
    expect(rows(page).map(({ state, amount }) => ({ state, amount }))).toEqual([
      { state: '提现审核中', amount: '提现：100元' },
      { state: '提现失败，已退回', amount: '提现：50元' },
      { state: '提现成功', amount: '提现：200元' },
    ])
    // nothing beside the back end's words claims a state
    for (const row of rows(page)) expect(row.rest.replace(row.state, '')).not.toContain('成功')
  })

  it('list a new withdrawal first, and keep the rows shown when a page is refused', async () => {
    // One token serves both the direct call and the page, so the new withdrawal belongs to the
    // user whose records are shown.
    const token = openSession(state.users[0])
    await answer(actions, 'User/TiXian', { Amount: '20', AlipayNum: 'a@example.com', PayWd: demoAccount.payPassword }, token)
    usePlatformDouble().store.set('zoq_token', token)
    const page = await mountPage(ROUTE)
    expect(rows(page)[0]).toMatchObject({ state: '提现审核中', amount: '提现：20元' })

    page.platform.replyHttp('User/TXLogList', { code: 0, msg: '系统繁忙' })
    await pullDown(page)
    await flushAll()
    // Two requests prove that the pull-down did ask again. The refused reply must not clear the
    // list: the three earlier rows and the new one make four.
    expect(listed(page)).toBe(2)
    expect(rows(page)).toHaveLength(4)
  })
})
