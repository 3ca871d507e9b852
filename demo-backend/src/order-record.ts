// An order as the demo backend keeps it, and the draft a checkout makes one from.

export interface Point {
  latitude: number
  longitude: number
}

export interface Line {
  goods_id: number
  goods_name: string
  /** Picture caption; joined to the request origin when sent. */
  picture: string
  /** A stored picture path, in place of the caption's drawn picture. */
  logo?: string
  sale_price: string
  goods_num: number
  is_pre_sale?: number
  pre_sale_tips?: string
  goods?: { is_water: number }
}

/** The store an order shows. */
export type OrderStore = {
  id: number
  name: string
  store_type: number
  mobile: string
  format_address: string
} & Point

export interface DemoOrder {
  id: number
  /** The store of an order placed at a catalogue store, where the sample stores do not hold it. */
  store_info?: OrderStore
  member_id: number
  trade_no: string
  store_id: number
  store_type: number
  order_type: number
  order_status: number
  order_state_text: string
  order_type_text: string
  delivery_type_text: string
  order_tips?: string
  order_tips_type?: string
  total_amount: string
  total_integral: string
  deduction_amount: string | number
  pay_amount: string
  delivery_fee: string
  discount: string
  is_coupon: number
  coupon: { money: string; desc: string } | null
  comment_time: string | null
  is_refund: number
  start_end?: string
  address_id: number
  consignee: string
  mobile: string
  pcat: string
  same_city_delivery: number
  self_delivery: number
  delivery: { invoice_no: string; shipping_name: string; note: string } | null
  is_pickup_point: number
  pickup_point: Record<string, unknown> | null
  pickup_deliver_status: number
  pickup_deliver_status_str: string
  /** The keeper of the pickup site the order is collected at. */
  pickup_point_member_id?: number
  /** The courier who carries the order to its pickup site. */
  pickup_deliver_member_id?: number
  pickup_deliver_member_info?: { nickname: string }
  pickup_deliver_confirm_time?: string
  pickup_point_member_profit?: string
  pickup_point_commission?: string
  remark: string
  mansong: { id: number; goods: { name: string } } | null
  lines: Line[]
  /** ms since the epoch. */
  created_at: number
  /** ms since the epoch; unpaid orders are cancelled then. */
  expires_at: number
  // hotel bookings
  start_date?: string
  end_date?: string
  // packages and their tickets, hotel bookings: the code shown at the store
  total_tickets?: number
  /** Tickets already used. */
  remaining_tickets?: number
  qrcode_code?: string
  traces?: {
    state: number
    invoice_no: string
    shipping_name: string
    traces: { AcceptStation: string; AcceptTime: string }[]
  }
}

export type OrderDraft = Partial<DemoOrder> &
  Pick<DemoOrder, 'store_id' | 'order_type' | 'lines' | 'total_amount'>
