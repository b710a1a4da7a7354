// The demo member's team: the members below them with the figures of their own teams.
import type { FriendInfo, TeamMember } from '@/api/user'
import { fail, memberAction, ok, type MockAction } from '../frame'
import { records } from '../state'

/**
 * A list row plus what the filters and the detail view need; `User/getTemCont` picks the public
 * fields out again before it answers.
 */
interface TeamRecord extends TeamMember {
  /** the member above: whose team this is */
  owner: string
  /** 1 invited by the owner, 2 further down */
  gx: 1 | 2
  verified: boolean
  active: boolean
  figures: FriendInfo
}

const DAY = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`

function seedTeam(): TeamRecord[] {
  const now = Date.now()
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  // each member's minutes before now stay within today, so that shortly after midnight the day is still the right one
  const sinceMidnight = now - midnight.getTime()
  // days before today on which each member registered: two today, three yesterday
  const ages = [0, 0, 1, 1, 1, 2, 3, 5, 8, 12, 15, 20, 26, 31, 40, 45, 52, 60, 75, 90, 110, 130, 150]
  return ages.map((age, i) => {
    const n = i + 1
    const phone = `1390000${String(1200 + n).padStart(4, '0')}`
    const verified = n % 3 !== 0
    const active = n % 4 !== 0
    return {
      owner: '10001',
      UserId: phone,
      Phone: phone,
      Time: timeText(new Date(now - age * DAY - Math.min(n * 37 * 60 * 1000, sinceMidnight))),
      Star: [0, 1, 0, 2, 0, 1, 3, 0, 4, 1][n % 10],
      FriendId: 2000 + n,
      gx: n % 3 === 1 ? 1 : 2,
      verified,
      active,
      figures: {
        isyx: verified && active,
        zryq: n % 4,
        temcont: n * 3,
        yxtemcon: n * 2,
        totalactive: n * 11,
        totalliushui: n * 1250.5,
      },
    }
  })
}

const team = () => records<TeamRecord[]>('user.team', seedTeam)
const dayOf = (time: string) => time.slice(0, 10)
/**
 * Cut from the same local-time text as `Time`, so the two can be compared as strings.
 */
const dayBefore = (days: number) => timeText(new Date(Date.now() - days * DAY)).slice(0, 10)

/**
 * A filter that is not sent lets every row through, and the filters given must all hold.
 * `UserType` 1 keeps the unverified, 2 the verified, 3 the inactive and 4 the active; the phone
 * matches on any part of the number.
 */
function matches(row: TeamRecord, body: { GX?: unknown; Star?: unknown; UserType?: unknown; SerchPhone?: unknown }): boolean {
  const gx = Number(body.GX ?? 0)
  // "No filter" is -1 here because 0 is a real star level.
  const star = Number(body.Star ?? -1)
  const state = Number(body.UserType ?? 0)
  const phone = typeof body.SerchPhone === 'string' ? body.SerchPhone.trim() : ''
  if (gx !== 0 && row.gx !== gx) return false
  if (star !== -1 && Number(row.Star) !== star) return false
  if (state === 1 && row.verified) return false
  if (state === 2 && !row.verified) return false
  if (state === 3 && row.active) return false
  if (state === 4 && !row.active) return false
  return !phone || row.Phone.includes(phone)
}

export const teamActions: MockAction[] = [
  memberAction('User/getTemCont', ({ body, user }) => {
    // The team totals are counted over `own` and stay the same whatever the filters; only
    // `allcont` and `list` follow `found`.
    const own = team().filter((r) => r.owner === user.UserId)
    const found = own.filter((r) => matches(r, body))
    // A missing, zero or unreadable size becomes 10 and a negative one 1. With 23 rows found, page
    // 3 of size 10 takes `slice(20, 30)`, the last three.
    const size = Math.max(1, Number(body.PageSize) || 10)
    const index = Math.max(1, Number(body.PageIndex) || 1)
    return ok({
      temcont: own.length,
      YXtemcont: own.filter((r) => r.figures.isyx).length,
      jryq: own.filter((r) => dayOf(r.Time) === dayBefore(0)).length,
      zryq: own.filter((r) => dayOf(r.Time) === dayBefore(1)).length,
      allcont: found.length,
      list: found.slice((index - 1) * size, index * size).map(({ UserId, Phone, Time, Star, FriendId }) => ({ UserId, Phone, Time, Star, FriendId })),
    })
  }),

  // only a member of one's own team can be looked at
  memberAction('User/getFrendInfo', ({ body, user }) => {
    // Both ids are compared as text, so 2001 and '2001' find the same member.
    const row = team().find((r) => r.owner === user.UserId && String(r.FriendId) === String(body.FriendId))
    return row ? ok({ ...row.figures }) : fail('该用户不在您的团队中！')
  }),
]
