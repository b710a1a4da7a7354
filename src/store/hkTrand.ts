import { defineStore } from 'pinia'
import { ref } from 'vue'
import { onSessionEnd } from './session'

/** a bound bank card as the card lists give it, with the logo `src` and tile background `bj` the card screens add */
export interface BankCard {
  id: number | string
  bankName: string
  bankNumShow: string
  bankCode: string
  bill_date: number | string
  repay_date: number | string
  expDate_Year: number | string
  expDate_Mouth: number | string
  Amount: number | string
  HKNum: number | string
  EndNum: number | string
  EndDay: number | string
  havePlan: unknown
  stm: string
  etm: string
  src: string
  bj: string
}

/** one payment channel as the channel lists give it */
export interface ChannelRecord {
  id: number | string
  APIId: string
  Title: string
  /** a limit text and a time text joined by "#" */
  Desc: string
  /** "已签约", "未签约" or "无需签约" */
  qyres: string
  Fee: number | string
  AddFee: number | string
  BlankList: string
  Abouts: string
}

/** a card member that holds no card: every field empty */
export function emptyBankCard(): BankCard {
  return {
    id: '', bankName: '', bankNumShow: '', bankCode: '', bill_date: '', repay_date: '',
    expDate_Year: '', expDate_Mouth: '', Amount: '', HKNum: '', EndNum: '', EndDay: '',
    havePlan: '', stm: '', etm: '', src: '', bj: '',
  }
}

/** a channel member that holds no channel: every field empty */
export function emptyChannel(): ChannelRecord {
  return { id: '', APIId: '', Title: '', Desc: '', qyres: '', Fee: '', AddFee: '', BlankList: '', Abouts: '' }
}

/**
 * The wealth zone's choices handed from screen to screen: the cards a plan or
 * a collection is for, the chosen channels and the plan opened from the task
 * list. Screens read and write the members directly. An empty card or channel
 * is a record of empty fields, so readers never meet a missing record.
 */
export const useHkTrandStore = defineStore('hkTrand', () => {
  const formulatePlanCard = ref<BankCard>(emptyBankCard())
  const savingsDepositCard = ref<BankCard>(emptyBankCard())
  const signingBoolean = ref(false)
  const HKApi = ref<ChannelRecord>(emptyChannel())
  const API = ref('')
  const tdTitle = ref('')
  const HBAPI = ref('')
  const HBtdTitle = ref('')
  const PlanId = ref('')

  /** the session's end: every member back to its empty value */
  function resetForLogOut(): void {
    savingsDepositCard.value = emptyBankCard()
    formulatePlanCard.value = emptyBankCard()
    HKApi.value = emptyChannel()
    PlanId.value = ''
    signingBoolean.value = false
    API.value = ''
    tdTitle.value = ''
    HBAPI.value = ''
    HBtdTitle.value = ''
  }
  onSessionEnd(resetForLogOut)

  return {
    formulatePlanCard, savingsDepositCard, signingBoolean, HKApi, API, tdTitle, HBAPI, HBtdTitle, PlanId,
    resetForLogOut,
  }
})
