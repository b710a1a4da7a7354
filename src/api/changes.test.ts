/*
 * Checks the 'changes' marks of `actionKinds` against a hand-kept list grouped by kind. One test
 * finds listed paths that lack the mark, the next finds marked paths that are not listed, so
 * moving an action between 'changes' and 'reads' means editing both places.
 */
import { describe, expect, it } from 'vitest'
import { actionKinds, changesBackEnd } from './changes'
import type { EndpointPath } from './index'

// what each screen's tap creates or changes on the back end, by kind
const changing: Record<string, EndpointPath[]> = {
  money: [
    'User/TiXian', 'HKTrand/QuickTiXian', 'HKTrand/fastpayCheckSms', 'HKTrand/getPayAlipayLink', 'Miner/ConverScore',
    'Miner/perGiveToUser', 'Miner/LiuShuiSendPer', 'Miner/SureGive', 'Miner/QRFK', 'Home/buyLottery',
  ],
  purchases: ['User/BuyVIP', 'Miner/buyMiner', 'Miner/StartMiner', 'User/signIn'],
  cards: ['User/bindCCCard', 'User/bindDCCard', 'User/delCard'],
  channels: ['HKTrand/apiBindCard', 'HKTrand/bindConfirm'],
  plans: ['HKTrand/savePlan', 'HKTrand/starPlan', 'HKTrand/stopPlan'],
  orders: ['Mart/BuyShop', 'Mart/sureGetGoods'],
  addresses: ['Mart/SetMyAddress', 'Mart/delAddress'],
  account: [
    'User/userReg', 'User/ResetPswdOrPaywd', 'User/changePhone', 'User/SetHeadImg', 'User/noticSet', '/User/zhuxiao',
    'User/changeParent', 'User/SetAuthorize', 'User/LQSQ', 'User/Certification', 'Pub/SendSMS',
  ],
  posts: ['Square/sendSquareMsg'],
  chat: ['Miner/TrandTalk'],
}

describe('the actions that change the back end', () => {
  it.each(Object.entries(changing))('count every action of %s', (_, paths) => {
    // Comparing the leftovers with an empty list makes a failure name the wrongly marked paths.
    expect(paths.filter((path) => !changesBackEnd(path))).toEqual([])
  })

  it('are those and no others', () => {
    const marked = Object.entries(actionKinds).filter(([, kind]) => kind === 'changes').map(([path]) => path)
    // Sorted because the groups follow another order than the table; a path listed under two kinds
    // fails here, since duplicates count.
    expect(marked.sort()).toEqual(Object.values(changing).flat().sort())
  })

  // `as const` keeps the paths literal; `changesBackEnd` would not type-check with plain strings.
  it.each(['User/getMyCardList', 'HKTrand/perMakePlan', 'User/userLogin', 'Miner/getTalkList'] as const)('leave out %s, which only reads', (path) => {
    expect(changesBackEnd(path)).toBe(false)
  })
})
