/*
 * Mounts the dividend records screen with scripted replies and with the mock back end's own data,
 * and checks which rows it draws and how their amounts are marked.
 */
import { describe, expect, it } from 'vitest'
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { mountPage } from '@/platform/testing'

const ROUTE = '/pages/repayment/index/dividend/dividend-jl'

describe('the dividend records', () => {
  it('shows every row with its amount in red when it holds "-", as a number or a text, and in green otherwise', async () => {
    // Amounts come as numbers and as texts, and one entry is null: five entries must give four
    // rows, the null one being skipped without breaking those after it.
    usePlatformDouble().replyHttp('Home/BuyLotteryLog', {
      code: 200, msg: '',
      Data: [
        { Type: '参与分红', CreatTM: '2026-11-02 10:12:30', Amount: -100 },
        { Type: '分红解冻', CreatTM: '2026-12-06 00:00:00', Amount: 100 },
        { Type: '参与分红', CreatTM: '2026-12-01 09:00:00', Amount: '-150' },
        null,
        { Type: '分红解冻', CreatTM: '2027-01-06 00:00:00', Amount: '+150' },
      ],
    })
    const page = await mountPage(ROUTE)
    const amounts = [...page.element.querySelectorAll<HTMLElement>('[data-record] [data-amount]')]
    // The amount is shown as sent plus "个", so 100 gets no plus sign while '+150' keeps its own.
    // Only a "-" in it sets the class for outgoing amounts.
    expect(amounts.map((a) => [a.textContent, a.classList.contains('dividend-records__amount--out')])).toEqual([
      ['-100个', true],
      ['100个', false],
      ['-150个', true],
      ['+150个', false],
    ])
    expect(page.element.querySelector('[data-record]')!.textContent).toContain('2026-11-02 10:12:30')
  })

  it('shows the stand-in\'s rows, and nothing when the reply carries none', async () => {
    usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
    const page = await mountPage(ROUTE)
    expect(page.element.querySelectorAll('[data-record]').length).toBeGreaterThan(0)
    // Scripted after the first mount, so it answers the second one. It has no `Data`, which must
    // count as an empty list.
    usePlatformDouble().replyHttp('Home/BuyLotteryLog', { code: 500, msg: '服务繁忙' })
    const again = await mountPage(ROUTE)
    expect(again.element.querySelectorAll('[data-record]')).toHaveLength(0)
  })
})
