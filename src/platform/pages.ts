/*
 * Builds the table of screens while the module loads and answers lookups by url from it. Each row
 * goes through entry, which lays a list of marks over a default; the finished rows are then
 * indexed by route, and findPage and tabIndexOf clean a url with normalizeRoute before asking that
 * index. The tab bar is a second list written by hand, whose order has to agree with the tab
 * numbers in the rows. The constants are evaluated from top to bottom, so the marks and row
 * helpers must stand above the table, and the table above its index.
 */
import type { PageEntry, SubWindow, TabBarIndex } from './page-entry'

// The app's fixed registry of screens. Read once at start; nothing changes it while the app runs.

// Shorthands for the window values that recur across the list.
const marks = {
  root: { root: true },
  native: { native: true },
  refresh: { refresh: true },
  runtime: { titleBar: 'runtime' },
  white: { titleBar: 'runtime', barColor: '#fff' },
  transparent: { titleBar: 'transparent' },
  bottom200: { reachBottom: 200 },
  noBounce: { noBounce: true },
  keyboardResize: { keyboardResize: true },
  homeLinks: { reach: 'home-links' },
  noOpener: { reach: 'no-opener' },
} as const satisfies Record<string, Partial<PageEntry>>

/**
 * Either the name of a shorthand or the fields themselves, for values that occur once, such as the
 * permission page's barTitle. The names stay a closed set because marks uses `satisfies`: with a
 * Record<string, …> annotation keyof would widen to string, and a misspelt mark would compile.
 */
type Mark = keyof typeof marks | Partial<PageEntry>

/**
 * Folds the marks into one row, from left to right, so a later mark wins over an earlier one on
 * the same field. For example 'refresh', 'white', 'bottom200' gives refresh: true, titleBar:
 * 'runtime', barColor: '#fff' and reachBottom: 200 next to the route and title.
 */
function entry(route: string, title: string | undefined, list: Mark[]): PageEntry {
  // The default has to be set before the marks are applied, or it would overwrite their title bar.
  // A row without a bar mark keeps 'own'.
  const page: PageEntry = { route, titleBar: 'own' }
  // An untitled page gets no title key at all, rather than one holding undefined.
  if (title !== undefined) page.title = title
  // Fields are copied into the new row, so the shared marks objects stay as they are. Only fields
  // a mark names are replaced: 'white' followed by { titleBar: 'fixed' } would keep barColor
  // '#fff', a pairing the tests reject. Nested values such as subWindows are copied by reference.
  for (const mark of list) Object.assign(page, typeof mark === 'string' ? marks[mark] : mark)
  return page
}

/** A page with a title. */
const p = (route: string, title: string, ...list: Mark[]): PageEntry => entry(route, title, list)
/** A page without a title of its own: the window default (or its own bar) stands in. */
const u = (route: string, ...list: Mark[]): PageEntry => entry(route, undefined, list)
/** Tab pages are always root: the back action leaves the app. */
const tab = (index: TabBarIndex): Partial<PageEntry> => ({ root: true, tab: index })

// Overlays of the natively rendered video pages; the comment ones are no pages of their own.
const overlay = (id: string, route: string, popup: boolean, height: number): SubWindow => ({
  id,
  route,
  popup,
  height,
  bottom: 0,
})
/**
 * A function rather than a constant: the two feed pages that call it each get their own array and
 * window objects, so they share no state. The comment window is a popup 530 high, the tab bar a
 * plain window 42 high, and both sit at bottom 0.
 */
const feedWindows = (): Partial<PageEntry> => ({
  subWindows: [
    overlay('comment', 'pages/video/v-comment', true, 530),
    overlay('tabbar', 'pages/video/tabbar', false, 42),
  ],
})

/**
 * Used for the first row of the table below, so it must be declared above it; reading a const
 * before its declaration throws while the module loads.
 */
export const ENTRY_ROUTE = 'pages/init/init'

/**
 * One row per page, grouped by feature. A route must be unique and written without outer slashes,
 * because lookups compare it as it stands with a normalized url. The tests pin the total and the
 * position at which each group starts: one more row in the first group would move
 * pages/profile/profile from 3 to 4 and shift the groups after it. A row with a tab number also
 * needs its item at the same place in tabBar.
 */
