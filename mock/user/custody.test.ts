/*
 * Checks who may see and plan for another member's cards. Grants live in each member's `info`, so
 * the tests switch them through `SetAuthorize` or use the seeded ones, then call the card and plan
 * actions as the custodian. The state is reset before each test because grants change it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { actions } from '../actions'
import { answer } from '../frame'
import { openSession, resetState, state } from '../state'
import { cardBook, planWindow } from './cards'

const call = (path: string, body: object, token: string) => answer(actions, path, body, token)
const user = (id: string) => state.users.find((u) => u.UserId === id)!

/**
 * Takes the repayment date from the card's own plan window, whose first day is tomorrow, so the
 * request stays valid on whatever day the tests run.
 */
function planFor(cardId: number) {
  const { stm } = planWindow(cardBook().cards.find((c) => c.id === cardId)!)
  return { CardId: cardId, HKBlance: '1000', HKDate: stm, HKCont: '1', XFArea: '云南省玉溪市', PlanType: '智慧账单', HKApi: '' }
}

describe('the stand-in custody', () => {
  let demo = ''
  beforeEach(() => {
    resetState()
    demo = openSession(user('10001'))
  })

  it('lists the cards only of a member who entrusted the account to the caller', async () => {
    // The list is asked for by grant key, `SQ` plus the entrusting member's UserId.
    expect((await call('User/getAuthorCardList', { Id: 'SQ10012' }, demo))?.code).toBe(200)
    expect((await call('User/getAuthorCardList', { Id: 'SQ10014' }, demo))?.code).not.toBe(200)
    // 陈默 entrusted the demo account, not the other way round
    expect((await call('User/getAuthorCardList', { Id: 'SQ10001' }, openSession(user('10012'))))?.code).not.toBe(200)
  })

  it('withdraws a grant without a phone, and names the custodian from their own record', async () => {
    expect((await call('User/SetAuthorize', { SetType: 1, phone: '13800000003' }, demo))?.code).toBe(200)
    // The request carried only a phone; the name was looked up in the custodian's own record.
    expect(user('10001').info).toMatchObject({ openShouQuan: 1, sqname: '王芳', squserid: '13800000003' })
    const rows = await call('User/myAuthorList', {}, openSession(user('10013')))
    // `UserId` in these rows holds the entrusting member's phone, not the numeric id.
    expect((rows?.Data as Array<{ UserId: string }>).map((r) => r.UserId)).toEqual(['13800000000'])
    expect((await call('User/SetAuthorize', { SetType: 0, phone: '' }, demo))?.code).toBe(200)
    expect(user('10001').info).toMatchObject({ openShouQuan: 0, sqname: '', squserid: '' })
  })

  it('lets the custodian preview, save and list plans only on an entrusting member card', async () => {
    expect((await call('HKTrand/HelpUsermakePlan', planFor(5103), demo))?.msg).toBe('该用户未授权托管')
    // Member 10012 did entrust the account, yet `perMakePlan` still refuses card 5101, because it
    // serves the caller's own cards only.
    expect((await call('HKTrand/perMakePlan', planFor(5101), demo))?.msg).toBe('无此卡')
    // The card belongs to an entrusting member, but `ToUserid` names another one by phone, so the
    // save is refused.
    const save = await call('HKTrand/savePlan', { ...planFor(5101), ToUserid: '13800000004' }, demo)
    expect(save?.msg).toBe('该用户未授权托管')
    const list = await call('HKTrand/getPlanList', { PageIndex: 1, PageSize: 10, CardId: '', UserId: '13800000004', Type: 1 }, demo)
    expect(list?.code).not.toBe(200)
    // The same request with an entrusting member's phone succeeds, which ties the refusal above to
    // the missing grant.
    expect((await call('HKTrand/getPlanList', { PageIndex: 1, PageSize: 10, CardId: '', UserId: '13800000002', Type: 1 }, demo))?.code).toBe(200)
  })
})
