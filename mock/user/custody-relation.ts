// Who may act for whom: a member who switched custody on names the custodian
// by phone number; only that custodian sees the member's cards and plans.
import { state, type MockUser } from '../state'

export function hasEntrusted(member: MockUser, custodian: MockUser): boolean {
  return member.UserId !== custodian.UserId && Number(member.info.openShouQuan) === 1 && String(member.info.squserid ?? '') === custodian.Phone
}

/** the member with this phone number (the `UserId` the custody screens send) who entrusted the account to `custodian`, or null */
export function entrustingMember(custodian: MockUser, phone: unknown): MockUser | null {
  const member = state.users.find((u) => u.Phone === String(phone ?? ''))
  return member && hasEntrusted(member, custodian) ? member : null
}

export function usersById(id: string): MockUser | null {
  return state.users.find((u) => u.UserId === id) ?? null
}
