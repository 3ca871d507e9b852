import type { MapMarker, MapPoint, MapPolyline } from '@/platform'
import type { Flag } from './member'

/** Numbers may come as numbers or as numeric text. */
export type Num = number | string

/** Amounts in yuan; numbers may come as numeric texts. */
export type Amount = Num

/** One goods line of an order. */
export interface OrderGoods {
  goods_id: Num
  goods_name: string
  /** Full image address. */
  logo: string
  sale_price: Num
  /** Quantity; rooms for hotel orders. */
  goods_num: Num
  is_pre_sale?: Flag | boolean
  pre_sale_tips?: string
  /** Spa orders: `is_water` 1 marks a water ticket. */
  goods?: { is_water?: Flag }
  [field: string]: unknown
}

/** The store of an order, as much of it as the order pages show. */
export interface OrderStore {
  id?: Num
  name?: string
  logo?: string
  store_type?: number
  mobile?: string
  format_address?: string
  [field: string]: unknown
}

/** The values of `order_status`; the backend sends them as numbers or numeric texts. */
export const OrderStatus = {
  /** cancelled by the backend when its countdown runs out */
  awaitingPayment: 0,
  /** paid, awaiting the merchant's confirmation */
  awaitingConfirmation: 1,
  /** awaiting shipment or pickup at the store */
  accepted: 2,
  /** shipped, out with the store's rider, or ready to use */
  shipped: 3,
  completed: 4,
  cancelled: 5,
  /** ended, with no text of its own */
  ended: 6,
  refundApplied: 7,
  refunded: 8,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** An order row; `order_status` holds an `OrderStatus`. */
export interface Order {
  id: Num
  trade_no: string
  store_id: Num
  /** 0 goods shop, 1 spa, 2 hotel; compared exactly. */
  store_type: number | string
  /** 0 same-city, 1 express, 2 store pickup, 3 site pickup. */
  order_type: Num
  order_status: Num
  order_state_text?: string
  order_type_text?: string
  order_tips?: string
  order_tips_type?: string
  total_amount: Num
  total_integral?: Num
  deduction_amount?: Num
  comment_time?: string | null
  is_refund?: Flag | boolean
  start_end?: string
  detail: { store?: OrderStore; goods?: OrderGoods[] }
  /** Spa orders: the first entry's `goods.is_water` tells a water ticket. */
  goods?: OrderGoods[]
  /** Set by a card before it asks for a receipt confirmation; never sent. */
  confirm_tips?: string
  // fields of the detail replies
  create_time?: string
  delivery_fee?: Num
  discount?: Num
  is_coupon?: Flag | boolean
  coupon?: { money?: Num; desc?: string } | null
  pay_amount?: Num
  remark?: string
  /** The voucher code of an in-store order. */
  qrcode_code?: string
  [field: string]: unknown
}

export interface PickupPoint {
  id?: Num
  name?: string
  business_hours?: string
  mobile?: string
  format_address?: string
  latitude?: Num
  longitude?: Num
  [field: string]: unknown
}

/** The order as the detail page reads it. */
export interface OrderDetail extends Order {
  address_id?: Num
  consignee?: string
  mobile?: string
  pcat?: string
  same_city_delivery?: Flag | boolean
  self_delivery?: Flag | boolean
  delivery?: { invoice_no?: string; shipping_name?: string; note?: string } | null
  /** Whole seconds until an unpaid order is cancelled. */
  timestamp?: Num
  is_pickup_point?: Flag | boolean
  pickup_point?: PickupPoint | null
  pickup_deliver_status?: Num
  pickup_deliver_status_str?: string
  pickup_deliver_member_info?: { nickname?: string } | null
  pickup_deliver_member_id?: Num
  pickup_deliver_confirm_time?: string
  /** The pickup-site keeper's share of the order, in percent. */
  pickup_point_member_profit?: Num
  /** That share in yuan. */
  pickup_point_commission?: Num
  create_time?: string
  delivery_type_text?: string
  delivery_fee?: Num
  discount?: Num
  is_coupon?: Flag | boolean
  coupon?: { money?: Num; desc?: string } | null
  pay_amount?: Num
  remark?: string
  mansong?: { id?: Num; goods?: { name?: string } } | null
}

/** One group of the order filter; the page changes only `checked`. */
export interface OrderFilterGroup {
  name?: string
  type: unknown
  multiple?: Flag | boolean
  condition?: { name: string; checked: boolean }[]
  [field: string]: unknown
}

/** The store rider of an order. */
export interface RiderTrack {
  covers?: MapMarker[]
  polyline?: MapPolyline[]
  includePoints?: MapPoint[]
  rider_name?: string
  rider_mobile?: string
  scheduled_time?: string
  arrival_time?: string
  is_overtime?: Flag | boolean
}

/** One tracking event, ready for display: where it happened and when. */
export interface ExpressTraceRow {
  AcceptStation: string
  AcceptTime: string
}

/** 0 none, 1 picked up, 2 on the way, 3 signed for, 4 problem. */
export interface ExpressTrace {
  state?: Num
  invoice_no?: string
  shipping_name?: string
  traces?: ExpressTraceRow[]
}

export interface LogisticOrder extends OrderDetail {
  traces_info?: ExpressTrace
}
