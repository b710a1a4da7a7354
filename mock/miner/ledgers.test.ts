/*
 * Checks the conversions between the two Zumet pots by sending requests through `answer` and
 * reading the balances back with a second action. State is reset before each test, so the figures
 * start from 1288 in `Blance` and 320 in `Freeze`. The session is opened after the reset, for a
 * member of the state the test will use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer } from '../frame'
import { openSession, resetState, state } from '../state'
import { ledgerActions } from './ledgers'

const ask = (path: string, body: unknown, token: string) => answer(ledgerActions, path, body, token) as Promise<any>
/**
 * `JFBRes` 2 keeps just the incoming rows, so `firstIn` is the newest credit to the first pot.
 */
const pots = async (token: string) => {
  const fortune = await ask('User/GetDetailsList', { PageIndex: 1, PageSize: 10, Type: 3, JFType: 1, JFBRes: 2 }, token)
  return { Blance: fortune.Data.Blance, Freeze: fortune.Data.Freeze, firstIn: fortune.Data.List[0] }
}

let token = ''
beforeEach(() => {
  resetState()
  token = openSession(state.users[0])
})

describe('the stand-in conversions', () => {
  it('moves whole Zumets into the warehouse less the fee, and back one for one, with ledger rows', async () => {
    expect((await ask('Miner/ConverScore', { Type: 1, Blance: '100' }, token)).code).toBe(200)
    // The fee on 100 is 5, so 95 arrive: 320 + 95 = 415.
    expect(await pots(token)).toMatchObject({ Blance: 1188, Freeze: 415 })
    expect((await ask('Miner/ConverScore', { Type: 2, Blance: '15' }, token)).code).toBe(200)
    expect(await pots(token)).toMatchObject({ Blance: 1203, Freeze: 400, firstIn: { Type: '仓库转入', Amount: '+15' } })
    const info = state.users[0].info.Wallet as Array<{ Blance: number; Freeze: number }>
    expect(info[0]).toMatchObject({ Blance: 1203, Freeze: 400 })
  })

  it.each([
    [{ Type: 1, Blance: '1289' }, '财富宝Zumet不足'],
    [{ Type: 2, Blance: '321' }, '仓库Zumet不足'],
    [{ Type: 1, Blance: '2.5' }, '请填写整数'],
    [{ Type: 2, Blance: '0' }, '请填写整数'],
    [{ Type: 2, Blance: '-1' }, '请填写整数'],
  ])('refuses %j with "%s" and changes nothing', async (body, msg) => {
    expect(await ask('Miner/ConverScore', body, token)).toMatchObject({ code: 0, msg })
    expect(await pots(token)).toMatchObject({ Blance: 1288, Freeze: 320 })
  })

  it('asks for a log-in without a token', async () => {
    expect((await ask('Miner/ConverScore', { Type: 1, Blance: '1' }, '')).code).toBe(-1)
  })
})
