/** Numbers may come as numeric text. */
type Num = number | string

/** One goods line of a record's order block. */
export interface AmountRecordGoods {
  goods_name?: string
  sale_price?: Num
  goods_num?: Num
  [field: string]: unknown
}

/** The order a money record belongs to, as far as the record row draws it. */
export interface AmountRecordOrder {
  detail?: { goods?: AmountRecordGoods[] }
  order_status?: Num
  total_amount?: Num
  total_integral?: Num
  pay_type_text?: Num
  deduction_amount?: Num
  refund_info?: { refund_balance?: Num; refund_amount?: Num } | null
  [field: string]: unknown
}

/** One money, points or commission row; every field is optional and shown as text. */
export interface AmountRecord {
  name?: string
  desc?: string
  increment?: Num
  decrement?: Num
  time?: string
  order?: AmountRecordOrder | null
  [field: string]: unknown
}
