import type { Flag, Goods, Yuan } from './goods'
import type { PickupPoint as StationRecord } from './order'

// The cart checkout's records as the pricing reply carries them.

/** Delivery terms of one delivery group. */
export interface PostFeeInfo {
  /** 0 or false: the group cannot be delivered. */
  is_can_delivery?: Flag
  fee?: Yuan
  /** Kilometres; empty or 0 for none. */
  total_distance?: Yuan
  fee_note?: string
  /** Why the group cannot be delivered. */
  fee_rule?: string
  is_add_fee?: Flag
  add_fee_note?: string
  /** Express: the whole fee description; store pickup: why it cannot be served. */
  desc?: string
}

/** One goods line of a checkout group. */
export interface CheckoutLine {
  id?: number | string
  goods?: { logo?: string }
  goods_name?: string
  spec_key_name?: string
  sale_price?: Yuan
  first_sale_price?: Yuan
  is_seckill?: Flag
  seckill_sale_price?: Yuan
  is_pre_sale?: Flag
  pre_sale_tips?: string
  goods_num?: number
}

/** The goods of one delivery type inside a store group. */
export interface DeliveryGroup {
  delivery_type: number
  list?: CheckoutLine[]
  post_fee_info?: PostFeeInfo
}

export type DeliveryKey = 'type_0' | 'type_1' | 'type_2' | 'type_3'

/** One store of the pricing reply. */
export interface CheckoutStoreGroup {
  id: number | string
  name?: string
  format_address?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  mobile?: string
  /** Kilometres from the member; 0 or less while the position is missing. */
  distance?: Yuan
  logo?: string
  /** The store offers pickup stations (spelled so by the backend). */
  is_hava_pickup_point?: Flag
  amount?: Yuan
  total_amount?: Yuan
  rebate_price?: Yuan
  discount_amount?: Yuan
  coupon_count?: number
  coupon_id?: number | string
  coupon_info?: { name?: string; discount_amount?: Yuan }
  mansong?: { id?: number | string; rule_note?: string }
  cart_list?: Partial<Record<DeliveryKey, DeliveryGroup>>
}

/** One pickup station, as the station picker lists it. */
export interface PickupPoint extends StationRecord {
  id: number | string
  /** Display text made by the backend. */
  distance?: string
  /** Metres. */
  real_distance?: number | string
  /** The store whose goods are collected there; set by the picker. */
  store_id?: number | string
}

export type HasDeliveryTypes = Record<DeliveryKey, boolean>

/** The `data` of the pricing reply. */
export interface PricingData {
  list?: CheckoutStoreGroup[]
  total_amount?: Yuan
  total_discount?: Yuan
  has_delivery_types?: Partial<HasDeliveryTypes>
  is_submit?: boolean
  waimai?: boolean
  waimai_note?: string
  pickup_order_config_tips?: string
  address_id?: number | string
  /** store id -> the station last used there; an empty list when none. */
  recently_pickup_point?: Record<string, PickupPoint | null | undefined> | unknown[]
}

/** The station chosen for one store; `id` 0 while none is. */
export interface StationEntry {
  store_id: number | string
  id: number | string
  name: string
  format_address: string
  mobile: string
  longitude: number | string
  latitude: number | string
}

/** What the checkout prices and submits. */
export interface CheckoutRequest {
  delivery_type: string
  longitude: number | ''
  latitude: number | ''
  coupon_id: Record<string, number | string>
  store_id: number | string
  address_id: number | string
  buy_now: number | string
  id: number | string
}

export interface SubmitRequest extends CheckoutRequest {
  pickup_point?: StationEntry[]
  remark: string
}

export type RecommendedGoods = Partial<Goods>