export const pageTable: readonly PageEntry[] = [
  // App shell
  u(ENTRY_ROUTE, 'root', 'refresh'),
  u('pages/permission/permission', { titleBar: 'fixed', barTitle: '权限设置' }),
  p('pages/guide/guide', '引导页', 'noBounce'),

  // Accounts and member profile
  p('pages/profile/profile', '我的', tab(4), 'refresh'),
  p('pages/profile/vip-rule', '会员中心'),
  u('pages/profile/drop-account'),
  p('pages/login/login', '登录'),
  p('pages/login/sms-login', '短信登录'),
  p('pages/login/password-login', '账号密码登录', 'noOpener'),
  p('pages/login/reset-password', '重置密码'),
  p('pages/login/register', '注册'),
  p('pages/setting/setting', '资料设置'),
  p('pages/setting/personal', '个人资料'),
  p('pages/setting/set-pay-password', '设置支付密码', 'noOpener'),
  p('pages/setting/change-pay-password', '修改支付密码', 'noOpener'),
  p('pages/setting/phone', '手机号绑定'),
  p('pages/setting/change-phone', '手机号修改'),
  p('pages/setting/change-password', '修改密码'),
  p('pages/setting/nickname', '修改昵称'),
  p('pages/feedback/feedback', '意见反馈'),
  u('pages/article/article'),
  u('pages/qrcode/qrcode', 'transparent'),

  // Catalog: home, goods and stores
  u('pages/index/index', tab(0), 'refresh'),
  p('pages/found/found', '发现', 'homeLinks'),
  u('pages/new-product/new-product', 'noOpener'),
  p('pages/search/search', '搜索'),
  p('pages/search/result', '搜索结果'),
  p('pages/category/category', '全部分类'),
  p('pages/supermarket/supermarket', '超市'),
  p('pages/supermarket/product-detail', '超市产品详情'),
  u('pages/product/product', 'noOpener'),
  u('pages/product/product-detail'),
  p('pages/product/more-evaluate', '更多评价'),
  p('pages/product/collection', '商品收藏', 'refresh'),
  p('pages/product/evaluate', '商品评价'),
  p('pages/product/preview-video', '视频预览', 'noOpener'),
  u('pages/product/detail', 'noOpener'),

  // Cart, checkout and payment (the control kit's crop page sits among them)
  u('pages/cart/cart', tab(3)),
  u('pages/cart/confirm'),
  u('pages/cart/pickup-point'),
  p('pages/ziti/ziti', '到店自提'),
  p('pages/ziti/list', '店铺列表', 'noOpener'),
  p('pages/order/confirm', '确认订单'),
  p('pages/order/city-confirm', '确认订单', 'noOpener'),
  p('pages/avatar-cropper/avatar-cropper', '头像裁剪', { titleBar: 'runtime', barColor: '#000000' }),
  u('pages/order/goods-confirm'),
  p('pages/address/address', '地址管理'),
  p('pages/address/form', '地址表单'),
  p('pages/confirm/confirm', '订单确认'),
  p('pages/pay/pay', '收银台'),
  p('pages/pay/huifupay', '收银台'),
  u('pages/pay/success'),
  u('pages/chooseLocation/chooseLocation', 'native'),
  p('pages/pick-goods/pick-goods', '禾邻优先', 'bottom200'),

  // Orders, pickup points and after-sales
  p('pages/order/order', '订单管理'),
  p('pages/order/detail', '订单详情'),
  p('pages/order/logistic_info', '物流信息'),
  u('pages/order/supermarket-detail'),
  p('pages/pickup-order/pickup-order', '自提订单'),
  p('pages/pickup-order/pickup-detail', '自提订单详情'),
  p('pages/pickup-deliver-order/pickup-deliver-order', '自提订单'),
  p('pages/pickup-deliver-order/pickup-deliver-detail', '自提订单详情'),
  p('pages/refund/refund', '退款/售后'),
  p('pages/refund/detail', '服务明细'),
  p('pages/refund/form', '选择服务类型'),
  p('pages/refund/refund_address', '退货地址选择'),
  p('pages/pickup-point-set/pickup-point-set', '申请站点'),

  // Local services: hotels, spa and store directory
  p('pages/merchant/nearby-merchant', '附近商家'),
  p('pages/hotel/hotel', '酒店/名宿', 'noOpener'),
  p('pages/hotel/detail', '酒店详情'),
  p('pages/hotel/confirm', '酒店确认订单'),
  p('pages/hotel/order-detail', '酒店订单详情'),
  p('pages/spa/spa', '温泉spa', 'noOpener'),
  p('pages/spa/detail', '温泉spa'),
  p('pages/spa/package', '温泉spa套餐'),
  p('pages/spa/order-detail', '温泉spa订单'),
  u('pages/spa/reserve'),
  u('pages/merchant-center/merchant-center', 'homeLinks'),

  // Marketing and loyalty
  p('pages/marketing/seckill', '限时秒杀', 'refresh', 'noOpener'),
  u('pages/marketing/seckill-detail', 'refresh'),
  p('pages/marketing/seckill-reserve', '我的预约', 'refresh'),
  p('pages/marketing/coupons', '每日好券', 'refresh', 'noOpener'),
  p('pages/coupon/coupon', '优惠券'),
  p('pages/coupon/center', '领券中心', 'refresh', 'noOpener'),
  p('pages/coupon/center-index', '领券中心', 'refresh'),
  u('pages/coupon/coupon-product'),
  u('pages/integral-mall/mall', 'refresh', 'noOpener'),
  u('pages/integral-mall/integral-mall', 'refresh'),
  u('pages/integral-mall/detail'),
  u('pages/integral-mall/more-evaluate', 'refresh'),
  u('pages/lottery/lottery', 'homeLinks'),
  u('pages/lottery/prize'),
  p('pages/activity/drinks', '饮品特惠', 'runtime', 'homeLinks'),
  p('pages/activity/goods-tag', '产品专题', 'runtime', 'noOpener'),
  u('pages/point/log'),
  p('pages/sign-in/sign-in', '签到'),
  u('pages/receive/receive'),

  // Wallet and earnings
  p('pages/wallet/wallet', '我的钱包', 'refresh'),
  p('pages/wallet/balance', '余额管理'),
  p('pages/wallet/balance-account', '提现账户', 'noOpener'),
  p('pages/wallet/balance-form', '提现卡号'),
  p('pages/wallet/balance-records', '充值明细', 'noOpener'),
  u('pages/wallet/recharge-record', 'noOpener'),
  u('pages/rebateLog/rebateLog'),
  u('pages/rebateLog/rebate'),
  u('pages/widthdraw/widthdraw'),
  u('pages/widthdraw/account'),
  u('pages/widthdraw/account-set'),
  u('pages/widthdraw/records'),
  u('pages/income/income'),
  u('pages/deposit/deposit'),

  // Messages and chat
  p('pages/customer-service/customer-service', '售后服务'),
  p('pages/chat/chat', '聊天'),
  p('pages/chat/order', '选择订单', 'noOpener'),
  p('pages/chat/session-list', '聊天列表'),
  p('pages/notice/notice', '消息', tab(1), 'refresh'),
  p('pages/notice/activity', '活动消息', 'refresh'),
  p('pages/notice/system', '系统信息', 'refresh'),
  u('pages/notice/notice_details', 'refresh'),
  p('pages/notice/order', '订单动态', 'refresh'),

  // Merchant workbench
  p('pages/merchant/authenticate', '创建店铺', 'noOpener'),
  p('pages/merchant/assistant', '商家助手', 'refresh'),
  p('pages/merchant/edit-product', '编辑产品'),
  p('pages/merchant/amount', '店铺订单', 'refresh'),
  p('pages/merchant/analysis', '经营分析', 'refresh', 'noOpener'),
  p('pages/merchant/product-manage', '产品管理', 'refresh', 'noOpener'),
  p('pages/merchant/staff', '核销统计', 'noOpener'),
  p('pages/merchant/verification_order', '核销订单', 'refresh'),
  p('pages/merchant/refund', '售后退款'),
  p('pages/merchant/form', '处理退款'),
  u('pages/merchant/scan-detail'),
  u('pages/merchant/scan-vip-card'),
  u('pages/merchant/scan-water-ticket'),

  // Regional agents
  p('pages/regional-agent/regional-agent', '区域代理', 'refresh'),
  p('pages/regional-agent/notice-detail/notice-detail', '公告详情'),
  p('pages/regional-agent/merchant/merchant', '我的商家', 'refresh', 'white', 'bottom200'),
  p('pages/regional-agent/merchant/detail', '商家明细', 'refresh', 'white', 'bottom200'),
  p('pages/regional-agent/rider/rider', '我的骑手', 'refresh', 'white', 'bottom200'),
  p('pages/regional-agent/member/member', '我的会员', 'refresh', 'white', 'bottom200'),
  p('pages/regional-agent/my-adv/my-adv', '我的广告', 'refresh', 'white', 'bottom200'),
  p('pages/regional-agent/adv-release/adv-release', '投放广告', 'white'),
  p('pages/regional-agent/rider-profit/rider-profit', '骑手收益', 'refresh', 'bottom200'),
  p('pages/regional-agent/merchant-profit/merchant-profit', '商家收益', 'refresh', 'bottom200'),
  p('pages/regional-agent/member-profit/member-profit', '会员收益', 'refresh', 'bottom200'),
  p('pages/regional-agent/adv-profit/adv-profit', '广告收益', 'refresh', 'bottom200'),
  p('pages/regional-agent/rider-authtication/rider-authtication', '骑手入驻', 'white'),
  p('pages/regional-agent/rider-authtication/result', '骑手入驻审核结果', 'white', 'noOpener'),
  p('pages/regional-agent/merchant-authtication/store-info', '商家入驻', 'white'),
  p('pages/regional-agent/merchant-authtication/result', '提交成功', 'white'),
  p('pages/regional-agent/invite/invite', '邀请好友', 'transparent'),
  u('pages/regional-agent/widthdraw/widthdraw'),
  u('pages/regional-agent/widthdraw/account-set'),
  u('pages/regional-agent/widthdraw/records', 'bottom200'),

  // Life payments and property fees
  p('pages/life-pay/life-pay', '生活缴费', 'runtime'),
  p('pages/house-form/house-form', '房屋绑定/编辑', 'runtime'),
  p('pages/payment-type/payment-type', '缴费类型', 'runtime'),
  p('pages/life-bill/life-bill', '缴费账单', 'runtime'),
  p('pages/bill-list/bill-list', '缴费账单', 'runtime', 'noOpener'),
  p('pages/bill-list/electricity', '电费账单', 'runtime'),
  p('pages/bill-list/property', '物业费账单', 'runtime'),
  p('pages/bill-list/electricity-detail', '电费账单详情', 'runtime'),
  p('pages/bill-list/property-detail', '物业费账单详情', 'runtime'),
  p('pages/property/help-center', '缴费帮助中心'),
  p('pages/scan-result/scan-result', '扫码领券'),
  p('pages/property-manage/property-manage', '物业管理'),
  p('pages/electricity-manage/electricity-manage', '电费管理', 'noOpener'),
  p('pages/bill-records/bill-records', '缴费记录'),

  // Short video
  u('pages/video/video-new', tab(2), 'native'),
  u('pages/video/video', 'native', 'keyboardResize', feedWindows()),
  u('pages/video/center-video', 'native', {
    subWindows: [overlay('center-comment', 'pages/video/center-v-comment', true, 530)],
  }),
  p('pages/video/release', '视频发布', 'white'),
  p('pages/video/center', '个人信息'),
  p('pages/video/follow', '关注/粉丝', 'white'),
  p('pages/video/edit-data', '资料', 'white'),
  u('pages/video/tabbar', 'native'),
  u('pages/video/search-result'),
  p('pages/video/block-report', '投诉举报'),
  u('pages/video/search-video', 'native', {
    subWindows: [overlay('search-comment', 'pages/video/search-v-comment', true, 530)],
  }),
  u('pages/video2/video', 'native', 'keyboardResize', feedWindows()),
  p('pages/video2/center', '个人信息'),
  u('pages/video2/search-result'),
]

