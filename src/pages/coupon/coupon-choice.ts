import { compareYuan } from '@/common/money'
import type { Coupon } from '@/types/coupon'

// Whether a held coupon fits the order of the checkout that opened the coupon list. The checks run
// in a fixed order and the first that fails is the one the member is told.

export interface CouponOrder {
  /** The order amount, as the checkout sent it. */
  amount: string
  store_id: string
  goods_id: string
}

/** A non-empty list that does not hold the id; ids compare as text, so 1001 and "1001" match. */
function excludes(list: unknown, id: string): boolean {
  return Array.isArray(list) && list.length > 0 && !list.some((entry) => String(entry) === id)
}

/** "2027-06-30 23:59:59" (or with "/" or "T") read as local time on every phone; NaN when unreadable. */
export function localTime(text: unknown): number {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(
    String(text ?? '').trim(),
  )
  if (!match) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = match.slice(1)
  return new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime()
}

/** The refusal text of a coupon for the order, or undefined when it fits. */
export function couponRefusal(coupon: Coupon, order: CouponOrder, now = Date.now()): string | undefined {
  const type = coupon.coupon_type ?? { id: 0 }
  if (excludes(type.product_id, order.goods_id)) return '指定商品可用'
  if (excludes(type.store_id, order.store_id)) return '指定商家可用'
  if (Number(type.type) === 3 && compareYuan(type.condition, order.amount) > 0) return '未达到满减要求'
  if (localTime(coupon.expired_time) < now) return '优惠券已过期'
  return undefined
}

/** Plain mode: a coupon without goods and store limits is spent anywhere, so it leads home. */
export function spentAnywhere(coupon: Coupon): boolean {
  const type = coupon.coupon_type
  return (type?.product_id ?? null) === null && (type?.store_id ?? null) === null
}
