/*
 * Turns a compact list of rows into the route records of the app, without their loaders. Small
 * window fragments (a bar colour, a title, a button) are spread together in a row, and where two
 * set the same key the later one wins. The final mapping then copies each row's window and meta,
 * fills in an empty meta where the row has none, and adds `bounce: 'none'` unless the path is in
 * the `bouncing` set. Row order is kept all the way through, so the first row has to stay the
 * entry page.
 */
import type { RouteMeta, RouteRecord, TitleBarButton, WindowSettings } from './route-types'

/**
 * What a row may set. `bounce` is left out because it is decided by path in the last step:
 * '/pages/gesture-password' is in the set and keeps just its custom style, while '/pages/shouquan'
 * gets `bounce: 'none'` added to its settings.
 */
type Window = Omit<WindowSettings, 'bounce'>

/**
 * Says nothing about a title. A row made of this alone has no title key at all, which is different
 * from the empty title that `title('')` gives.
 */
const custom: Window = { navigationStyle: 'custom' }
/**
 * Sets the text colour and leaves the background alone, so it can follow a row's own background
 * without replacing it: the withdrawal row sets '#F9F8F8', spreads this after it and keeps that
 * colour. `whiteBar` in the same place would turn the bar to '#fff'.
 */
const blackText: Window = { navigationBarTextStyle: 'black' }
const whiteBar: Window = { navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' }
/**
 * White text goes with this background, so title-bar buttons on these screens pass '#fff'
 * themselves; the default button colour is black.
 */
const wealthBar: Window = { navigationBarBackgroundColor: '#4BCEC6', navigationBarTextStyle: 'white' }
/**
 * Both flags belong together: the tests count a route as a shop tab page when it has the two of
 * them, and expect those routes to match the tab bar's list in the app configuration. A new tab
 * therefore needs a change in both places.
 */
const tabPage: RouteMeta = { isTabBar: true, isQuit: true }
/**
 * Used by the three camera rows, which the tests expect to be the last three of the table.
 */
const nativePage: RouteMeta = { isNVue: true }
/** the log-in screens draw a dark picture under the status bar */
const loginWindow: Window = { ...custom, navigationBarTextStyle: 'white', statusBarTextStyle: 'white' }
/**
 * Fills the same `titleNView` key as `button()`. Spreading is shallow, so a row that used both
 * would keep only the later one, and the back button or the text button would be lost. The two
 * rows that use this also share one inner object, because the final mapping copies just the top
 * level of a window.
 */
const transparentBar: Window = { titleNView: { type: 'transparent', autoBackButton: true } }
/**
 * The two settings go together on the screens that page: pulling down refreshes, and the bottom
 * step runs 100 px before the end.
 */
const pagedByBottom: Window = { enablePullDownRefresh: true, onReachBottomDistance: 100 }

/**
 * Builds a window fragment with one title-bar button. The arguments are positional, so a row that
 * wants another font size has to give colour and width as well: `button('可用流水 ▶', '#fff',
 * '160rpx', '30rpx')`. With the text alone it is black, 140rpx wide and 28rpx high. An icon button
 * needs `fontSrc`, which this does not take, so the wechat-moments row writes its `titleNView` out
 * by hand.
 */
function button(text: string, color = '#000', width = '140rpx', fontSize = '28rpx'): Window {
  const one: TitleBarButton = { text, fontSize, color, width }
  return { titleNView: { buttons: [one] } }
}

/**
 * An empty string is a real value here: `title('')` puts the key in the window with no text. The
 * tests tell such routes from those without the key, and a plain placeholder page shows the
 * route's path as its heading for both.
 */
const title = (navigationBarTitleText: string): Window => ({ navigationBarTitleText })

/** the routes that keep the default bounce at the scroll ends */
const bouncing = new Set([
  '/pages/gesture-password',
  '/pages/shop/center/set-up/replace-superior',
  '/pages/shop/center/order-summary/order-summary',
  '/pages/repayment/detailed/detailed',
  '/pages/repayment/index/withdrawal/record',
  '/pages/repayment/index/my-team/my-team',
  '/pages/repayment/index/dividend/dividend',
  '/pages/repayment/index/dividend/dividend-jl',
  '/pages/repayment/index/share-swiper/share-swiper',
])

/**
 * A tuple keeps the long table to about one line a route. The third place is optional; a row
 * without it ends up with an empty meta object, so readers of a record need no check for a missing
 * one.
 */
type Row = [path: string, window: Window, meta?: RouteMeta]

/**
 * The order matters: the first row is the entry page, and the tests fix several positions, such as
 * index 14 for the poster page and 18 for the order list, so a row put in above them shifts those
 * numbers. Paths start with "/" and carry no query. They are compared with the `bouncing` set as
 * exact strings, so a path renamed here but not there silently loses its default bounce. Nothing
 * in the mapping removes a repeated path; each row becomes one record.
 */
const table: Row[] = [
  ['/pages/shop/index/index', { ...title('首页'), ...custom }, tabPage],
  ['/pages/login/login', loginWindow],
  ['/pages/shouquan', { ...title('授权'), ...whiteBar }],
  ['/pages/shop/index/jifen/jifen', { ...title('Zumet优品'), ...whiteBar }],
  ['/pages/shop/index/jifen/shop-xq', { ...title('商品详情'), ...whiteBar }],
  ['/pages/shop/index/details/details', { ...title('商品详情'), ...custom, ...transparentBar }],
  ['/pages/web/web-view', title('')],
  ['/pages/web/payWeb', title('')],
  ['/pages/repayment/index/card-phone-list/card-phone-list', title('银行服务')],
  ['/pages/repayment/index/card-phone-list/card-phone-list-xq', title('')],
  ['/pages/repayment/index/wechat-moments/release', title('发布')],
  ['/pages/repayment/index/wechat-moments/my-list', { ...title('我的发布'), ...pagedByBottom }],
  ['/pages/repayment/index/head-nav/liaotian', title('私聊')],
  ['/pages/repayment/index/wechat-moments/wechat-moments', {
    ...title('推广素材'),
    ...pagedByBottom,
    titleNView: { buttons: [{ text: '\ue663', fontSize: '26px', fontSrc: '/static/iconfont.ttf' }] },
  }],
  ['/pages/shop/share/poster', title('分享海报'), tabPage],
  ['/pages/shop/index/serch/serch-list', title('搜索列表')],
  ['/pages/shop/index/serch/serch', title('搜索')],
  ['/pages/shop/center/center', { ...title('我的'), ...custom }, tabPage],
  ['/pages/shop/center/order/order', title('我的订单')],
  ['/pages/gesture-password', custom],
  ['/pages/shop/center/order/order_details', title('我的订单')],
  ['/pages/shop/center/set-up/replace-superior', title('更换上级')],
  ['/pages/shop/center/sign-in/sign-in', custom],
  ['/pages/shop/center/popele', { ...title('新人专享'), ...transparentBar }],
  ['/pages/shop/center/order-summary/order-summary', { ...title('订单收益汇总'), navigationBarBackgroundColor: '#fa576e', navigationBarTextStyle: 'white' }],
  ['/pages/shop/sale/sale', { ...title('热销'), ...custom }, tabPage],
  ['/pages/shop/center/real-name-authentication/real-name-authentication', { ...title('实名认证'), navigationBarBackgroundColor: '#FA576E', navigationBarTextStyle: 'white' }],
  ['/pages/login/register', loginWindow],
  ['/pages/login/phone-login', loginWindow],
  ['/pages/login/retrieve-password', loginWindow],
  ['/pages/shop/index/shop_list/shop_list', title('列表')],
  ['/pages/shop/center/address/address', { ...title('收货地址'), ...button('添加地址') }],
  ['/pages/shop/center/address/address_add', title('添加地址')],
  ['/pages/shop/center/address/address_edit', title('修改地址')],
  ['/pages/shop/index/jifen/pay-order', title('确认兑换')],
  ['/pages/shop/center/set-up/set-up', title('设置')],
  ['/pages/shop/center/set-up/set-phone', title('')],
  ['/pages/shop/center/set-up/find-pay-password', title('')],
  ['/pages/shop/center/set-up/set-more', title('更多设置')],
  ['/pages/shop/center/set-up/safety', title('账号与安全')],
  ['/pages/shop/center/set-up/change-password', title('')],
  ['/pages/shop/center/set-up/find-password', title('')],
  ['/pages/shop/center/set-up/two-password', title('')],
  ['/pages/shop/center/set-up/gesture-password', title('手势密码')],
  ['/pages/shop/center/set-up/logout', title('注销账户')],
  ['/pages/shop/center/vip/vip', title('会员')],
  ['/pages/shop/center/vip/vip-details', title('')],
  ['/pages/shop/center/collect/collect', title('商品收藏')],
  ['/pages/shop/center/browse/browse', title('浏览足迹')],
  ['/pages/shop/center/income/income', custom],
  ['/pages/shop/center/income/ranking', custom],
  ['/pages/shop/center/balance/balance', custom],
  ['/pages/shop/center/tixian/tixian', { ...title('提现'), ...button('提现记录') }],
  ['/pages/shop/center/tixian/tixian_list', title('提现记录')],
  ['/pages/shop/center/about/about', title('关于我们')],
  ['/pages/repayment/index/index', custom],
  ['/pages/repayment/detailed/detailed', { ...title('收益中心'), ...wealthBar }],
  ['/pages/repayment/index/withdrawal/withdrawal', { ...title('提现'), navigationBarBackgroundColor: '#F9F8F8', ...blackText, ...button('提现列表') }],
  ['/pages/repayment/index/withdrawal/record', title('提现列表')],
  ['/pages/repayment/index/my-team/my-team', { ...title('我的团队'), ...wealthBar }],
  ['/pages/repayment/mining-machine/mining-machine', {
    ...title('财富宝'),
    navigationBarBackgroundColor: '#ffffff',
    ...blackText,
    backgroundColor: '#ffffff',
    ...button('我的财富宝▶', '#4BCEC6', '170rpx'),
  }],
  ['/pages/repayment/mining-machine/my-jifenbao', { ...title('我的财富宝'), ...blackText }],
  ['/pages/repayment/extension/extension', custom],
  ['/pages/repayment/index/my-card-bag/bind-credit-card', custom],
  ['/pages/repayment/index/my-card-bag/bind-deposit-card', custom],
  ['/pages/repayment/index/my-card-bag/bind-deposit-card-tow', custom],
  ['/pages/repayment/index/my-card-bag/bind-credit-card-tow', custom],
  ['/pages/repayment/index/my-card-bag/edit-credit-card', title('修改信用卡信息')],
  ['/pages/repayment/index/my-card-bag/draw-up-plan', { ...title('制定计划'), ...blackText }],
  ['/pages/repayment/index/my-card-bag/b-draw-up-plan', { ...title('制定计划'), ...blackText }],
  ['/pages/repayment/index/my-card-bag/bank-list', { ...title('银行卡列表'), ...blackText }],
  ['/pages/repayment/index/my-card-bag/credit-card-list', { ...title('信用卡列表'), ...blackText }],
  ['/pages/repayment/index/my-card-bag/select-plan', { ...title('选择计划通道'), ...blackText }],
  ['/pages/repayment/index/my-card-bag/view-plan', { ...title('查看计划'), ...blackText }],
  ['/pages/repayment/index/tasklist/tasklist', { ...title('计划列表'), ...whiteBar }],
  ['/pages/repayment/index/bill-list/bill-list', { ...title('账单管理'), ...whiteBar }],
  ['/pages/repayment/index/bulletin/bulletin', { ...title('公告'), ...whiteBar }],
  ['/pages/repayment/index/bulletin/kefu', { ...title('联系客服'), ...whiteBar }],
  ['/pages/repayment/index/dividend/guize', { ...title('分红规则'), ...whiteBar }],
  ['/pages/repayment/index/bulletin/details', { ...title('详情'), ...whiteBar }],
  ['/pages/repayment/index/kefu/kefu', { ...title('联系客服'), navigationBarBackgroundColor: '#47D0CD', navigationBarTextStyle: 'white' }],
  ['/pages/repayment/index/kj_shoukuan/kj_shoukuan', { ...title('快捷收款'), ...blackText, ...button('收款记录') }],
  ['/pages/repayment/index/hb_shoukuan/hb_shoukuan', { ...title('花呗收款'), ...blackText, ...button('收款记录') }],
  ['/pages/repayment/index/kj_shoukuan/kj_shoukuan_list', { ...title('收款记录'), ...blackText }],
  ['/pages/repayment/index/kj_shoukuan/hb-shoukuan_list', { ...title('收款记录'), ...blackText }],
  ['/pages/repayment/index/shouquan-tg/shouquan-tg', title('授权托管')],
  ['/pages/repayment/index/dividend/dividend', { ...title(''), navigationBarBackgroundColor: '#f93e4f', navigationBarTextStyle: 'white' }],
  ['/pages/repayment/index/dividend/dividend-jl', { ...title('参与记录'), ...blackText }],
  ['/pages/repayment/index/share-swiper/share-swiper', custom],
  ['/pages/repayment/index/head-nav/zongjiaoyi', { ...title('流水'), ...wealthBar, ...button('可用流水 ▶', '#fff', '160rpx', '30rpx') }],
  ['/pages/repayment/index/head-nav/shengyuliushui', { ...title('可用流水'), ...wealthBar, ...button('转赠好友 ▶', '#fff', '160rpx', '30rpx') }],
  ['/pages/repayment/index/head-nav/liushui-go', { ...title('转赠好友'), ...wealthBar }],
  ['/pages/repayment/index/head-nav/liushui-tow', { ...title('二次确认'), ...wealthBar }],
  ['/pages/repayment/index/head-nav/huoyuedu', custom],
  ['/pages/repayment/index/head-nav/putongjifen', { ...title('财富宝'), ...wealthBar }],
  ['/pages/repayment/index/head-nav/fenhongjifen', { ...title('Zumet'), ...wealthBar, ...button('转赠好友 ▶', '#fff', '160rpx', '30rpx') }],
  ['/pages/repayment/index/head-nav/zumet-go', { ...title('转赠好友'), ...wealthBar }],
  ['/pages/repayment/index/head-nav/daiquren', { ...title('二次确认'), ...wealthBar }],
  ['/pages/camera/bankcard/bankcard', custom, nativePage],
  ['/pages/camera/idcard/idcard', custom, nativePage],
  ['/pages/camera/idphoto/idphoto', custom, nativePage],
]

/**
 * A record without `load`, so that the table stays plain data and pulls in no screen code: its
 * only import is of types. `window` has the full settings type again here, which is what lets the
 * last step add `bounce` to it.
 */
export type RouteRow = Omit<RouteRecord, 'load'>

/** every route with its window settings, in table order, the entry page first */
export const routeTable: readonly RouteRow[] = table.map(([path, window, meta = {}]) => ({
  path,
  meta: { ...meta },
  window: bouncing.has(path) ? { ...window } : { ...window, bounce: 'none' },
}))
