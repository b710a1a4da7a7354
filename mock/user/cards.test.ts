/*
 * Checks through the dispatcher that card and channel actions work only for the card's owner. Two
 * sessions are opened on freshly reset state, `demo` for the first seeded user and `other` for
 * member 10012, and requests for the same cards are sent under one or the other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { actions } from '../actions'
import { answer } from '../frame'
import { openSession, resetState, state } from '../state'

const call = (path: string, body: object, token: string) => answer(actions, path, body, token)
/**
 * Valid credit details, so that a refusal in these tests comes from the card's ownership and not
 * from the form checks.
 */
const creditForm = { expDate_Year: '29', expDate_Mouth: '01', cnv2: '123', bankPhone: '13800000000', bill_date: 3, repay_date: 21, Amount: '9000' }

describe('the stand-in cards and channels', () => {
  let demo = ''
  let other = ''
  beforeEach(() => {
    resetState()
    demo = openSession(state.users[0])
    other = openSession(state.users.find((u) => u.UserId === '10012')!)
  })

  it('lists only the member own cards, with the shown tail of the number', async () => {
    const reply = await call('User/getMyCardList', { CardType: '01' }, other)
    // The exact one-element array also proves that no other member's card is in the list.
    expect(reply?.Data).toEqual([expect.objectContaining({ id: 5101, bankNumShow: '0000', havePlan: 0 })])
    expect(JSON.stringify(reply)).not.toContain('4270300012340000')
  })

  // Card 5001 belongs to member 10001, while the calls run as 10012. `bindCCCard` gets the card's
  // key as `BankNum`, which takes its edit path instead of binding a new number.
  it.each<[string, object]>([
    ['User/delCard', { CardId: 5001 }],
    ['User/bindCCCard', { ...creditForm, BankNum: 5001, BankName: '招商银行' }],
    ['HKTrand/getPlanAPI', { CardNum: 5001 }],
    ['HKTrand/getFaskPlanAPI', { CardNum: 5001 }],
    ['HKTrand/apiBindCard', { CardNum: 5001, APIId: 'HF02' }],
  ])('%s refuses a card of another member', async (path, body) => {
    expect((await call(path, body, other))?.code).not.toBe(200)
  })

  it('confirms a signing only for the member who asked for the code', async () => {
    const order = await call('HKTrand/apiBindCard', { CardNum: 5001, APIId: 'HF02' }, demo)
    expect(order?.code).toBe(200)
    // The wrong member tries first, so the next line also shows that a refused attempt does not
    // use up the order.
    expect((await call('HKTrand/bindConfirm', { orderId: order?.Data, SmsCode: '123456' }, other))?.code).not.toBe(200)
    expect((await call('HKTrand/bindConfirm', { orderId: order?.Data, SmsCode: '123456' }, demo))?.code).toBe(200)
    const list = await call('HKTrand/getPlanAPI', { CardNum: 5001 }, demo)
    expect((list?.Data as Array<{ APIId: string; qyres: string }>).find((c) => c.APIId === 'HF02')?.qyres).toBe('已签约')
  })

  it('refuses a number bound by another member', async () => {
    // This is the number of card 5101, owned by 10012. It has a known credit prefix, so it passes
    // the format and kind checks and reaches the check for an existing binding.
    const reply = await call('User/bindCCCard', { ...creditForm, BankNum: '4270300012340000' }, demo)
    expect(reply).toMatchObject({ code: 0, msg: '该卡已被其他账户绑定' })
  })
})
