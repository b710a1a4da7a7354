// The membership levels on offer, their rates and earnings, and their purchase.
import type { VipInfo, VipOffer } from '@/api/user'
import { fail, memberAction, ok, type MockAction } from '../frame'


// level number, price in yuan, description; rates are fractions
const levels: Array<VipOffer & { rates: Omit<VipInfo, 'Title' | 'Desc' | 'Price' | 'Res'> }> = [
  { Id: 1, Res: 1, Title: 'VIP会员', Price: 198, Desc: '享受会员费率，直推收益',
    rates: { YuEZD: 0.007, YuEZD_Add: 1, KongKa: 0.0085, KongKa_Add: 2, KuaiJie: 0.006, KuaiJie_Add: 2, HuaBei: 0.012, HuaBei_Add: 0, Dang1ShouYi: 60, Dang2ShouYi: 150, BuTie: 0.5, BuyShopShouYi: 0.3, TiXian: '1%' } },
  { Id: 2, Res: 2, Title: '服务商', Price: 598, Desc: '更低费率，团队分润',
    rates: { YuEZD: 0.0065, YuEZD_Add: 1, KongKa: 0.008, KongKa_Add: 1, KuaiJie: 0.0055, KuaiJie_Add: 1, HuaBei: 0.011, HuaBei_Add: 0, Dang1ShouYi: 80, Dang2ShouYi: 200, BuTie: 1, BuyShopShouYi: 0.4, TiXian: '1.5%' } },
  { Id: 3, Res: 3, Title: '渠道商', Price: 1998, Desc: '渠道专享费率',
    rates: { YuEZD: 0.006, YuEZD_Add: 1, KongKa: 0.0075, KongKa_Add: 1, KuaiJie: 0.005, KuaiJie_Add: 1, HuaBei: 0.01, HuaBei_Add: 0, Dang1ShouYi: 100, Dang2ShouYi: 260, BuTie: 1.5, BuyShopShouYi: 0.5, TiXian: '2%' } },
  { Id: 4, Res: 4, Title: '管理商', Price: 5998, Desc: '团队提现收益2%',
    rates: { YuEZD: 0.0058, YuEZD_Add: 0, KongKa: 0.007, KongKa_Add: 0, KuaiJie: 0.0048, KuaiJie_Add: 0, HuaBei: 0.0095, HuaBei_Add: 0, Dang1ShouYi: 120, Dang2ShouYi: 300, BuTie: 2, BuyShopShouYi: 0.6, TiXian: '2%' } },
]

/**
 * A missing or non-numeric star counts as 0, a member without a level.
 */
const starOf = (info: Record<string, unknown>) => Number(info.Star) || 0
/**
 * Compares as text, since the id may arrive as a number or a string; an unknown id gives
 * undefined, which the callers turn into a refusal.
 */
const levelOf = (id: unknown) => levels.find((l) => String(l.Id) === String(id))

/**
 * The list, the details and the purchase all read the same `levels` table, so a changed price
 * shows up in all three. None of them writes to the member: `User/BuyVIP` hands out payment data
 * and leaves `Star` as it was.
 */
export const vipActions: MockAction[] = [
  memberAction('User/getVipList', ({ user }) => ok({
    HeadImg: typeof user.info.headImg === 'string' ? user.info.headImg : '',
    Star: starOf(user.info),
    List: levels.map(({ Id, Title, Price, Desc, Res }) => ({ Id, Title, Price, Desc, Res })),
  })),
  memberAction('User/VipInfo', ({ user, body }) => {
    const level = levelOf(body.Id)
    if (!level) return fail('等级不存在')
    // `Res` changes its meaning here: in the table it is the level number, in this reply a flag
    // for whether the member has reached it. With star 2, levels 1 and 2 give 1, levels 3 and 4
    // give 0.
    return ok({ Title: level.Title, Desc: level.Desc, Price: level.Price, Res: starOf(user.info) >= Number(level.Res) ? 1 : 0, ...level.rates })
  }),
  memberAction('User/BuyVIP', ({ user, body }) => {
    const level = levelOf(body.Id)
    if (!level) return fail('等级不存在')
    // Only a higher level can be bought: star 2 may choose 3 or 4.
    if (starOf(user.info) >= Number(level.Res)) return fail('您已是该等级会员')
    // The time in base 36 keeps the order number short; two orders in the same millisecond would
    // share it.
    const order = `VIP${Date.now().toString(36).toUpperCase()}`
    if (Number(body.PayType) === 1) {
      return ok({ data: { mweb_url: `https://wx.pay.example/mweb?prepay_id=${order}&package=${level.Price}` } })
    }
    if (Number(body.PayType) === 2) {
      // The order is JSON inside a string of `&`-joined pairs, so it is percent-encoded to stay
      // one value.
      return ok({ data: { Body: `app_id=demo&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order, total_amount: String(level.Price) }))}` } })
    }
    return fail('请选择支付方式')
  }),
]
