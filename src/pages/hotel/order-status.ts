import { voucherView } from '@/components/voucher-block/voucher'

const TEXTS: Record<number, string> = {
  0: '待付款',
  1: '待确认',
  2: '订单已完成',
  3: '预订成功',
  4: '已入住',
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
