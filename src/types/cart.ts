/** 0 same-city delivery by the store, 1 express, 2 pickup at the store, 3 pickup at a pickup site. */
export const DeliveryType = { sameCity: 0, express: 1, storePickup: 2, sitePickup: 3 } as const
export type DeliveryType = (typeof DeliveryType)[keyof typeof DeliveryType]

/** One cart line; its quantity is `count`. */
export interface CartLine {
  id: number | string
  goods_id?: number | string
  goods_logo?: string
  /** The cart tab's lines carry the goods picture here. */
  goods?: { logo?: string; [field: string]: unknown }
  goods_name?: string
  spec_key_name?: string
  can_buy?: boolean
  error?: string
  delivery_type?: DeliveryType | number
  checked?: boolean
  is_seckill?: number | boolean
  seckill_time_down?: number
  sale_price?: number | string
  seckill_sale_price?: number | string
  count: number
  stock?: number
  price?: number | string
  [field: string]: unknown
}

/** The `data` of a cart-list reply (both cart families). */
export interface StoreCartData {
  goods_price?: number | string
  total_cart_number?: number
  is_can_order?: boolean
  store_delivery_fee?: number | string
  [field: string]: unknown
}

/** One store's lines in the cart tab's reply. */
export interface CartStoreGroup {
  /** The store id. */
  id: number | string
  name?: string
  /** Every line of the store is ticked. */
  checked?: boolean
  /** Total of the store's ticked lines, shown as it comes. */
  amount?: number | string
  cart_list?: CartLine[]
}

/** The `data` of the cart tab's list reply. */
export interface CartTabData {
  list?: CartStoreGroup[]
  /** Total of all ticked lines. */
  total_amount?: number | string
  selectAll?: boolean
  /** Checkout (and removal of the ticked lines) is allowed now. */
  submit?: boolean
  /** Number of lines, for the tab badge. */
  cart_count?: number | string
}

/** Anything a count control can stand under: a goods row of a list or a cart line. */
export interface CountRecord {
  id: number | string
  count?: number
  stock?: number | string
  is_seckill?: number | boolean
  seckill_time_down?: number
  [field: string]: unknown
}

/** A count change of one record, as the count control hands it on. */
export interface CountChange<T extends CountRecord = CartLine> {
  /** The new count, an absolute quantity. */
  num: number
  id: number | string
  index: number
  goods: T
  /** The count before this change, which a refused request puts back. */
  from?: number
  /** The new goods total of the cart, set from the update reply. */
  price?: number | string
  /** Set from the platform update reply. */
  goods_id?: number | string
}
