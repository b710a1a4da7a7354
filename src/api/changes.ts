import type { EndpointPath } from './index'

/**
 * What each action does to the back end: 'changes' when it creates or changes
 * something (money, cards, channels, plans, orders, addresses, account and
 * security settings, posts, chat messages, a code sent), 'reads' otherwise.
 * The shared client sends an `Idempotency-Key` with every 'changes' action. A
 * new action must be placed here, or the type check fails.
 */
export const actionKinds = {
  'Article/getAdv': 'reads',
  'Article/getNewsList': 'reads',
  'Article/getNewsInfo': 'reads',

  'HKTrand/getPlanAPI': 'reads',
  'HKTrand/getFaskPlanAPI': 'reads',
  '/HKTrand/getHuaBeiAPI': 'reads',
  'HKTrand/apiBindCard': 'changes',
  'HKTrand/bindConfirm': 'changes',
  'HKTrand/perMakePlan': 'reads',
  'HKTrand/HelpUsermakePlan': 'reads',
  'HKTrand/savePlan': 'changes',
  'HKTrand/getPlanList': 'reads',
  'HKTrand/LookPlanInfo': 'reads',
  'HKTrand/stopPlan': 'changes',
  'HKTrand/starPlan': 'changes',
  'HKTrand/QuickTiXian': 'changes',
  'HKTrand/fastpayCheckSms': 'changes',
  'HKTrand/getFastTXLog': 'reads',
  'HKTrand/getPayAlipayLink': 'changes',
  'HKTrand/getHuaBeiTXLog': 'reads',

  'Home/homePage': 'reads',
  'Home/serchShop': 'reads',
  'Home/shopInfoGet': 'reads',
  'Home/TKLCreat': 'reads',
  'Home/getLotteryLog': 'reads',
  'Home/buyLottery': 'changes',
  'Home/BuyLotteryLog': 'reads',
  'Home/getWechatGroupImg': 'reads',

  'Mart/AddressList': 'reads',
  'Mart/getNavList': 'reads',
  'Mart/getGoodsWithNav': 'reads',
  'Mart/getGoodsInfo': 'reads',
  'Mart/BuyShop': 'changes',
  'Mart/myOrderList': 'reads',
  'Mart/sureGetGoods': 'changes',
  'Mart/delAddress': 'changes',
  'Mart/SetMyAddress': 'changes',

  'Miner/TeamLogList': 'reads',
  'Miner/getConverFee': 'reads',
  'Miner/ConverScore': 'changes',
  'Miner/getNoSureOrderCont': 'reads',
  'Miner/getNoSureLiuShuiCont': 'reads',
  'Miner/perGiveToUser': 'changes',
  'Miner/LiuShuiSendPer': 'changes',
  'Miner/getNosureOrderList': 'reads',
  'Miner/getNosureLiuShuiList': 'reads',
  'Miner/SureGive': 'changes',
  'Miner/QRFK': 'changes',
  'Miner/getTalkList': 'reads',
  'Miner/TrandTalk': 'changes',
  'Miner/MinerList': 'reads',
  'Miner/buyMiner': 'changes',
  'Miner/getMyMinerList': 'reads',
  'Miner/StartMiner': 'changes',

  'pub/APPUpgrade': 'reads',
  // a second delivery would send the phone a second code
  'Pub/SendSMS': 'changes',

  '/Square/GetSquareList': 'reads',
  'Square/getMySquareList': 'reads',
  'Square/sendSquareMsg': 'changes',

  'User/UserInformation': 'reads',
  'User/getSMRes': 'reads',
  'User/signIn': 'changes',
  // a log-in changes no record: it only hands out a token
  'User/userLogin': 'reads',
  'User/SMSLogin': 'reads',
  'User/userReg': 'changes',
  'User/LQSQ': 'changes',
  'User/Certification': 'changes',
  'User/shouyiList': 'reads',
  'User/getMyCardList': 'reads',
  'User/delCard': 'changes',
  'User/perBindCard': 'reads',
  'User/bindCCCard': 'changes',
  'User/bindDCCard': 'changes',
  'User/GetDetailsList': 'reads',
  'user/GetDetailsList': 'reads',
  'User/TiXian': 'changes',
  'User/TXLogList': 'reads',
  'User/GetQR': 'reads',
  'User/getVipList': 'reads',
  'User/VipInfo': 'reads',
  'User/BuyVIP': 'changes',
  'User/myAuthorList': 'reads',
  'User/SetAuthorize': 'changes',
  'User/getAuthorCardList': 'reads',
  'User/ResetPswdOrPaywd': 'changes',
  'User/changePhone': 'changes',
  'User/SetHeadImg': 'changes',
  'User/noticSet': 'changes',
  '/User/zhuxiao': 'changes',
  'User/changeParent': 'changes',
  'User/getTemCont': 'reads',
  'User/getFrendInfo': 'reads',
  'User/GetQR2': 'reads',
} as const satisfies Record<EndpointPath, 'changes' | 'reads'>

/** whether the action creates or changes something on the back end */
export function changesBackEnd(path: EndpointPath): boolean {
  return actionKinds[path] === 'changes'
}
