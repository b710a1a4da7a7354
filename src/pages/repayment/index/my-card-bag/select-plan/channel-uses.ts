// The four uses of the channel screen, by its query `status`: which list it
// asks for, which signing state a tap hands back, and what it writes.
import type { ChannelRecord } from '@/store/hkTrand'

export type ChannelUse = 0 | 1 | 2 | 3

/** `status` as a whole number; 0 when absent, -1 (nothing listed) for anything else */
export function channelUse(status: string | undefined): ChannelUse | -1 {
  if (status === undefined || status === '') return 0
  const use = Number.parseInt(status, 10)
  return use === 0 || use === 1 || use === 2 || use === 3 ? use : -1
}

/** the `qyres` a tap on a box hands back in each use; use 3 hands nothing back */
export const handsBack: Record<ChannelUse, string | null> = { 0: '已签约', 1: '已签约', 2: '无需签约', 3: null }

export interface ChannelBox extends ChannelRecord {
  /** the limit line and the time line of `Desc` */
  limitLine: string
  timeLine: string
  background: string
  /** the sign picture; empty in use 2 */
  signPicture: string
}

/** a channel as its box shows it */
export function channelBox(channel: ChannelRecord, use: ChannelUse): ChannelBox {
  const parts = String(channel.Desc ?? '').split('#')
  const [limitLine, timeLine] = parts.length >= 2 ? [parts[0], parts[1]] : [String(channel.Desc ?? ''), '']
  if (use === 2) return { ...channel, limitLine, timeLine, background: '', signPicture: '' }
  const signed = channel.qyres === '已签约'
  return {
    ...channel,
    limitLine,
    timeLine,
    background: signed ? '#E8FEFD' : '#fff',
    signPicture: signed ? '/static/repayment/but/ok-qianyue.png' : '/static/repayment/but/no-qianyue.png',
  }
}
