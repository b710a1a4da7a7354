// Every action the stand-in back end answers, gathered from the controller folders.
import type { MockAction } from './frame'
import { profileActions } from './user/profile'
import { addressActions } from './mart/address'
import { uploadActions } from './pub/upload'
import { storefrontActions } from './home/storefront'
import { signInActions } from './user/sign-in'
import { smsActions } from './pub/sms'
import { accountActions } from './user/account'
import { upgradeActions } from './pub/upgrade'
import { realNameActions } from './user/real-name'
import { advActions } from './article/adv'
import { lotteryActions } from './home/lottery'
import { incomeActions } from './user/income'
import { partnerActions } from './user/partner'
import { catalogueActions } from './mart/catalogue'
import { orderActions } from './mart/orders'
import { cardActions } from './user/cards'
import { channelActions } from './hktrand/channels'
import { ledgerActions } from './miner/ledgers'
import { certificationActions } from './user/certification'
import { planActions } from './hktrand/plans'
import { withdrawalActions } from './user/withdrawal'
import { newsActions } from './article/news'
import { transferActions } from './miner/transfers'
import { posterActions } from './user/posters'
import { vipActions } from './user/vip'
import { machineActions } from './miner/machines'
import { custodyActions } from './user/custody'
import { collectionActions } from './hktrand/collection'
import { securityActions } from './user/security'
import { teamActions } from './user/team'
import { squareActions } from './square/posts'
import { groupImageActions } from './home/group-images'

/**
 * `answer` takes the first entry whose normalised path equals the requested one, so the order of
 * the spreads matters only if two entries share a path: the earlier one would then hide the later.
 * Normalising drops white space and leading slashes, so "/HKTrand/getHuaBeiAPI" and
 * "HKTrand/getHuaBeiAPI" count as the same path. A new controller folder has to be imported and
 * spread here too; until then its paths find no entry, `answer` gives null and the HTTP handler
 * replies 404. The tests pass this same list straight to `answer`, so they see exactly the actions
 * that the page sees.
 */
export const actions: MockAction[] = [
  ...profileActions,
  ...addressActions,
  ...uploadActions,
  ...storefrontActions,
  ...signInActions,
  ...smsActions,
  ...accountActions,
  ...upgradeActions,
  ...realNameActions,
  ...advActions,
  ...lotteryActions,
  ...incomeActions,
  ...partnerActions,
  ...catalogueActions,
  ...orderActions,
  ...cardActions,
  ...channelActions,
  ...ledgerActions,
  ...certificationActions,
  ...planActions,
  ...withdrawalActions,
  ...newsActions,
  ...transferActions,
  ...posterActions,
  ...vipActions,
  ...machineActions,
  ...custodyActions,
  ...collectionActions,
  ...securityActions,
  ...teamActions,
  ...squareActions,
  ...groupImageActions,
]
