/*
 * Plays the two-step transfers and their chat from three sides: sender, receiver and a member who
 * is neither. Requests go through `answer` with the ledger and the transfer actions joined, so the
 * balances can be read back by the same route the transfers are sent on. State is reset before
 * each test, then a member is added and three sessions are opened. The figures rely on that start:
 * 320 warehouse Zumets for the demo account, 80 for the friend, and one seeded transfer, 8000,
 * waiting for confirmation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer } from '../frame'
import { demoAccount, openSession, resetState, state } from '../state'
import { ledgerActions } from './ledgers'
import { transferActions } from './transfers'

const ask = (path: string, body: unknown, token: string) => answer([...ledgerActions, ...transferActions], path, body, token) as Promise<any>
const warehouse = async (token: string) =>
  (await ask('User/GetDetailsList', { PageIndex: 1, PageSize: 10, Type: 3, JFType: 2 }, token)).Data.Freeze
/**
 * The balance comes back as text with two decimals, so it is turned into a number to be added to
 * and compared.
 */
const turnover = async (token: string) => Number((await ask('user/GetDetailsList', { PageIndex: 1, PageSize: 10, Type: 2 }, token)).Data.Blance)

const FRIEND_PAY = '246800'
let demo = ''
let friend = ''
let stranger = ''
beforeEach(() => {
  resetState()
  // The spread is shallow, so `info: {}` gives the added member its own record in place of the one
  // `users[1]` holds, where the wallet lives.
  state.users.push({ ...state.users[1], UserId: '10099', Phone: '13700000099', info: {} })
  demo = openSession(state.users[0])
  friend = openSession(state.users[1])
  stranger = openSession(state.users[2])
})

describe('the stand-in two-step transfers', () => {
  it('reserves Zumets on the first step and moves them only on the sender\'s confirmation', async () => {
    const sent = await ask('Miner/perGiveToUser', { Num: '20', PayWd: demoAccount.payPassword, GetPhone: '13900000001' }, demo)
    expect(sent.code).toBe(200)
    // Taken from the sender at once (320 - 20), while the friend still has 80.
    expect(await warehouse(demo)).toBe(300)
    expect(await warehouse(friend)).toBe(80)
    // `getCont` for the demo account and `sendCont` for the friend are the seeded transfer 8000;
    // the other 1 on each side is the new one.
    expect((await ask('Miner/getNoSureOrderCont', {}, demo)).Data).toEqual({ sendCont: 1, getCont: 1 })
    expect((await ask('Miner/getNoSureOrderCont', {}, friend)).Data).toEqual({ sendCont: 1, getCont: 1 })

    const friendList = (await ask('Miner/getNosureOrderList', {}, friend)).Data
    expect(friendList.find((t: any) => t.Id === sent.Data)).toMatchObject({ Type: 'To', FromUser: '13800000000', Amount: 20 })
    expect((await ask('Miner/SureGive', { Id: sent.Data, PayWd: FRIEND_PAY }, friend)).msg).toBe('只有转出方可以确认')
    expect((await ask('Miner/SureGive', { Id: sent.Data, PayWd: '000000' }, demo)).msg).toBe('二级密码错误')
    expect((await ask('Miner/SureGive', { Id: sent.Data, PayWd: demoAccount.payPassword }, demo)).code).toBe(200)
    expect(await warehouse(friend)).toBe(100)
    // A confirmed transfer is no longer found, so the repeat cannot credit the friend twice.
    expect((await ask('Miner/SureGive', { Id: sent.Data, PayWd: demoAccount.payPassword }, demo)).code).not.toBe(200)
    expect(await warehouse(friend)).toBe(100)
    expect((await ask('Miner/getNoSureOrderCont', {}, demo)).Data).toEqual({ sendCont: 0, getCont: 1 })
  })

  it('moves turnover the same way', async () => {
    const before = await turnover(demo)
    expect((await ask('Miner/LiuShuiSendPer', { Num: '100', PayWd: demoAccount.payPassword, GetPhone: '13900000001' }, demo)).code).toBe(200)
    expect(await turnover(demo)).toBe(before - 100)
    // No turnover transfer is seeded, so the first entry is the one just sent.
    const [transfer] = (await ask('Miner/getNosureLiuShuiList', {}, demo)).Data
    expect(transfer).toMatchObject({ Type: 'From', ToUser: '13900000001' })
    expect((await ask('Miner/QRFK', { Id: transfer.Id, PayWd: demoAccount.payPassword }, demo)).code).toBe(200)
    expect(await turnover(friend)).toBe(3650 + 100)
  })

  it.each([
    [{ Num: '12.5', PayWd: demoAccount.payPassword, GetPhone: '13900000001' }, '请填写整数'],
    [{ Num: '20', PayWd: '000000', GetPhone: '13900000001' }, '二级密码错误'],
    [{ Num: '20', PayWd: demoAccount.payPassword, GetPhone: '13911112222' }, '好友账号不存在'],
    [{ Num: '20', PayWd: demoAccount.payPassword, GetPhone: demoAccount.phone }, '不能转赠给自己'],
    [{ Num: '321', PayWd: demoAccount.payPassword, GetPhone: '13900000001' }, '仓库Zumet不足'],
  ])('refuses %j with "%s" and reserves nothing', async (body, msg) => {
    expect(await ask('Miner/perGiveToUser', body, demo)).toMatchObject({ code: 0, msg })
    expect(await warehouse(demo)).toBe(320)
  })

  it('lets only the two parties read and write a chat, and counts what each has not read', async () => {
    expect((await ask('Miner/getNosureOrderList', {}, demo)).Data[0]).toMatchObject({ Id: 8000, NoRedMsgCont: 1 })
    expect((await ask('Miner/getTalkList', { TrandId: '8000', PageSize: 10000, PageIndex: 1 }, stranger)).code).not.toBe(200)
    expect((await ask('Miner/TrandTalk', { TrandId: '8000', MsgCont: '我是中间人' }, stranger)).code).not.toBe(200)
    expect((await ask('Miner/getNosureOrderList', {}, stranger)).Data).toEqual([])

    const seen = (await ask('Miner/getTalkList', { TrandId: '8000', PageSize: 10000, PageIndex: 1 }, demo)).Data.List
    expect(seen).toEqual([expect.objectContaining({ MsgType: 2, NickName: '好友小周' })])
    // Reading the chat above set the demo account's read mark to the last message.
    expect((await ask('Miner/getNosureOrderList', {}, demo)).Data[0].NoRedMsgCont).toBe(0)
    expect((await ask('Miner/TrandTalk', { TrandId: '8000', MsgCont: '好的' }, demo)).code).toBe(200)
    expect((await ask('Miner/getNosureOrderList', {}, friend)).Data[0].NoRedMsgCont).toBe(1)
    const theirs = (await ask('Miner/getTalkList', { TrandId: '8000', PageSize: 10000, PageIndex: 1 }, friend)).Data.List
    // Type 1 is the reader's own message: the friend wrote the seeded one, the demo account the
    // reply.
    expect(theirs.map((m: any) => m.MsgType)).toEqual([1, 2])
  })
})
