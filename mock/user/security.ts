// The password resets, the change of phone and the settings of the own account.
import { memberAction, fail, ok, type MockAction } from '../frame'
import { records, state, type MockUser } from '../state'
import { issuedCodeMatches, useIssuedCode } from '../pub/sms'
import { uploadedImageUrl } from '../pub/upload'

/**
 * The `Type` with which `Pub/SendSMS` is asked for a code: 2 for a password reset, 4 for a change
 * of phone. Checking and using up a code must name the same type.
 */
const RESET_CODE = 2
const PHONE_CODE = 4

/**
 * Anything but a string becomes '', so a missing field ends in a refusal message and not in an
 * exception.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Eleven digits, the first 1 and the second 3 to 9: 13900009002 passes, 12345 does not.
 */
const isMobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone)
const isFlag = (value: unknown): value is 0 | 1 => value === 0 || value === 1

/** the account cancellations asked for: UserId → when; the account stays until the back office acts */
const cancellations = () => records<Record<string, string>>('user.cancellations', () => ({}))
export const securityActions: MockAction[] = [
  memberAction('User/ResetPswdOrPaywd', ({ body, user }) => {
    const phone = text(body.Phone)
    const password = typeof body.Pswd === 'string' ? body.Pswd : ''
    if (body.Pswdtype !== 1 && body.Pswdtype !== 2) return fail('参数错误！')
    if (phone !== user.Phone) return fail('手机号与当前账号不符！')
    // The code is only compared here and used up after the change, so a refusal further down, such
    // as an empty password, leaves it valid for another try.
    if (!issuedCodeMatches(phone, RESET_CODE, body.SmsCode)) return fail('验证码错误！')
    if (!password) return fail('请填写新密码！')
    // Type 1 sets the log-in password, type 2 the second-level password that withdrawals ask for.
    if (body.Pswdtype === 1) user.password = password
    else user.PayWd = password
    useIssuedCode(phone, RESET_CODE)
    return ok(null, '修改成功')
  }),

  memberAction('User/changePhone', ({ body, user }) => {
    const oldPhone = text(body.oldPhone)
    const newPhone = text(body.NewPhone)
    if (oldPhone !== user.Phone) return fail('原绑定手机号不正确！')
    if (!issuedCodeMatches(oldPhone, PHONE_CODE, body.SmsCode)) return fail('验证码错误！')
    if (!isMobile(newPhone)) return fail('请填写正确的新手机号！')
    if (newPhone === oldPhone) return fail('新手机号不能与原手机号相同！')
    if (state.users.some((u) => u.Phone === newPhone)) return fail('该手机号已注册！')
    user.Phone = newPhone
    // The code was issued to the old number, and `user.Phone` already holds the new one, so
    // `oldPhone` has to be passed.
    useIssuedCode(oldPhone, PHONE_CODE)
    return ok(null, '修改成功')
  }),

  memberAction('User/SetHeadImg', ({ body, user }) => {
    // What gets stored is the address the lookup returns, not the text that was sent.
    const address = uploadedImageUrl(text(body.HeadImg))
    if (!address) return fail('图片不存在，请重新上传！')
    user.info.headImg = address
    return ok(null, '设置成功')
  }),

  memberAction('User/noticSet', ({ body, user }) => {
    // Both flags are checked before either is written, so a refused call changes nothing.
    if (!isFlag(body.msgSet) || !isFlag(body.TSSet)) return fail('参数错误！')
    user.info.NewMsgNotic = body.msgSet
    user.info.APPTS = body.TSSet
    return ok(null, '设置成功')
  }),

  memberAction('/User/zhuxiao', ({ user }) => {
    // Asking again overwrites the earlier time; there is one entry per member.
    cancellations()[user.UserId] = new Date().toISOString()
    return ok(null, '注销申请已提交')
  }),

  memberAction('User/changeParent', ({ body, user }) => {
    const code = text(body.Parent)
    const inviter = state.users.find((u) => u.InviteCode === code)
    if (!inviter) return fail('邀请码不存在！')
    if (inviter.UserId === user.UserId) return fail('不能填写自己的邀请码！')
    // no member may end up above the one who invited them
    // `inviter` holds the inviter's id or invite code
    const parentOf = (member: MockUser) => state.users.find((u) => member.inviter !== '' && (u.UserId === member.inviter || u.InviteCode === member.inviter))
    // Ends the climb if the stored inviters already form a loop.
    const seen = new Set<string>()
    // Climbs from the proposed inviter towards the top. With 19003 invited by 19002 and 19002 by
    // 10001, member 10001 meets their own id on the third step and is refused.
    for (let above: MockUser | undefined = inviter; above && !seen.has(above.UserId); above = parentOf(above)) {
      if (above.UserId === user.UserId) return fail('不能填写下级的邀请码！')
      seen.add(above.UserId)
    }
    user.inviter = inviter.UserId
    return ok(null, '更换成功')
  }),
]
