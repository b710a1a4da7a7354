// The daily sign-in: the question with the current time, then "User/signIn".
// The back end alone decides whether a sign-in counts.
import type { ApiReply } from '@/api'
import { $zoq, BAD_REPLY_CODE, LOGGED_OUT_CODE, NO_REPLY_CODE } from '@/store/client'

export function signInQuestion(now: Date = new Date()): string {
  return `当前时间：${$zoq.utils.formatDate('m-d h:i:s', now, 4)},您确定签到吗？`
}

/** a failure that the back end itself answered (not a lost request, not the bare reply of a log-out) */
function refusedByBackEnd(reply: ApiReply): boolean {
  if (reply.code === 200 || reply.code === NO_REPLY_CODE || reply.code === BAD_REPLY_CODE) return false
  // the client hands a bare { code: 0 } in place of a code -1 reply
  return !(reply.code === LOGGED_OUT_CODE && reply.msg === undefined)
}

export async function signIn(): Promise<void> {
  const reply = await $zoq.post('User/signIn')
  if (reply.code === 200) $zoq.tips.toast('签到成功！', 'success')
  else if (refusedByBackEnd(reply)) $zoq.tips.toast('今日您已签到！')
}
