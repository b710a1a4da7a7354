// The daily sign-in: one per member and calendar day.
import type { MockAction } from '../frame'
import { fail, memberAction, ok } from '../frame'
import { records } from '../state'

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export const signInActions: MockAction[] = [
  memberAction('User/signIn', ({ user }) => {
    // UserId → the day of the last sign-in
    const lastDay = records<Record<string, string>>('user.signIns', () => ({}))
    if (lastDay[user.UserId] === today()) return fail('今日已签到')
    lastDay[user.UserId] = today()
    return ok(null, '签到成功')
  }),
]
