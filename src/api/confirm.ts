import { post } from '@/common/request'
import type { Coupon } from '@/types/coupon'
import type {
  ChosenStation,
  CityPreview,
  DirectPreview,
  GoodsPreview,
  StoreCartPreview,
} from '@/types/confirm'

// The single-goods, store-cart and same-city checkouts: a preview and a submission each, and
// the coupon count they share.

type Position = { longitude: number | ''; latitude: number | '' }

export interface DirectRequest extends Position {
  id: number | string
  /** Left out for goods without options. */
  spec_id?: string
  goods_num: number
  coupon_id: number | string
  address_id: number | string
  delivery_type: number
}

export function previewDirect(request: DirectRequest) {
  return post<DirectPreview>('order/Directsettlement/confirm', { ...request })
}

export interface DirectSubmit {
  id: number | string
  address_id: number | string
  spec_id?: string
  goods_num: number
  pickup: boolean
  delivery_type: number
  coupon_id: number | string
  /** Left out when the order is placed from the pickup question. */
  pickup_point?: ChosenStation
}

/** The trade number comes at the top level. */
export function submitDirect(request: DirectSubmit) {
  return post<unknown>('order/Directsettlement/submit', { ...request })
}

export interface StoreCartRequest extends Position {
  store_id: number | string
  extractValue: number
  coupon_id: number | string
}

export function previewStoreCart(request: StoreCartRequest) {
  return post<StoreCartPreview>('api/supermarket/placeOrder', { ...request })
}

export interface StoreCartSubmit {
  store_id: number | string
  order_type: number
  address_id: number | string
  extractValue: number
  coupon_id: number | string
}

export function submitStoreCart(request: StoreCartSubmit) {
  return post<{ trade_no?: string }>('api/supermarket/submit', { ...request })
}

export interface GoodsRequest extends Position {
  id: number | string
  extractValue: 1
  spec_id?: string
  goods_num: number
  prize_id: number | string
  coupon_id: number | string
}

export function previewGoods(request: GoodsRequest) {
  return post<GoodsPreview>('api/supermarket/goodsConfirm', { ...request })
}

export interface GoodsSubmit {
  id: number | string
  address_id: number | string
  spec_id?: string
  goods_num: number
  pickup: boolean
  prize_id: number | string
  coupon_id: number | string
}

/** The trade number comes at the top level. */
export function submitGoods(request: GoodsSubmit) {
  return post<unknown>('api/supermarket/buyNow', { ...request })
}

export interface CityRequest {
  store_id: number | string
  coupon_id: number | string
  address_id: number | string
}

export function previewCity(request: CityRequest) {
  return post<CityPreview>('api/PlaceOrder/placeOrder', { ...request })
}

export function submitCity(request: CityRequest) {
  return post<{ trade_no?: string }>('api/PlaceOrder/submit', { ...request })
}

export interface CouponCountQuery {
  type: 0
  /** Coupon rows the page has already received. */
  skip: number
  store_id?: number | string
  goods_id?: number | string
  coupon_id?: number | string
}

/** The usable coupons: their number at the top level as `total`. */
export function fetchCouponCount(query: CouponCountQuery) {
  return post<Coupon[]>('api/Coupon/couponList', { ...query })
}
