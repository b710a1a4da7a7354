import type { UserInfo } from '@/api/user'
import { memberAction, ok, type MockAction } from '../frame'
import type { MockUser } from '../state'

/** the fields a member has before anything was set: a new, unverified account */
function blankInfo(): UserInfo {
  return {
    headImg: '',
    IsSM: 0,
    Star: 0,
    LV: 0,
    Tips: '',
    NewMsgNotic: 1,
    APPTS: 1,
    ZJY: 0,
    HYD: 0,
    Wallet: [{ Type: '积分', Blance: 0, Freeze: 0 }],
    SQXYKURL: '',
    openShouQuan: 0,
    sqname: '',
    squserid: '',
    Name: '',
  }
}

/** the user record as "User/UserInformation" gives it; `UserId` is the phone number */
export function userInformation(user: MockUser): UserInfo {
  return {
    ...blankInfo(),
    ...user.info,
    UserId: user.Phone,
    NickName: user.NickName,
    InviteCode: user.InviteCode,
  }
}

export const profileActions: MockAction[] = [
  memberAction('User/UserInformation', ({ user }) => ok(userInformation(user))),
]
