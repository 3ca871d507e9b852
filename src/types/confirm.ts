import type { Flag, Yuan } from './goods'
import type { PostFeeInfo, StationEntry } from './checkout'
import type { CouponType } from './coupon'

// The previews of the single-goods, store-cart and same-city checkouts, as their replies carry them.

/** The goods item of a single-goods preview. */
export interface ConfirmGoods {
  id?: number | string
  logo?: string
  name?: string
  sale_price?: Yuan
  /** First-order price; 0 when none. */
  first_sale_price?: Yuan
  /** True: the quantity is fixed. */
  new_user_activity?: boolean
  /** Upper bound of the quantity; below 1 the goods is sold out. */
  stock?: number | string
  lave_stock?: number | string
  store_id?: number | string
  /** 1: collected at the store. */
  is_pick?: number | string
  address_id?: number | string
}

/** The selling store of a preview. */
export interface ConfirmStore {
  id?: number | string
  name?: string
  format_address?: string
  address?: string
  mobile?: string
  /** Kilometres from the member. */
  distance?: Yuan
  logo?: string
  latitude?: number | string
  longitude?: number | string
  is_water_station?: Flag
}

/** Delivery terms of a direct checkout, with the express weight and fee explanation. */
export interface DirectTerms extends PostFeeInfo {
  weight?: string
  desc?: string
}

export interface DirectPreview {
  goods?: ConfirmGoods
  store?: ConfirmStore
  mansong?: { id?: number | string; rule_note?: string }
  address_id?: number | string
  is_hava_pickup_point?: Flag
  actual_price?: Yuan
  total_price?: Yuan
  activity_discount_price?: Yuan
  /** 1: none; 0.95: 95 %. */
  member_discount?: Yuan
  /** An empty list when there are no terms. */
  rule?: DirectTerms | unknown[]
  coupon?: { coupon_type?: CouponType }
}

/** One cart line of a store-cart or same-city preview. */
export interface ConfirmLine {
  id?: number | string
  goods?: { logo?: string; name?: string }
  sale_price?: Yuan
  goods_num?: number | string
}

export interface StoreCartPreview {
  address_id?: number | string
  goods?: ConfirmLine[]
  store?: ConfirmStore
  total_price?: Yuan
  discounted_price?: Yuan
  sum_price?: Yuan
}

export interface GoodsPreview {
  goods?: ConfirmGoods
  store?: ConfirmStore
  total_price?: Yuan
  sum_price?: Yuan
  discounted_price?: Yuan
  is_prize?: boolean
}

export interface CityPreview {
  address_id?: number | string
  goods?: ConfirmLine[]
  store?: { name?: string }
  total_price?: Yuan
  discounted_price?: Yuan
  sum_price?: Yuan
  delivery?: PostFeeInfo
}

/** The chosen pickup station of a direct checkout; `id` 0: delivered to the door. */
export type ChosenStation = Pick<StationEntry, 'id' | 'name' | 'store_id'>
