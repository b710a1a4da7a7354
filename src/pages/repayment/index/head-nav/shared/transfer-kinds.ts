/** what the Zumet and turnover twins of the transfer screens differ in */
export interface TransferKind {
  accountPlaceholder: string
  missingAccount: string
  /** the available line is this, the available amount, then ")" */
  availableLabel: string
  countsAction: 'Miner/getNoSureOrderCont' | 'Miner/getNoSureLiuShuiCont'
  pendingRoute: './daiquren' | './liushui-tow'
  transferAction: 'Miner/perGiveToUser' | 'Miner/LiuShuiSendPer'
  /** after "已预转出！": the Zumet form opens the new transfer's chat, the turnover form goes back */
  afterSending: 'chat' | 'back'
  listAction: 'Miner/getNosureOrderList' | 'Miner/getNosureLiuShuiList'
  /** the amount line of a pending transfer ends with this */
  amountUnit: string
  confirmAction: 'Miner/SureGive' | 'Miner/QRFK'
}

export const zumetTransfer: TransferKind = {
  accountPlaceholder: '请输入好友账号',
  missingAccount: '请输入好友账号！',
  availableLabel: '(可转赠Zumet：',
  countsAction: 'Miner/getNoSureOrderCont',
  pendingRoute: './daiquren',
  transferAction: 'Miner/perGiveToUser',
  afterSending: 'chat',
  listAction: 'Miner/getNosureOrderList',
  amountUnit: '个Zumet',
  confirmAction: 'Miner/SureGive',
}

export const turnoverTransfer: TransferKind = {
  accountPlaceholder: '请输入好友手机账号',
  missingAccount: '请输入好友手机账号！',
  availableLabel: '(可转赠流水：',
  countsAction: 'Miner/getNoSureLiuShuiCont',
  pendingRoute: './liushui-tow',
  transferAction: 'Miner/LiuShuiSendPer',
  afterSending: 'back',
  listAction: 'Miner/getNosureLiuShuiList',
  amountUnit: '流水',
  confirmAction: 'Miner/QRFK',
}

const CHAT_ROUTE = './liaotian?id='

/** the chat of a transfer, or null when the id is none the chat could ask for (missing, null, a record) */
export function chatUrl(id: unknown): string | null {
  const usable = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  return usable ? `${CHAT_ROUTE}${encodeURIComponent(String(id))}` : null
}
