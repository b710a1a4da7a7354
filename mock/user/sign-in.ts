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
    const lastDay = records('user.signIns', () => new Map<string, string>())
    if (lastDay.get(user.UserId) === today()) return fail('今日已签到')
    lastDay.set(user.UserId, today())
    return ok(null, '签到成功')
  }),
]
