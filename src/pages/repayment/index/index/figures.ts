import type { UserInfo } from '@/api/user'

/** the four figures of the wealth-zone home */
export interface WealthFigures {
  /** total turnover */
  zjy: number | string
  /** activity */
  hyd: number | string
  /** Zumets in the 财富宝 pot */
  blance: number | string
  /** Zumets in the warehouse */
  freeze: number | string
}

export const zeroFigures = (): WealthFigures => ({ zjy: 0, hyd: 0, blance: 0, freeze: 0 })

const orZero = (value: unknown): number | string =>
  value === undefined || value === null || value === '' ? 0 : (value as number | string)

/**
 * The figures as the user record gives them: absent or empty turnover and
 * activity show 0; the last "积分" entry of `Wallet` gives the two pots, and
 * without one the pots keep what they showed.
 */
export function figuresOf(info: UserInfo, shown: WealthFigures): WealthFigures {
  const next = { ...shown, zjy: orZero(info.ZJY), hyd: orZero(info.HYD) }
  for (const entry of Array.isArray(info.Wallet) ? info.Wallet : []) {
    if (entry?.Type !== '积分') continue
    next.blance = orZero(entry.Blance)
    next.freeze = orZero(entry.Freeze)
  }
  return next
}
