// The plan form of both plan screens: the form itself, the automatic preview
// (only the newest reply is shown), the mode switch, the days, the region and
// the submission, held from "确定" until the screen has gone.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { PlanDay, PlanForm, PlanPreview } from '@/api/hktrand'
import { localDateText } from '@/common/local-date'
import { useSubmitOnce } from '@/composables/submit-once'
import { navigator } from '@/platform/navigator'
import { $zoq } from '@/store/client'
import { emptyChannel, useHkTrandStore } from '@/store/hkTrand'
import { planDays } from './plan-days'
import { FREE, planModes, SMART } from './plan-modes'

export interface PlanFormOptions {
  /** the custody screen: previews through "HKTrand/HelpUsermakePlan" and saves for `toUserid()` */
  custody: boolean
  toUserid: () => string
}

export type Resdata = PlanPreview['info']['resData']
export interface RegionChoice {
  province: string
  city: string
}

const SHOW_COPY_PAUSE = 200

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''
/** a preview figure counts while it is neither empty nor 0 */
export const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && !Number.isNaN(value)

export function emptyForm(): PlanForm {
  return { CardId: '', HKBlance: '', HKDate: '', HKCont: '', XFArea: '', PlanType: '自由账单', HKApi: '' }
}

/** whether the form is complete for the automatic preview of a mode */
export function completeFor(mode: number, form: PlanForm): boolean {
  const needed: Array<keyof PlanForm> =
    mode === SMART ? ['CardId', 'HKBlance', 'HKDate', 'XFArea'] : ['CardId', 'HKBlance', 'HKDate', 'HKCont', 'XFArea', 'PlanType', 'HKApi']
  return needed.every((key) => filled(form[key]))
}

/** the preview step's checks, in order */
export function previewProblem(mode: number, form: PlanForm): string {
  if (!filled(form.HKBlance)) return '请填写还款金额！'
  if (mode === FREE && !filled(form.HKApi)) return '请选择计划通道！'
  if (!filled(form.HKDate)) return '请选择完成日期！'
  if (mode === FREE && !filled(form.HKCont)) return '请选择还款笔数！'
  if (!filled(form.XFArea)) return '请选择消费地址！'
  return ''
}

/** the submission's checks, in order */
export function submitProblem(mode: number, form: PlanForm): string {
  if (!filled(form.HKBlance)) return '请填写还款金额！'
  if (mode !== SMART) {
    if (!filled(form.HKApi)) return '请选择计划通道！'
    if (!filled(form.HKCont)) return '请选择还款笔数！'
  }
  if (!filled(form.HKDate)) return '请选择完成日期！'
  if (!filled(form.XFArea)) return '请选择消费地址！'
  return ''
}

/** the chosen days as the form sends them and as the date row shows them */
export function daysOf(dates: readonly Date[]): { HKDate: string; dateText: string } {
  const days = dates.map(localDateText).sort()
  return {
    HKDate: days.join('#'),
    dateText: days.map((day) => { const [, month, date] = day.split('-'); return `${month}月${date}日` }).join(' / '),
  }
}

