import type { Yuan } from './goods'

// Coupons as the backend hands them out: the member's own coupons, the templates they were issued
// from, and the offers of the coupon centres.

/** The template a coupon was issued from. */
export interface CouponType {
  id: number
  name?: string
  /** 3: a spend-threshold coupon, the only kind whose threshold the choice tests. */
  type?: number | string
  /** The least order amount of a type-3 coupon, "200.00". */
  condition?: Yuan
  discount_amount?: Yuan
  /** "￥30". */
  discount_text?: string
  /** "指定商家可用". */
  available?: string
  description?: string
  /** "1年": valid this long after it was taken. */
  validity_period_text?: string
  /** null or a list of goods ids; a non-empty list limits the coupon to those goods. */
  product_id?: (number | string)[] | null
  /** null or a list of store ids; only a non-empty list limits the coupon. */
  store_id?: (number | string)[] | number | string | null
}

/** One coupon the member holds. */
export interface Coupon {
  id: number
  /** Local date and time, "2027-06-30 23:59:59". */
  expired_time?: string
  coupon_type?: CouponType
  /** Shown by the older checkouts after the choice. */
  type_name?: string
  money?: Yuan
  [field: string]: unknown
}

/** The list tabs, in their order: not used yet, used, expired. */
export const CouponState = { unused: 0, used: 1, expired: 2 } as const
export type CouponState = (typeof CouponState)[keyof typeof CouponState]

/** The payload of `selectCoupon`: the chosen coupon, or only `id` 0 for none. */
export interface SelectCouponPayload {
  data: Coupon | { id: 0 }
}

/** One offer of a coupon centre. */
export interface CouponCentreItem {
  /** True when the member can take no more of it. */
  received?: boolean
  limit?: number | string
  quantity?: number | string
  coupon?: CouponType
}
