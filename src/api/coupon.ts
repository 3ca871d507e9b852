/*
 * Lists coupons, reads and claims the offers of a coupon centre, and pages through the goods of
 * one coupon. The centre calls build their path from the `CouponCentre` value, so a screen must
 * pass the same value to each or it mixes two families. The coupon list and the coupon goods use
 * the `index` family whatever the centre.
 */
import { get, post, type ApiReply } from '@/common/request'
import type { PageData } from '@/api/order'
import type { Coupon, CouponCentreItem, CouponState } from '@/types/coupon'
import type { Goods } from '@/types/goods'

export interface CouponListQuery {
  type: CouponState
  page: number
  store_id: string
  goods_id: string
  selected: boolean
}

export function fetchCoupons(query: CouponListQuery): Promise<ApiReply<PageData<Coupon>>> {
  return post('coupon/index/list', { ...query })
}

/** The two coupon centres: the same screen over two families of endpoints. */
export type CouponCentre = 'index' | 'index_coupon'

export function fetchCentreBanners(centre: CouponCentre): Promise<ApiReply<unknown[]>> {
  // For example, 'index_coupon' gives `/coupon/index_coupon/banner`.
  return get(`/coupon/${centre}/banner`)
}

export function fetchCentreOffers(centre: CouponCentre): Promise<ApiReply<CouponCentreItem[] | null>> {
  return get(`/coupon/${centre}/center`)
}

/** Takes every offer of the centre at once. */
export function receiveCentreCoupons(centre: CouponCentre): Promise<ApiReply> {
  return get(`/coupon/${centre}/receive`)
}

export function fetchCouponGoods(couponId: string, page: number): Promise<ApiReply<PageData<Goods>>> {
  return get('coupon/index/product', { coupon_id: couponId, page })
}