/** Strips query, hash and surrounding slashes: "/pages/a/b/?x=1" → "pages/a/b". Never throws. */
export function normalizeRoute(url: string): string {
  // Links from the backend are untyped: anything but a text names no page.
  if (typeof url !== 'string') return ''
  // Finds whichever of ? and # comes first, so a ? inside a hash, or a # after a query, needs no
  // care of its own: "/pages/a/b/#h?x" is cut at 11, the place of the #.
  const cut = url.search(/[?#]/)
  // Tested with < 0 and not for falsiness, since 0 is a real position: "?x=1" is cut at 0 and
  // leaves an empty route.
  const path = cut < 0 ? url : url.slice(0, cut)
  // The g flag is needed to trim both ends; without it only the first match would go. Slashes
  // inside the route stay. Percent escapes are left undecoded, which is why a malformed one such
  // as "%E0%A4%A" passes through instead of throwing.
  return path.replace(/^\/+|\/+$/g, '')
}

/**
 * Built once, after the table is complete; rows added later would not be found. If two rows had
 * the same route, the later one would hide the earlier. Overlay routes are keys only where they
 * also have a row: pages/video/tabbar is found, pages/video/v-comment is not.
 */
const byRoute = new Map(pageTable.map((page) => [page.route, page]))

/** The entry of the page a url names, with or without the leading "/" and query. */
export function findPage(url: string): PageEntry | undefined {
  // Returns the row itself, not a copy, so callers must treat it as read-only: a write would show
  // in pageTable and in each later lookup. An empty or non-text url becomes the empty route, which
  // no row has, and gives undefined.
  return byRoute.get(normalizeRoute(url))
}

/**
 * The position of a url's page in the tab bar. Undefined covers both an unknown page and a known
 * page without a tab. Compare the result with undefined rather than testing for truth, since the
 * home page's index is 0: "/pages/index/index?from=x" gives 0.
 */
export function tabIndexOf(url: string): TabBarIndex | undefined {
  return findPage(url)?.tab
}

/**
 * Takes the bare file name: 'icon-home' becomes "/static/images/tabbar/icon-home.png".
 */
const icon = (name: string) => `/static/images/tabbar/${name}.png`

/**
 * The place of an item is its tab number, and nothing here derives it from the rows:
 * pages/cart/cart is item 3 because its row says tab(3). Moving an item means changing the numbers
 * in pageTable as well, or tabIndexOf would point at another item. tabRoutes follows by itself, as
 * it is mapped from this list.
 */
export const tabBar = {
  height: 50,
  background: '#fff',
  borderTop: 'rgba(0,0,0,0.4)',
  color: '#909399',
  selectedColor: '#ff6a11',
  fontSize: 14,
  // Indexed by TabBarIndex; exactly five items and no middle button.
  items: [
    {
      text: '首页',
      route: 'pages/index/index',
      icon: icon('icon-home'),
      selectedIcon: icon('icon-home-active'),
    },
    { text: '消息', route: 'pages/notice/notice', icon: icon('message'), selectedIcon: icon('message-fill') },
    {
      text: '短视频',
      route: 'pages/video/video-new',
      icon: icon('icon-video'),
      selectedIcon: icon('icon-video-active'),
    },
    {
      text: '购物车',
      route: 'pages/cart/cart',
      icon: icon('icon-cart'),
      selectedIcon: icon('icon-cart-active'),
    },
    {
      text: '我的',
      route: 'pages/profile/profile',
      icon: icon('icon-profile'),
      selectedIcon: icon('icon-profile-active'),
    },
  ],
} as const

/** The routes that can be switched to, by TabBarIndex; they are never opened on the stack. */
export const tabRoutes: readonly string[] = tabBar.items.map((item) => item.route)

/**
 * barColor repeats the fallback that PageEntry documents for runtime bars without a colour of
 * their own, so the two have to change together.
 */
export const windowDefaults = { defaultTitle: '禾邻集', barColor: '#F8F8F8', background: '#F8F8F8' } as const

/** Time-outs in ms; a task that runs past its time-out takes its caller's failure path. */
export const timeouts = { request: 600000, upload: 600000, socket: 60000, download: 60000 } as const

/**
 * Use code to tell which of two versions is newer. The name is text, and compared as text "1.9.0"
 * would come after "1.14.24".
 */
export const appVersion = { name: '1.14.24', code: 11373 } as const
