/** the plan modes in the order of the strip; 空卡帐单 is not open yet */
export interface PlanMode {
  name: string
  selectable: boolean
  /** the row "计划通道" and the count row are shown */
  channel: boolean
  dateLabel: string
  counts: string[]
  text: string
}

export const EMERGENCY = 0
export const FREE = 2
export const SMART = 3

export const planModes: readonly PlanMode[] = [
  {
    name: '应急账单', selectable: true, channel: true, dateLabel: '还款日期', counts: ['4', '5', '6'],
    text: '该账单还款模式为消一还一，如用户本金过少或临近最后还款日是可使用该模式，单日最高可还款6笔，能够有效避免账单逾期问题，可根据本人账单情况设置。',
  },
  { name: '空卡帐单', selectable: false, channel: false, dateLabel: '', counts: [], text: '' },
  {
    name: '自由账单', selectable: true, channel: true, dateLabel: '还款日期', counts: ['1', '2', '3'],
    text: '该账单模式为可根据自己需要自由设置账单计划，依照账单金额需求选择交易通道，消费时间，每日还款笔数等！完全按照您自己方式完成本次还款任务（建议用户每个银行都多开通几条通道，如遇通道问题可以自动路由其他通道正常交易）',
  },
  {
    name: '智慧账单', selectable: true, channel: false, dateLabel: '完成日期', counts: [],
    text: '使用该模式用户需要签约三条或以上多条通道才可设置还款计划，设置计划更为简便！好处为消费通道多样化，账单执行过程中如遇到某条通道维护或关闭，系统自动修复并调整，用户也不需要重新设置计划，确保账单任务成功率为99%以上。',
  },
]
