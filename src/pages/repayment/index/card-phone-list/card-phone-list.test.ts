/*
 * Checks the bank table and the two screens built on it. The table tests pin down titles, numbers,
 * message bodies and examples. The list screen passes a whole row as JSON in the query parameter
 * dataInfo, and the detail screen parses it back to build its hints, text messages and calls. The
 * detail tests therefore open that screen directly with a row, a broken text or nothing, and read
 * the recorded bridge calls.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { resolveUrl } from '@/platform/navigator'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { navigationsOf } from '@/pages/login/shared/test-helpers'
import { all, tapEl, texts } from '../my-card-bag/card-testing'
import { banks, type BankRow } from './banks'

const LIST = '/pages/repayment/index/card-phone-list/card-phone-list'
const DETAIL = '/pages/repayment/index/card-phone-list/card-phone-list-xq'
/**
 * A title that is not in the table yields undefined despite the assertion, and the test then fails
 * at the first property read.
 */
const bank = (title: string) => banks.find((b) => b.title === title)!

describe('the bank table', () => {
  it('lists the fourteen banks in order with their hotlines and existing pictures', () => {
    expect(banks.map((b) => [b.title, b.phone])).toEqual([
      ['农业银行', '95599'], ['建设银行', '95533'], ['交通银行', '95559'], ['中信银行', '95558'], ['民生银行', '95568'],
      ['工商银行', '95588'], ['招商银行', '9555'], ['平安银行', '95511'], ['光大银行', '95595'], ['浦发银行', '95528'],
      ['兴业银行', '95561'], ['广发银行', '95508'], ['中国银行', '95566'], ['华夏银行', '95577'],
    ])
    // Icon paths are resolved below the public folder of the working directory. The second
    // argument of expect names the icon when its picture is missing.
    for (const b of banks) expect(existsSync(join(process.cwd(), 'public', b.icon)), b.icon).toBe(true)
  })

  // Per query, p is the number to write to, m the message body and l the example. An undefined m
  // or l means the bank has none, which differs from the empty body of 平安银行 for jifen.
  it.each<[string, 'zhangdan' | 'yuer' | 'jifen', number, string | undefined, string | undefined]>([
    ['农业银行', 'zhangdan', 1069095599, 'CCDQZD#', 'CCDQZD#1234'],
    ['农业银行', 'yuer', 95599, undefined, undefined],
    ['招商银行', 'zhangdan', 1065795555, '#ZD', 'ZD#到1065795555'],
    ['光大银行', 'jifen', 95595, 'JF#', '积分#1234'],
    ['平安银行', 'zhangdan', 9551186, 'ZD', undefined],
    ['平安银行', 'yuer', 9551186, 'ED', undefined],
    ['平安银行', 'jifen', 95511, '', undefined],
    ['浦发银行', 'zhangdan', 95528, 'ZDCX', 'ZDCX×1234'],
    ['兴业银行', 'zhangdan', 95561, '30', '30+1234'],
    ['中信银行', 'yuer', 106980095558, 'YE#', 'YE#1234'],
    ['华夏银行', 'zhangdan', 106902895577, 'ZD', 'ZD+1234'],
  ])('%s %s goes to %s with the body %j', (title, key, p, m, l) => {
    const entry = bank(title)[key]
    expect([entry.p, entry.m, entry.l]).toEqual([p, m, l])
  })

  it('gives the three 工商银行 examples an 18-digit card number and a 5-digit password', () => {
    // The pattern fixes the form: CX, the query code, then card number and password separated by
    // "#".
    for (const key of ['zhangdan', 'yuer', 'jifen'] as const) expect(bank('工商银行')[key].l).toMatch(/^CX(ZD|ED|JF)#\d{18}#\d{5}$/)
  })
})

describe('the bank services list', () => {
  it('shows every bank and hands a row to the detail screen percent-encoded', async () => {
    const page = await mountPage(LIST)
    expect(texts(page, '[data-bank-title]')).toHaveLength(14)
    expect(page.platform.requests).toEqual([])
    // Row 6, counted from 0, is 招商银行. Its message bodies contain "#", for example "#ZD", which
    // unencoded would begin the fragment of the URL and cut the row short.
    await tapEl(all(page, '[data-bank-row]')[6])
    const url = navigationsOf(page).filter((n) => n.kind === 'open').map((n) => n.url!).at(-1)!
    expect(url).not.toContain('#')
    // After decoding, the row must equal the table entry in full, since the detail screen gets its
    // data from nowhere else.
    expect(JSON.parse(resolveUrl(url, LIST).query.dataInfo)).toEqual(bank('招商银行'))
  })
})

/**
 * A row is serialised as the list screen does it, a string goes in unchanged so that broken JSON
 * can be tried, and undefined leaves the query empty. The list screen is placed below in the page
 * stack.
 */
async function openDetail(row?: BankRow | string): Promise<MountedPage> {
  const query: Record<string, string> = row === undefined ? {} : { dataInfo: typeof row === 'string' ? row : JSON.stringify(row) }
  return mountPage(DETAIL, { query, below: [LIST] })
}

describe('a bank detail', () => {
  it('titles the screen by the bank and shows the hints and only the examples there are', async () => {
    const page = await openDetail(bank('农业银行'))
    expect(page.title()).toBe('农业银行')
    expect(page.element.querySelector('[data-bank-hotline]')!.textContent).toBe('信用卡客服热线：95599')
    expect(texts(page, '[data-query-hint]')).toEqual(['发送CCDQZD#+卡号后四位到1069095599', '请用短信菜单查询95599', '发送CCJFKH#+卡号后四位到1069095599'])
    // Three hints but two examples: the yuer query of this bank has no m and no l, so its hint
    // points to the SMS menu and no example line appears.
    expect(texts(page, '[data-query-example]')).toEqual(['例如：CCDQZD#1234', '例如：CCJFKH#1234'])
  })

  // The table holds numbers, while the bridge receives strings: 95599 becomes "95599". A missing
  // body is sent as an empty string.
  it.each<[string, 'zhangdan' | 'yuer' | 'jifen', string, string]>([
    ['招商银行', 'zhangdan', '1065795555', '#ZD'],
    ['农业银行', 'yuer', '95599', ''],
    ['平安银行', 'jifen', '95511', ''],
    ['平安银行', 'zhangdan', '9551186', 'ZD'],
    ['交通银行', 'yuer', '95559', 'CC额度#'],
  ])('composes the %s %s query to %s with %j', async (title, key, to, body) => {
    const page = await openDetail(bank(title))
    await tapEl(page.element.querySelector(`[data-query="${key}"]`))
    expect(page.platform.bridgeCalls).toEqual([{ name: 'composeSMS', args: { to, body } }])
  })

  it('writes a refused message only to the debug log', async () => {
    // Silences the console and records its calls for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openDetail(bank('建设银行'))
    // Makes the bridge throw at once, as a device without messaging would; the page has to catch
    // it and show no toast.
    vi.spyOn(page.platform.runtime, 'composeSMS').mockImplementation(() => {
      throw new Error('no messaging')
    })
    await tapEl(page.element.querySelector('[data-query="zhangdan"]'))
    expect(log.mock.calls.map((c) => c[0])).toEqual(['短信编辑失败：'])
    expect(page.platform.toasts).toEqual([])
  })

  // The numbers are the answers to the action sheet: 0 is the phone number line, 1 is "呼叫", and an
  // empty list cancels the sheet. On iOS the call goes out without an answer.
  it.each<[string, 'android' | 'ios', number[], string[]]>([
    ['calls after "呼叫" on Android', 'android', [1], ['9555']],
    ['places no call when the number itself is chosen', 'android', [0], []],
    ['places no call when the sheet is cancelled', 'android', [], []],
    ['calls at once on iOS', 'ios', [], ['9555']],
  ])('%s', async (_, os, answers, dialled) => {
    const page = await openDetail(bank('招商银行'))
    // Set after mounting, so the page must look up the system when the call button is tapped.
    page.platform.setOS(os)
    page.platform.answerActionSheets(...answers)
    await tapEl(page.element.querySelector('[data-bank-call]'))
    await flushAll()
    if (os === 'android') expect(page.platform.actionSheets).toEqual([{ itemList: ['9555', '呼叫'] }])
    expect(page.platform.bridgeCalls.filter((c) => c.name === 'dial').map((c) => c.args.phone)).toEqual(dialled)
  })

  // The second text is cut off in the middle of the JSON, so parsing throws; the screen must treat
  // it like a missing row.
  it.each([['no row', undefined], ['text that does not parse', '{"title":"农业']])('opened with %s shows an empty screen', async (_, row) => {
    const page = await openDetail(row)
    expect(page.title()).toBe('')
    expect(page.element.querySelector('[data-bank-hotline]')!.textContent).toBe('信用卡客服热线：')
    // Without a bank there is no number to write to, so the tap must not reach the bridge.
    await tapEl(page.element.querySelector('[data-query="zhangdan"]'))
    expect(page.platform.bridgeCalls).toEqual([])
  })
})
