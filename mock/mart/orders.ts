// Redemption orders: placing one spends the member's Zumets; the seed holds orders in each state.
import type { MartOrder } from '@/api/mart'
import { fail, memberAction, ok, page, type MockAction } from '../frame'
import { records, type MockUser } from '../state'
import { addressBook } from './address'
import { catalogueGoods } from './catalogue'

/** 1 waiting for dispatch, 2 dispatched, 3 completed */
type OrderState = 1 | 2 | 3

/**
 * `Type` and `AddressId` are kept for the actions here; `withoutInner` takes them off before a row
 * is listed.
 */
interface StoredOrder extends MartOrder {
  Type: OrderState
  AddressId: number | string
}

const stateText: Record<OrderState, string> = { 1: '待发货', 2: '已发货', 3: '已完成' }

function seedOrders(): Record<string, StoredOrder[]> {
  // Prices a row by the first option of its goods. The goods ids below must be in the catalogue,
  // since a missing one would throw on `goods.ParmsArry`.
  const row = (Id: number, Type: OrderState, goodsId: number, BuyNum: number): StoredOrder => {
    const goods = catalogueGoods(goodsId)!
    const option = goods.ParmsArry[0]
    return {
      Id, Type, Satatus: stateText[Type], ShopImg: option.Icon, ShopTitle: goods.Title,
      Total: Number(option.Price) * BuyNum, BuyNum, AddressId: 2,
    }
  }
  return {
    '10001': [
      row(880012, 1, 2101, 1),
      row(880011, 2, 2201, 2),
      row(880010, 2, 2302, 1),
      row(880009, 3, 2102, 1),
      row(880008, 3, 2401, 3),
    ],
  }
}

/**
 * Hands out the array held in the record, so an `unshift` or a state change made on it lasts. A
 * member without seeded orders gets an empty list, stored by `??=`.
 */
function ordersOf(user: MockUser): StoredOrder[] {
  const all = records<Record<string, StoredOrder[]>>('mart.orders', seedOrders)
  return (all[user.UserId] ??= [])
}

/**
 * Starts above the seeded ids (880008 to 880012), so new orders cannot share one. The number sits
 * in an object so that `next++` changes the stored record.
 */
const counter = () => records('mart.orderIds', () => ({ next: 880100 }))

function zumetWallet(user: MockUser): { Blance: number } | undefined {
  const wallet = user.info.Wallet
  if (!Array.isArray(wallet)) return undefined
  return wallet.find((w: { Type?: string }) => w?.Type === '积分') as { Blance: number } | undefined
}

const withoutInner = ({ Type: _type, AddressId: _address, ...row }: StoredOrder): MartOrder => row

export const orderActions: MockAction[] = [
  memberAction('Mart/BuyShop', ({ user, body }) => {
    const goods = catalogueGoods(body.ShopId)
    if (!goods) return fail('商品不存在')
    const option = goods.ParmsArry.find((o) => String(o.id) === String(body.parmsid))
    if (!option) return fail('请选择规格')
    const count = Number(body.buynum)
    // Runs before anything is taken: '2.5', 0 and 11 are refused, as is text that gives NaN.
    if (!Number.isInteger(count) || count < 1 || count > 10) return fail('购买数量有误')
    if (!addressBook(user).some((a) => String(a.Id) === String(body.AddressId))) return fail('请选择收货地址')
    const total = Number(option.Price) * count
    const wallet = zumetWallet(user)
    if (!wallet || Number(wallet.Blance) < total) return fail('Zumet不足')
    // Reached after the last refusal, so a failed request costs nothing. Two pieces at 15 take 30,
    // and 1288 becomes 1258.
    wallet.Blance = Number(wallet.Blance) - total
    ordersOf(user).unshift({
      Id: counter().next++, Type: 1, Satatus: stateText[1], ShopImg: option.Icon, ShopTitle: goods.Title,
      Total: total, BuyNum: count, AddressId: body.AddressId,
    })
    return ok(null, '兑换成功')
  }),
  memberAction('Mart/myOrderList', ({ user, body }) => {
    const rows = ordersOf(user).filter((o) => o.Type === Number(body.Type)).map(withoutInner)
    return ok(page(rows, body.PageIndex, body.PageSize))
  }),
  memberAction('Mart/sureGetGoods', ({ user, body }) => {
    const order = ordersOf(user).find((o) => String(o.Id) === String(body.OrderId))
    if (!order) return fail('订单不存在')
    // A completed order fails here too, so a receipt is confirmed once.
    if (order.Type !== 2) return fail('该订单不能确认收货')
    // `Type` picks the list and `Satatus` is the text sent with the row, so both must change
    // together.
    order.Type = 3
    order.Satatus = stateText[3]
    return ok(null, '收货成功')
  }),
]
