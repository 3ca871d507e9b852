import type { Flag } from './member'

/** Amounts in yuan; numbers may come as numeric texts. */
export type Amount = number | string

/** One goods line of an order. */
export interface OrderGoods {
  goods_id: number | string
  goods_name: string
  /** Full image address. */
  logo: string
  sale_price: Amount
  /** Quantity; rooms for hotel orders. */
  goods_num: number | string
  is_pre_sale?: Flag | boolean
  pre_sale_tips?: string
  [field: string]: unknown
}

/** The order's store as order replies carry it. */
export interface OrderStore {
  id?: number | string
  name?: string
  logo?: string
  mobile?: string
  format_address?: string
  store_type?: number
  [field: string]: unknown
}

/**
 * 0 awaiting payment, 1 awaiting the merchant, 2 accepted, 3 shipped or ready to use,
 * 4 completed, 5 cancelled or closed, 6 ended, 7 refund applied for, 8 refunded.
 */
export type OrderStatus = number

/** A buyer order, as the order list rows and the detail replies carry it. */
export interface Order {
  id: number | string
  trade_no: string
  store_id: number | string
  /** Compared exactly: a numeric text matches no card. */
  store_type: number | string
  order_type: number | string
  order_status: number | string
  order_state_text?: string
  order_type_text?: string
  order_tips?: string
  order_tips_type?: string
  total_amount: Amount
  total_integral?: Amount
  deduction_amount?: Amount
  comment_time?: string | null
  is_refund?: Flag | boolean
  start_end?: string
  detail: { store?: OrderStore; goods?: OrderGoods[] }
  goods?: { goods?: { is_water?: Flag } }[]
  confirm_tips?: string
  // fields of the detail replies
  create_time?: string
  delivery_fee?: Amount
  discount?: Amount
  is_coupon?: Flag | boolean
  coupon?: { money?: Amount; desc?: string }
  pay_amount?: Amount
  remark?: string
  /** The voucher code of an in-store order. */
  qrcode_code?: string
  [field: string]: unknown
}
