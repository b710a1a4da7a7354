// The notice that the wealth-zone home pops up on every entry.
import { action, ok, type MockAction } from '../frame'

export const wealthNotice = [
  '<br /><p><b>财富专区公告</b></p>',
  '<p>本月分红池已开放，仓库Zumet可参与本期分红。</p>',
  '<p>转赠Zumet或流水后，请先在【去沟通】中核对对方微信，再进行二次确认。</p>',
  '<br /><p>客服时间：每日 9:00-21:00</p>',
].join('')

export const advActions: MockAction[] = [
  action('Article/getAdv', () => ok({ Contnet: wealthNotice })),
]
