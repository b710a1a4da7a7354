// The articles of the four kinds: bulletins, operation guides, the WeChat
// service accounts and the service phone. The back end's editors write them;
// the stand-in serves a fixed set.
import type { ArticleData } from '@/api/article'
import { action, fail, ok, type MockAction } from '../frame'

/**
 * Numbers the steps from 1 and joins them without a separator: ['a', 'b'] becomes "<p><b>第1步</b>
 * a</p><p><b>第2步</b> b</p>". The step text goes in as raw HTML, so a literal "<" in it has to be
 * written as an entity.
 */
const guide = (steps: string[]) => steps.map((s, i) => `<p><b>第${i + 1}步</b> ${s}</p>`).join('')

/** by kind (`Type`), newest first */
export const articles: Record<number, ArticleData[]> = {
  1: [
    { Id: 103, Title: '元旦假期客服时间调整通知', CreatTM: '2026-12-26 10:00:00', Contnet: '<p>各位会员：</p><p>元旦假期（1月1日至1月3日）客服时间调整为每日 10:00-18:00，提现审核顺延至假期后处理。</p><p>祝大家新年快乐！</p>' },
    { Id: 102, Title: '本月分红池已开放', CreatTM: '2026-12-01 09:00:00', Contnet: '<p>本月分红池已开放，仓库Zumet可参与本期分红，分红于下月初发放到财富宝。</p><p><img src="/static/repayment/index/fenhong.png" alt="" width="60" /></p>' },
    { Id: 101, Title: '关于防范电信诈骗的提醒', CreatTM: '2026-11-15 14:30:00', Contnet: '<p>平台工作人员不会以任何理由向您索要<b>登入密码、二级密码或短信验证码</b>。</p><p>如遇可疑情况，请通过【联系客服】核实。</p>' },
  ],
  2: [
    { Id: 201, Title: '如何绑定信用卡', CreatTM: '2026-10-08 09:00:00', Contnet: guide(['进入财富专区，打开【我的卡包】。', '点击【添加信用卡】，填写卡号和持卡人信息。', '填写有效期、安全码和账单日、还款日后提交。']) },
    { Id: 202, Title: '如何制定还款计划', CreatTM: '2026-10-08 09:10:00', Contnet: guide(['在卡包中选择信用卡，点击【制定计划】。', '选择已签约的通道和还款日期。', '确认预览无误后点击【提交计划】。']) },
    { Id: 203, Title: '如何提现到支付宝', CreatTM: '2026-10-08 09:20:00', Contnet: guide(['在收益中心点击【提现】。', '填写支付宝账号和整数金额。', '输入二级密码，24小时内到账。']) },
  ],
  3: [
    { Id: 301, Title: '客服小薇', CreatTM: '2026-09-01 09:00:00', Contnet: 'velmora_kf01' },
    { Id: 302, Title: '客服小蔓', CreatTM: '2026-09-01 09:00:00', Contnet: 'velmora_kf02' },
  ],
  4: [{ Id: 401, Title: '客服热线', CreatTM: '2026-09-01 09:00:00', Contnet: '400-000-0000' }],
}

/**
 * The list turns `Type` into a number, so "2" and 2 reach the same articles; a kind without
 * articles gives an empty list with code 200, not a refusal. Rows go out as copies, which keeps
 * the fixed set unchanged if a caller edits its reply.
 */
export const newsActions: MockAction[] = [
  action('Article/getNewsList', ({ body }) => ok((articles[Number(body.Type)] ?? []).map((a) => ({ ...a })))),
  action('Article/getNewsInfo', ({ body }) => {
    // The search runs over all kinds at once, so an `Id` has to be unique across them, not just
    // within its kind. Both sides are compared as text; a missing `Id` becomes '' and matches
    // nothing.
    const found = Object.values(articles).flat().find((a) => String(a.Id) === String(body.Id ?? ''))
    return found ? ok({ ...found }) : fail('文章不存在')
  }),
]
