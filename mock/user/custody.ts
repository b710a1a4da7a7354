// Account custody: a member entrusts the account to another member by phone
// number; the custodian lists only the members who entrusted theirs to them,
// and only those members' credit cards.
import type { CustodyRow } from '@/api/user'
import { localDateText } from '@/common/local-date'
import { phoneRegex } from '@/store/utils'
import { fail, memberAction, ok, type MockAction } from '../frame'
import { records, state, type MockUser } from '../state'
import { cardsOf, cardView, CREDIT } from './cards'
import { hasEntrusted } from './custody-relation'

/** when each grant was made, by the entrusting member's UserId */
const grantTimes = (): Record<string, string> =>
  records('user.grantTimes', () => ({ '10012': '2026-12-01 10:20:35', '10013': '2026-12-15 18:02:11', '10014': '2026-11-28 09:00:00' }))

const grantKey = (member: MockUser) => `SQ${member.UserId}`

function now(): string {
  const d = new Date()
  return `${localDateText(d)} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}`
}

export const custodyActions: MockAction[] = [
  memberAction('User/myAuthorList', ({ user }) => {
    const rows: CustodyRow[] = state.users
      .filter((member) => hasEntrusted(member, user))
      .map((member) => ({
        Id: grantKey(member), UserId: member.Phone, NickName: member.NickName, Star: Number(member.info.Star ?? 0), SQTM: grantTimes()[member.UserId] ?? '',
      }))
    return ok(rows)
  }),

  memberAction('User/SetAuthorize', ({ user, body }) => {
    if (Number(body.SetType) === 0) {
      // withdrawing needs nothing but the session
      Object.assign(user.info, { openShouQuan: 0, sqname: '', squserid: '' })
      return ok(null, '关闭授权成功')
    }
    if (Number(body.SetType) !== 1) return fail('参数错误')
    const phone = String(body.phone ?? '')
    if (!phoneRegex(phone)) return fail('请填写正确的手机号')
    if (phone === user.Phone) return fail('不能授权给自己')
    const custodian = state.users.find((u) => u.Phone === phone)
    if (!custodian) return fail('该手机号未注册')
    Object.assign(user.info, { openShouQuan: 1, squserid: phone, sqname: String(custodian.info.Name || custodian.NickName) })
    grantTimes()[user.UserId] = now()
    return ok(null, '开启授权成功')
  }),

  memberAction('User/getAuthorCardList', ({ user, body }) => {
    const member = state.users.find((m) => grantKey(m) === String(body.Id ?? ''))
    if (!member || !hasEntrusted(member, user)) return fail('该用户未授权托管')
    return ok(cardsOf(member.UserId, CREDIT).map(cardView))
  }),
]
