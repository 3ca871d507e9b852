/** One cart line; its quantity is `count`. */
export interface CartLine {
  id: number | string
  goods_id?: number | string
  goods_logo?: string
  goods_name?: string
  spec_key_name?: string
  can_buy?: boolean
  error?: string
  is_seckill?: number | boolean
  seckill_time_down?: number
  sale_price?: number | string
  count: number
  stock?: number
  price?: number | string
  [field: string]: unknown
}

/** The `data` of a store cart-list reply. */
export interface StoreCartData {
  goods_price?: number | string
  total_cart_number?: number
  is_can_order?: boolean
  store_delivery_fee?: number | string
  [field: string]: unknown
}

/** A count change of one line, as the count control hands it on. */
export interface CountChange {
  num: number
  id: number | string
  index: number
  goods: CartLine
  /** The new goods total of the store cart, set from the update reply. */
  price?: number | string
}
