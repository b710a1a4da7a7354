// The credit-card form of the binding step 2 and of the edit screen: the
// expiry and the two day rows, and the checks of each save.
import { reactive, ref } from 'vue'
import type { CreditCardForm } from '@/api/user'

export type DayRow = 1 | 2

export function useCreditCardForm() {
  const form = reactive<CreditCardForm>({
    expDate_Year: '', expDate_Mouth: '', cnv2: '', bankPhone: '', bill_date: '', repay_date: '', Amount: '',
  })
  const expiryText = ref('')
  const billText = ref('')
  const repayText = ref('')
  /** which row opened the one day picker */
  const dayRow = ref<DayRow>(1)

  /** the picker's "YYYY-MM": the year's last two digits and the month as it comes */
  function changeTimeData(value: string) {
    const [year = '', month = ''] = value.split('-')
    form.expDate_Year = year.slice(2, 4)
    form.expDate_Mouth = month
    expiryText.value = `${form.expDate_Mouth}/${form.expDate_Year}`
  }

  function timeChang({ day }: { day: number }) {
    if (dayRow.value === 1) {
      form.bill_date = day
      billText.value = `${day}日`
    } else {
      form.repay_date = day
      repayText.value = `${day}日`
    }
  }

  /** the form filled from a bound card; the security code and the phone are typed again */
  function fillFrom(card: Partial<Record<'bill_date' | 'repay_date' | 'expDate_Year' | 'expDate_Mouth' | 'Amount', unknown>>) {
    const value = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    // the days go back as the whole numbers the day picker gives; one that is none must be picked again
    const day = (v: unknown) => {
      const text = value(v).trim()
      return /^\d+$/.test(text) ? Number(text) : ''
    }
    form.bill_date = day(card.bill_date)
    form.repay_date = day(card.repay_date)
    form.expDate_Year = value(card.expDate_Year)
    form.expDate_Mouth = value(card.expDate_Mouth)
    form.Amount = value(card.Amount)
    billText.value = form.bill_date === '' ? '' : `${form.bill_date}日`
    repayText.value = form.repay_date === '' ? '' : `${form.repay_date}日`
    expiryText.value = form.expDate_Mouth === '' && form.expDate_Year === '' ? '' : `${form.expDate_Mouth}/${form.expDate_Year}`
  }

  return { form, expiryText, billText, repayText, dayRow, changeTimeData, timeChang, fillFrom }
}

type Fields = Pick<CreditCardForm, 'cnv2' | 'bankPhone' | 'bill_date' | 'repay_date' | 'Amount'> & { expiry: string }
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

const checks: Record<keyof Fields, string> = {
  expiry: '请选择有效日期！',
  cnv2: '请填写CVN2！',
  bankPhone: '请填写预留手机号！',
  bill_date: '请选择账单日！',
  repay_date: '请选择还款日！',
  Amount: '请填写信用卡额度！',
}

function firstMissing(fields: Fields, order: Array<keyof Fields>): string {
  const missing = order.find((key) => !filled(fields[key]))
  return missing ? checks[missing] : ''
}

/** the binding form checks the expiry first */
export const bindProblem = (fields: Fields) =>
  firstMissing(fields, ['expiry', 'cnv2', 'bankPhone', 'bill_date', 'repay_date', 'Amount'])

/** the edit form checks the days first */
export const editProblem = (fields: Fields) =>
  firstMissing(fields, ['bill_date', 'repay_date', 'expiry', 'cnv2', 'bankPhone', 'Amount'])

/** the debit form: the branch, then the phone */
export function debitProblem(fields: { BankAddress: string; bankPhone: string }): string {
  if (!fields.BankAddress) return '请填写开户支行！'
  if (!fields.bankPhone) return '请填写预留手机号！'
  return ''
}
