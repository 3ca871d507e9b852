import { voucherView } from '@/components/voucher-block/voucher'
import { OrderStatus } from '@/types/order'

const TEXTS: Record<number, string> = {
  [OrderStatus.awaitingPayment]: '待付款',
  [OrderStatus.awaitingConfirmation]: '待确认',
  [OrderStatus.accepted]: '订单已完成',
  [OrderStatus.shipped]: '预订成功',
  [OrderStatus.completed]: '已入住',
}

/**
 * The header text of a booking. A cancelled, refunding or refunded booking says so, with the text
 * its voucher block shows, rather than reading as completed.
 */
export function hotelStatusText(status: unknown): string {
  const value = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  if (typeof value !== 'number') return ''
  if (value in TEXTS) return TEXTS[value]!
  const view = voucherView(value, '')
  return view.kind === 'text' ? view.text : ''
}
