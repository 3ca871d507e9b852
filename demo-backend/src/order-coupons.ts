import { defineSlice, type DemoState } from './state'
import { spendableCoupons, type CouponRow } from './routes/coupons'

// Which of a member's coupons an order may take, and what it takes off: the same limits the
// coupon choice checks (goods, store, threshold, expiry), applied again by the backend.

export interface CouponOrder {
  storeId: number
  /** The goods of the order; empty where the caller does not say. */
  goodsIds: number[]
  /** Goods amount in fen; undefined where the caller does not say. */
  amountFen?: number
}

const listed = (limit: unknown): number[] | undefined =>
  Array.isArray(limit) && limit.length > 0 ? limit.map(Number) : undefined

export function couponFits(row: CouponRow, order: CouponOrder): boolean {
  const type = row.coupon_type
  const goods = listed(type.product_id)
  if (goods && !order.goodsIds.some((id) => goods.includes(id))) return false
  const stores = listed(type.store_id)
  if (stores && !stores.includes(order.storeId)) return false
  const thresholdFen = Math.round(Number(type.condition) * 100)
  return !(Number(type.type) === 3 && order.amountFen !== undefined && thresholdFen > order.amountFen)
}

/** The coupon an order takes, with its saving in fen (never more than the goods); none when it does not fit. */
export function orderCoupon(
  state: DemoState,
  memberId: number,
  couponId: unknown,
  order: CouponOrder & { amountFen: number },
): { row: CouponRow; offFen: number } | undefined {
  const id = Number(couponId)
  if (!(id > 0)) return undefined
  const row = spendableCoupons(state, memberId).find((item) => item.id === id)
  if (!row || !couponFits(row, order)) return undefined
  return { row, offFen: Math.min(order.amountFen, Math.round(Number(row.coupon_type.discount_amount) * 100)) }
}

const pricedOf = defineSlice('priced-checkouts', () => ({ last: new Map<number, CouponOrder>() }))

/**
 * A checkout priced its order: the coupon count of the single-goods checkouts names no amount (and
 * some no store), so it is measured against the order the member was last shown.
 */
export function rememberCheckout(state: DemoState, memberId: number, order: CouponOrder): void {
  pricedOf(state).last.set(memberId, order)
}

export function lastCheckout(state: DemoState, memberId: number): CouponOrder | undefined {
  return pricedOf(state).last.get(memberId)
}
