/*
 * Describes the profile tab as three static lists of entries and filters a list against the
 * member's current state. The lists hold no state: conditional entries carry a `when` predicate,
 * which reads the context handed in by the caller. Routes, guards, badges and actions are plain
 * data here, left for the caller to act on.
 */
import type { MemberInfo, MemberProfile } from '@/types/member'
import { isSet } from '@/common/flag'
import { routes } from '@/platform/routes'

// The profile tab's entries in screen order, and which of them the member's roles show.

export interface EntryContext {
  loggedIn: boolean
  profile: MemberProfile
  info: MemberInfo
  propertyPermissions: unknown
}

export interface ProfileEntry {
  text: string
  /** A Vant icon name or a picture address. */
  icon: string
  /** The page it opens; absent for logout. */
  url?: string
  /**
   * Independent of `when`: filtering ignores it, so a guarded entry such as 我的订单 is listed for a
   * logged-out visitor too.
   */
  guard: boolean
  /** Shown only when this holds. */
  when?: (ctx: EntryContext) => boolean
  /** Page field or MemberInfo field that carries its badge count. */
  badge?:
    'pending_pay' | 'pending_delivery' | 'pending_receipt' | 'pending_comment' | 'refund_tips' | 'promotions'
  /**
   * The cart and chat entries carry a `url` beside their action, while logout has only the action.
   */
  action?: 'cart' | 'logout' | 'chat'
}

/** Flags come as 1 or "1" (0 or "0"); a missing flag matches nothing. */
export function flagIs(value: unknown, expected: 0 | 1): boolean {
  // `Number(null)` and `Number('')` are both 0, so without this line an empty flag would pass as
  // an explicit 0.
  if (value === undefined || value === null || value === '') return false
  // "1" and 1 both match 1; text that is no number becomes NaN and matches neither value.
  return Number(value) === expected
}

const picture = (name: string) => `/static/images/profile/${name}`

/**
 * The four status entries open one order page and differ by `current`, 1 to 4. No entry here has a
 * `when`, so filtering keeps them all.
 */
export const ORDER_ENTRIES: ProfileEntry[] = [
  { text: '我的订单', icon: 'orders-o', url: routes.order, guard: true },
  {
    text: '待付款',
    icon: 'pending-payment',
    url: routes.order + '?current=1',
    guard: false,
    badge: 'pending_pay',
  },
  {
    text: '待发货',
    icon: 'pending-payment',
    url: routes.order + '?current=2',
    guard: false,
    badge: 'pending_delivery',
  },
  {
    text: '收货/提货',
    icon: 'logistics',
    url: routes.order + '?current=3',
    guard: false,
    badge: 'pending_receipt',
  },
  {
    text: '待评价',
    icon: 'comment-o',
    url: routes.order + '?current=4',
    guard: false,
    badge: 'pending_comment',
  },
  { text: '退换/售后', icon: 'after-sale', url: routes.refund, guard: true, badge: 'refund_tips' },
]

export const QUICK_ENTRIES: ProfileEntry[] = [
  {
    text: '商家助手',
    icon: picture('icon-assistant.png'),
    url: routes.merchantAssistant,
    guard: true,
    when: ({ info }) => isSet(info.is_store),
  },
  { text: '我的收益', icon: picture('icon-wallet.png'), url: routes.income, guard: true },
  { text: '推广二维码', icon: picture('icon-QR.png'), url: routes.qrcode, guard: true },
  {
    text: '我的推广',
    icon: picture('icon-promote.png'),
    url: routes.rebateLog,
    guard: true,
    badge: 'promotions',
  },
  { text: '分成日志', icon: picture('icon-log.png'), url: routes.rebate, guard: true },
]

export const AID_ENTRIES: ProfileEntry[] = [
  {
    text: '区域代理',
    icon: picture('area-agent.png'),
    url: routes.regionalAgent,
    guard: false,
    when: ({ profile }) => flagIs(profile.is_agent, 1),
  },
  {
    text: '自提订单',
    icon: picture('pickup-order.png'),
    url: routes.pickupOrder,
    guard: false,
  },
  {
    text: '申请站点',
    icon: picture('pickup-point-set.png'),
    url: routes.pickupPointSet,
    guard: false,
    // Expects 0, not 1: the entry is for members explicitly reported without a pickup point. A
    // profile lacking the field hides it, because `flagIs(undefined, 0)` is false.
    when: ({ profile }) => flagIs(profile.is_have_pickup_point, 0),
  },
  {
    text: '站点配送',
    icon: picture('pickup-deliver-order.png'),
    url: routes.pickupDeliverOrder,
    guard: false,
    when: ({ profile }) => flagIs(profile.is_pickup_deliver_member, 1),
  },
  { text: '签到', icon: 'calendar-o', url: routes.signIn, guard: false },
  { text: '会员卡', icon: 'vip-card-o', url: routes.profileVipRule, guard: true },
  { text: '购物车', icon: 'cart-o', url: routes.cart, guard: false, action: 'cart' },
  { text: '预约活动', icon: 'clock-o', url: routes.seckillReserve, guard: true },
  { text: '充值管理', icon: 'balance-o', url: routes.walletBalance, guard: true },
  { text: '水桶押金', icon: 'balance-o', url: routes.deposit, guard: true },
  { text: '收货地址', icon: 'location-o', url: routes.address, guard: true },
  { text: '积分商城', icon: 'points', url: routes.integralMall, guard: true },
  {
    text: '在线客服',
    icon: 'service-o',
    url: routes.customerService,
    guard: true,
    action: 'chat',
  },
  { text: '意见反馈', icon: 'comment-circle-o', url: routes.feedback, guard: true },
  {
    text: '生活缴费',
    icon: 'bill-o',
    url: routes.lifePay,
    guard: false,
    when: ({ loggedIn }) => loggedIn,
  },
  {
    text: '费用管理',
    icon: 'gold-coin-o',
    url: routes.propertyManage,
    guard: false,
    // Tests only whether a value is present and truthy; what the permissions contain is not
    // examined.
    when: ({ propertyPermissions }) => Boolean(propertyPermissions),
  },
  { text: '系统设置', icon: 'setting-o', url: routes.setting, guard: false },
  { text: '退出登录', icon: 'revoke', guard: false, action: 'logout', when: ({ loggedIn }) => loggedIn },
]

export function visibleEntries(list: ProfileEntry[], ctx: EntryContext): ProfileEntry[] {
  // Returns a new array in the list's own order and leaves the shared constant untouched.
  // Predicates run anew on each call, so a changed context needs another call: with `loggedIn`
  // false, `AID_ENTRIES` loses 生活缴费 and 退出登录.
  return list.filter((entry) => !entry.when || entry.when(ctx))
}
