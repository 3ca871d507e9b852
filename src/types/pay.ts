/** The pay ways sent as `pay_type`; "jfosd" is a balance covering the whole amount. */
export type PayWay = 'wxpay' | 'alipay' | 'jfosd'

/** A cashier's view of a trade. Amounts in yuan, as numbers or numeric texts. */
export interface TradeInfo {
  /** Still to pay. */
  total_amount?: number | string
  /** Already covered by the member's balance. */
  deduction_amount?: number | string
  is_main?: boolean | number
  /** 1 once paid. */
  pay_status?: number | string
  /** The member's wallet balance (second cashier). */
  balance_fee?: number | string
  /** The member's recharged balance (second cashier). */
  recharge_balance?: number | string
  [field: string]: unknown
}

/** `data` of the second cashier's balance request. */
export interface BalanceAmount {
  /** Still to pay with the chosen balance. */
  total_amount?: number | string
  /** Text of the wallet-balance row. */
  discount?: string
  /** Text of the recharged-balance row. */
  recharge_discount?: string
}
