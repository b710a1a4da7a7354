// The member's real-name state. A member whose record is verified gets 1 with
// the verified name; the switch `smState` gives every member another state.
import type { RealNameResult } from '@/api/user'
import { memberAction, ok, type MockAction } from '../frame'
import { mockSettings } from '../settings'
import type { MockUser } from '../state'
import { userInformation } from './profile'
import { submittedState } from './certification'

export const REJECTION_REASON = '身份证照片不清晰，请重新上传'

const states = new Set([-1, 0, 1, 2])

function switchedState(): number | undefined {
  const value = Number(mockSettings().smState)
  return states.has(value) ? value : undefined
}

export function realNameResult(user: MockUser): RealNameResult {
  const info = userInformation(user)
  const Res = switchedState() ?? (info.IsSM ? 1 : (submittedState(user) ?? -1))
  if (Res === 1) return { Res, Res_Msg: '', Name: String(info.Name || user.NickName) }
  return { Res, Res_Msg: Res === 2 ? REJECTION_REASON : '', Name: '' }
}

export const realNameActions: MockAction[] = [
  memberAction('User/getSMRes', ({ user }) => ok(realNameResult(user))),
]
