import type { AmountRecord } from './amount-record'

/** Numbers may come as numeric text. */
type Num = number | string

export interface StoreMoney {
  total_money?: Num
  usable_money?: Num
  disabled_money?: Num
}

export interface StoreRecordsPage {
  records_res?: AmountRecord[]
  records_total?: Num
}

export interface VerificationStatistics {
  current_performance?: Num
  total_performance?: Num
  current_verification_order?: Num
  total_verification_order?: Num
}

/** One member who verifies the store's orders. */
export interface VerificationStaff {
  id: number | string
  avatar?: string
  nickname?: string
  mobile?: string
  level_name?: string
  format_area?: string
  create_time?: string
}

export interface VerificationPersonnel {
  verification_total?: Num
  verification_list?: VerificationStaff[]
}

export interface VerificationMoney {
  finished_total?: Num
  refund_total?: Num
}

/** The five figures of a period. */
export interface CoreFigures {
  pay_money: Num
  buyer_num: Num
  visitor_num: Num
  order_num: Num
  visit_num: Num
}

export interface CoreData {
  update_time?: string
  current_data?: CoreFigures
  ago_data?: CoreFigures
}

export interface HistoryData {
  today_visitor_num?: Num
  today_visit_num?: Num
  categories?: string[]
  /** In the form the chart takes, handed on unchanged. */
  series?: unknown[]
}

/** A goods item as its store sees it. */
export interface ShelfGoods {
  id: number | string
  logo?: string
  name?: string
  stock?: Num
  sale_price?: Num
  on_sale?: Num
  [field: string]: unknown
}

export interface AfterSaleGoods {
  logo?: string
  goods_name?: string
  goods_num?: Num
}

/** A buyer's after-sale request to the store. */
export interface AfterSaleRequest {
  id: number | string
  trade_no?: string
  /** Of a handled request: 2 completed, 3 rejected. */
  state?: Num
  refund_amount?: Num
  reason?: string
  description?: string
  proof_picture?: string[]
  goods?: AfterSaleGoods[]
}
