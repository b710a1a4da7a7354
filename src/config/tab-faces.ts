import type { TabItem } from './route-types'

/** the shop face */
export const shopTabBarList: TabItem[] = [
  { text: '首页', pagePath: '/pages/shop/index/index', iconPath: '/static/tabs/shop-index0.png', selectedIconPath: '/static/tabs/shop-index.png' },
  { text: '热销', pagePath: '/pages/shop/sale/sale', iconPath: '/static/tabs/shop-sale0.png', selectedIconPath: '/static/tabs/shop-sale.png' },
  { text: '分享', pagePath: '/pages/shop/share/poster', iconPath: '/static/tabs/shop-share0.png', selectedIconPath: '/static/tabs/shop-share.png' },
  { text: '我的', pagePath: '/pages/shop/center/center', iconPath: '/static/tabs/shop-center0.png', selectedIconPath: '/static/tabs/shop-center.png' },
]

/** the wealth face */
export const wealthTabBarList: TabItem[] = [
  { text: '财富专区', pagePath: '/pages/repayment/index/index', iconPath: 'static/repayment/tabs/index0.png', selectedIconPath: 'static/repayment/tabs/index.png' },
  { text: '财富宝', pagePath: '/pages/repayment/mining-machine/mining-machine', iconPath: 'static/repayment/tabs/kuangji0.png', selectedIconPath: 'static/repayment/tabs/kuangji.png' },
  { text: '收支明细', pagePath: '/pages/repayment/detailed/detailed', iconPath: 'static/repayment/tabs/detailed0.png', selectedIconPath: 'static/repayment/tabs/detailed.png' },
  { text: '推广赚钱', pagePath: '/pages/repayment/extension/extension', iconPath: 'static/repayment/tabs/extension0.png', selectedIconPath: 'static/repayment/tabs/extension.png' },
]
