import type { AmountRecord, AmountRecordOrder } from '@/types/amount-record'

// How a money record reads: which amount it shows and which lines its order block draws.

/** An amount, not a flag: present, and neither the number 0 nor an empty text ("0.00" is shown). */
export function hasAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== ''
}

/** The order block's zero tests go by value: 0, "0", "0.00", an empty text and a missing value. */
export function isZero(value: unknown): boolean {
  if (value === undefined || value === null) return true
  const text = String(value).trim()
  return text === '' || Number(text) === 0
}

/** "+12.00", "-3" or no amount at all. */
export function signedAmount(record: AmountRecord): { text: string; debit: boolean } | undefined {
  if (hasAmount(record.increment)) return { text: `+${String(record.increment)}`, debit: false }
  if (hasAmount(record.decrement)) return { text: `-${String(record.decrement)}`, debit: true }
  return undefined
}

export interface OrderLines {
  refund?: string
  /** The total line after the goods, for an order that is not unpaid. */
  total?: string
  paid?: string
  /** The second form of the total, with its balance note. */
  plainTotal?: string
  deduction?: string
}

export function orderLines(order: AmountRecordOrder, isRefund: unknown): OrderLines {
  const count = order.detail?.goods?.length ?? 0
  const points = !isZero(order.total_integral)
  const price = points ? `${String(order.total_integral)}积分` : `￥${String(order.total_amount ?? '')}`
  const lines: OrderLines = {}
  if (Number(isRefund) > 0 && order.refund_info) {
    const refund = order.refund_info
    lines.refund = `退款：退款余额${String(refund.refund_balance ?? '')}+退款金额${String(refund.refund_amount ?? '')}`
  }
  if (!isZero(order.order_status)) lines.total = `共${count}件商品 合计：${price}`
  if (!isZero(order.pay_type_text)) {
    lines.paid = `实际支付：${points ? `${String(order.total_integral)}积分` : String(order.pay_type_text)}`
  } else {
    lines.plainTotal = `共${count}件商品 合计：￥${String(order.total_amount ?? '')}`
    if (hasAmount(order.deduction_amount)) lines.deduction = `已抵扣${String(order.deduction_amount)}元`
  }
  return lines
}
