import type { Amount, Order, OrderGoods } from './order'

/** One refundable goods line of the refund form. */
export interface RefundGoods {
  /** The line's id; chosen lines are sent by it. */
  id: number | string
  goods_id: number | string
  logo: string
  goods_name: string
  sale_price: Amount
  goods_num: number | string
  refund_amount?: Amount
  refund_balance?: Amount
  coupon_price?: Amount
  select?: boolean
}

/** A return address of a store. */
export interface ReturnAddress {
  id: number | string
  name: string
  phone: string
  address: string
  default?: boolean | number
  address_name?: string
}

export interface RefundReason {
  value: string | number
  label: string
}

/** The form data of one order. */
export interface RefundFormData {
  order_detail: Order
  goodsList: RefundGoods[]
  deliver_to: ReturnAddress | null
  reason_list: RefundReason[]
  ids: (number | string)[]
}

/** The application as the form posts it. */
export interface RefundApplication {
  order_id: string
  reason: string
  description: string
  proof_picture: string
  address_id?: number | string
  goods_ids: (number | string)[]
  refundMoney: number
}

/** A progress step, ready for display. */
export interface RefundStep {
  title: string
  desc?: string
}

/** The progress of one application. */
export interface RefundProgress {
  state_list: RefundStep[]
  refund_detail: {
    id: number | string
    trade_no: string
    goods: OrderGoods[]
    refund_amount?: Amount
    goods_real_paid_price?: Amount
    current_state?: number
    handle_note?: string
  }
  order_detail: Order
}
