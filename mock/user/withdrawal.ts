// The wealth-zone withdrawal: the member's share of the income, less what was
// withdrawn, goes to an Alipay account after the second-level password.
import { fail, memberAction, ok, page, type MockAction } from '../frame'
import { incomeShare } from './income'
import { nextWithdrawalId, withdrawalsOf, withdrawalWords, withdrawnTotal } from './withdrawals'

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const withdrawalActions: MockAction[] = [
  memberAction('User/TiXian', ({ user, body }) => {
    const account = text(body.AlipayNum)
    const amount = text(body.Amount)
    if (!account) return fail('请输入支付宝账号！')
    // Whole yuan without sign, decimals or leading zero: '100' passes; '0', '10.5' and '010' do
    // not. The amount must be sent as a string, since `text` turns a number into ''.
    if (!/^[1-9]\d*$/.test(amount)) return fail('请输入整数的金额！')
    if (text(body.PayWd) !== user.PayWd) return fail('二级密码错误！')
    // Rounded down because only whole yuan can be withdrawn: a share of 350.75 with 300 withdrawn
    // leaves 50.
    const available = Math.floor(incomeShare(user.UserId) - withdrawnTotal(user.UserId))
    if (Number(amount) > available) return fail(`可提现余额不足，最多可提现${Math.max(0, available)}元`)
    // Put in front to keep the list newest first. A pending entry counts in `withdrawnTotal` at
    // once, so the next request already sees the smaller balance.
    withdrawalsOf(user.UserId).unshift({ Id: nextWithdrawalId(), state: 'pending', CreatTM: stamp(new Date()), Amount: Number(amount), AlipayNum: account })
    return ok(null, '提交成功')
  }),

  memberAction('User/TXLogList', ({ user, body }) => {
    const rows = withdrawalsOf(user.UserId).map((w) => ({ M1: withdrawalWords[w.state], CreatTM: w.CreatTM, Blance: w.Amount }))
    return ok(page(rows, body.PageIndex, body.PageSize))
  }),
]
