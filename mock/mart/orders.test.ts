/*
 * Sends the redemption order requests through `answer` under a session of the first member.
 * Effects are read back in two ways: the wallet balance comes straight from `state`, the orders
 * come from the list action. A new token is opened before each test and passed with the calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { actions } from '../actions'
import { answer } from '../frame'
import { openSession, state, type MockUser } from '../state'

const call = (path: string, body: object, token: string) => answer(actions, path, body, token)
/**
 * Valid as it stands: option 21011 costs 15 Zumets, so two pieces make the total of 30. The
 * refusal cases spread their change over it, so the fields they do not name stay valid.
 */
const order = { ShopId: 2101, AddressId: 1, parmsid: 21011, buynum: 2, Remark: '' }
const zumets = (user: MockUser) => (user.info.Wallet as Array<{ Type: string; Blance: number }>).find((w) => w.Type === '积分')!.Blance

let token = ''
beforeEach(() => {
  token = openSession(state.users[0])
})

describe('the stand-in redemption orders', () => {
  it('places an order waiting for dispatch and takes its Zumets', async () => {
    expect(await call('Mart/BuyShop', order, token)).toMatchObject({ code: 200 })
    expect(zumets(state.users[0])).toBe(1288 - 30)
    const waiting = await call('Mart/myOrderList', { PageIndex: 1, PageSize: 10, Type: 1 }, token)
    expect((waiting?.Data as { List: unknown[] }).List[0]).toMatchObject({ ShopTitle: '真无线蓝牙耳机', Total: 30, BuyNum: 2, Satatus: '待发货' })
  })

  it.each([
    ['an address of someone else', { AddressId: 999 }, '请选择收货地址'],
    ['an option of other goods', { parmsid: 21021 }, '请选择规格'],
    ['eleven pieces', { buynum: 11 }, '购买数量有误'],
    ['more Zumets than the member has', { ShopId: 2108, parmsid: 21081, buynum: 2 }, 'Zumet不足'],
  ])('refuses %s, taking nothing', async (_case, change, msg) => {
    expect(await call('Mart/BuyShop', { ...order, ...change }, token)).toMatchObject({ code: 0, msg })
    expect(zumets(state.users[0])).toBe(1288)
  })

  it('confirms the receipt of dispatched orders only', async () => {
    // 880012 is seeded as waiting (1) and 880011 as dispatched (2), so just the second may move to
    // completed.
    expect(await call('Mart/sureGetGoods', { OrderId: 880012 }, token)).toMatchObject({ code: 0 })
    expect(await call('Mart/sureGetGoods', { OrderId: 880011 }, token)).toMatchObject({ code: 200 })
    const done = await call('Mart/myOrderList', { PageIndex: 1, PageSize: 10, Type: 3 }, token)
    expect((done?.Data as { List: Array<{ Id: number }> }).List.map((o) => o.Id)).toContain(880011)
  })
})
