import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { AddressRecord } from '@/api/mart'
import type { UserInfo } from '@/api/user'
import { storageKeys } from '@/config/storage-keys'
import { storage } from '@/platform'
import { navigator } from '@/platform/navigator'
import { $zoq } from './client'
import { onSessionEnd, sessionMark } from './session'

/** the real-name result of "User/getSMRes", kept as received */
export interface CertificationData {
  /** -1 not verified, 0 under review, 1 verified, 2 rejected */
  Res?: number
  Res_Msg?: string
  Name?: string
  [field: string]: unknown
}

/** the goods, option and quantity handed from the goods screen to order placing */
export interface OrderData {
  shopId?: number | string
  image?: string
  id?: number | string
  title?: string
  parmsTitle?: string
  index?: number
  num?: number
  price?: number | string
  shopLength?: number
  [field: string]: unknown
}

const ADD_ADDRESS_ROUTE = '/pages/shop/center/address/address_add'
const PAY_ORDER_ROUTE = '/pages/shop/index/jifen/pay-order'


/**
 * The logged-in user's record and the records handed from one shop screen to
 * the next. Screens write the members directly; all of them end with the
 * member's session, so the next account never meets this one's name, level,
 * verified name, address or order.
 */
export const useUserStore = defineStore('user', () => {
  const userInfo = ref<UserInfo>({})
  const certificationData = ref<CertificationData>({})
  const addressData = ref<Partial<AddressRecord>>({})
  const orderData = ref<OrderData>({})
  onSessionEnd(() => {
    userInfo.value = {}
    certificationData.value = {}
    addressData.value = {}
    orderData.value = {}
  })

  // made again whenever `userInfo` is replaced; the version is read at that moment
  const userInfo_G = computed(() => ({ ...userInfo.value, version: storage.get(storageKeys.appVersion) }))

  /** fetches `userInfo`; a failure, or a reply that comes after the session changed, changes nothing. Yields whether it took the record */
  async function userApi(): Promise<boolean> {
    const session = sessionMark()
    const reply = await $zoq.post('User/UserInformation', { showLoading: false })
    if (!session.current() || reply.code !== 200 || !isRecord(reply.Data)) return false
    userInfo.value = reply.Data
    return true
  }

  /**
   * Takes the first address to order placing, or sends the user to add one. `hold` is the asking
   * screen's pause (`useSubmitOnce().pause`): the way on is dropped when the user leaves it first.
   */
  async function addressApi(hold: (ms: number) => Promise<void>): Promise<void> {
    const session = sessionMark()
    const reply = await $zoq.post('Mart/AddressList', { showLoading: false })
    if (!session.current() || reply.code !== 200) return
    // a row that is no record is skipped
    const first = Array.isArray(reply.Data) ? reply.Data.find(isRecord) : undefined
    if (!first) {
      $zoq.tips.toast('请上传地址！')
      await hold(1500)
      if (!session.current()) return
      await navigator.open(ADD_ADDRESS_ROUTE).catch(() => undefined)
      return
    }
    addressData.value = first
    await hold(600)
    if (!session.current()) return
    await navigator.open(PAY_ORDER_ROUTE).catch(() => undefined)
  }

  return { userInfo, certificationData, addressData, orderData, userInfo_G, userApi, addressApi }
})

function isRecord(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
