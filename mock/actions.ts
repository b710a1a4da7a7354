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
import { catalogueActions } from './mart/catalogue'
import { orderActions } from './mart/orders'
import { posterActions } from './user/posters'
import { vipActions } from './user/vip'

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
  ...catalogueActions,
  ...orderActions,
  ...posterActions,
  ...vipActions,
]
