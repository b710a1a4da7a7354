import { baseConfig } from '@/config/settings'
import type { ApiReply } from '@/api'
import { markPatternDrawn } from '@/launch'
import { navigator } from '@/platform'
import { $zoq } from '@/store/client'
import { beginSession } from '@/store/session'

export const SHOP_HOME = '/pages/shop/index/index'
/** the pause between a success message and the relaunch */
export const SUCCESS_PAUSE = 1500

/** the log-in token of a reply's `Data`; the empty text when there is none */
export function tokenOf(data: unknown): string {
  const token = (data as { Token?: unknown } | null | undefined)?.Token
  return typeof token === 'string' ? token : ''
}

export interface EnterOptions {
  /** the success toast */
  success: string
  /** the toast when a success reply carries no token */
  failure: string
  /** relaunched after the success pause */
  target: string
  /** the screen's own pause (`useSubmitOnce().pause`): leaving the screen during it drops the relaunch */
  hold: (ms: number) => Promise<void>
}

/**
 * Acts on the reply of a log-in or registration: stores its token and
 * relaunches `target` after the success pause. Yields whether it did.
 */
export async function enterWithReply(reply: ApiReply<{ Token: string }>, options: EnterOptions): Promise<boolean> {
  if (reply.code !== 200) return false
  const token = tokenOf(reply.Data)
  if (!token) {
    $zoq.tips.toast(options.failure)
    return false
  }
  // nothing of the account logged in before shows under the new one
  beginSession(token)
  // the account's own password has been given: the gesture lock asks for nothing more in this process
  markPatternDrawn()
  $zoq.tips.toast(options.success, 'success')
  await options.hold(SUCCESS_PAUSE)
  await navigator.relaunch(options.target).catch(() => undefined)
  return true
}

const agreementPages = { fuwu: 'xieyi/fuwu.html', yinsi: 'xieyi/yinsi.html' } as const
export type AgreementPage = keyof typeof agreementPages

/** the web screen on the user agreement ("fuwu") or the privacy policy ("yinsi") */
export function agreementRoute(page: AgreementPage): string {
  return `/pages/web/web-view?url=${encodeURIComponent(baseConfig.pay_api + agreementPages[page])}&status=1`
}

export function navToXy(page: AgreementPage): void {
  navigator.open(agreementRoute(page)).catch(() => undefined)
}