export function usePlanForm(options: PlanFormOptions) {
  const hkTrand = useHkTrandStore()
  const apiData = reactive<PlanForm>(emptyForm())
  const mode = ref(FREE)
  const dateText = ref('')
  const channelTitle = ref('')
  const region = ref<RegionChoice | null>(null)
  const count = ref('')
  const resData = ref<Resdata>({})
  const dayList = shallowRef<PlanDay[]>([])
  const modeText = ref(planModes[FREE].text)
  const modeTextShown = ref(!options.custody)
  const confirmShown = ref(false)
  const saving = useSubmitOnce()

  // each preview sent gets the next number; only the reply of the newest is shown
  let sent = 0
  // the form of the last preview sent; the same values again post nothing
  let lastSent = ''

  const previewPath = options.custody ? 'HKTrand/HelpUsermakePlan' : 'HKTrand/perMakePlan'

  function forget() {
    sent++
    lastSent = ''
  }

  async function lookJH(explicit = false) {
    const problem = previewProblem(mode.value, apiData)
    if (problem) return $zoq.tips.toast(problem)
    const body = { ...apiData }
    const key = JSON.stringify(body)
    if (!explicit && key === lastSent) return
    lastSent = key
    const id = ++sent
    const reply = await $zoq.post(previewPath, { data: body })
    if (id !== sent) return
    if (reply.code !== 200 || !reply.Data) {
      lastSent = ''
      return
    }
    resData.value = reply.Data.info?.resData ?? {}
    dayList.value = planDays(reply.Data.List)
  }

  // edits made in one step count once: the watcher runs once per tick; a form
  // that is no longer complete drops the replies still on their way
  watch(
    () => ({ ...apiData }),
    () => {
      if (completeFor(mode.value, apiData)) void lookJH()
      else forget()
    },
  )

  /** the channel chosen on the channel screen and the card, copied a moment after every show */
  function copyFromStore() {
    setTimeout(() => {
      apiData.HKApi = hkTrand.HKApi?.id ?? ''
      channelTitle.value = hkTrand.HKApi?.Title ?? ''
      apiData.CardId = hkTrand.formulatePlanCard?.id ?? ''
    }, SHOW_COPY_PAUSE)
  }

  function onLoad() {
    hkTrand.HKApi = emptyChannel()
  }

  function clickNav(index: number) {
    const chosen = planModes[index]
    if (!chosen) return
    if (!chosen.selectable) return $zoq.tips.toast('暂未开放！')
    modeText.value = chosen.text
    Object.assign(apiData, { HKBlance: '', HKDate: '', HKCont: '', XFArea: '', Pro: '', City: '', HKApi: '', PlanType: chosen.name })
    dateText.value = ''
    region.value = null
    channelTitle.value = ''
    resData.value = {}
    dayList.value = []
    count.value = ''
    mode.value = index
    forget()
    modeTextShown.value = true
  }

  function pickCount(value: string) {
    count.value = value
    apiData.HKCont = value
  }

  /** the calendar's confirmation; false keeps the calendar open */
  function calendarConfirm(dates: readonly Date[] | null): boolean {
    if (!dates || dates.length === 0) {
      $zoq.tips.toast('请选择日期！')
      return false
    }
    const days = daysOf(dates)
    dateText.value = days.dateText
    apiData.HKDate = days.HKDate
    return true
  }

  function handleGetRegion([province, city]: [{ name: string }, { name: string }]) {
    region.value = { province: province.name, city: city.name }
    apiData.Pro = province.name
    apiData.City = city.name
    apiData.XFArea = `${province.name}${city.name}`
  }

  function sumitFrom() {
    if (saving.running.value) return
    const problem = submitProblem(mode.value, apiData)
    if (problem) return $zoq.tips.toast(problem)
    confirmShown.value = true
  }

  async function okButModal(confirmed: boolean) {
    confirmShown.value = false
    if (!confirmed) return
    await saving.run(async () => {
      const reply = await $zoq.post('HKTrand/savePlan', { data: { ...apiData, ToUserid: options.toUserid() } })
      if (reply.code !== 200) return
      $zoq.tips.toast('提交成功！', 'success')
      await saving.pause(1500)
      await navigator.back()
    })
  }

  const previewShown = computed(() => present(resData.value.huankuan) && present(resData.value.require))
  const regionText = computed(() => (region.value ? `${region.value.province} ${region.value.city}` : ''))

  return {
    apiData, mode, dateText, channelTitle, region, regionText, count, resData, dayList, modeText, modeTextShown,
    confirmShown, saving, previewShown,
    onLoad, copyFromStore, lookJH, clickNav, pickCount, calendarConfirm, handleGetRegion, sumitFrom, okButModal,
  }
}
