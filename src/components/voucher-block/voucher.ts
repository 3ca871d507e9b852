import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { OrderStatus } from '@/types/order'

// What the entry voucher shows for an order status, and the QR picture that is fetched again
// every few seconds while the voucher is on screen.

export type VoucherView =
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  /** The code line (the code itself, or a note in its place) above the QR picture. */
  | { kind: 'code'; code: string }

const TEXTS: Record<number, string> = {
  [OrderStatus.awaitingPayment]: '付款后生成消费二维码',
  [OrderStatus.cancelled]: '订单已取消',
  [OrderStatus.refundApplied]: '订单申请退款中',
  [OrderStatus.refunded]: '订单已退款',
}

/** Statuses come as numbers or numeric texts; anything else shows nothing. */
export function voucherView(status: unknown, code: unknown): VoucherView {
  const value = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  if (value === OrderStatus.accepted || value === OrderStatus.shipped)
    return { kind: 'code', code: code === undefined || code === null ? '' : String(code) }
  if (value === OrderStatus.completed) return { kind: 'code', code: '订单已核销' }
  const text = typeof value === 'number' ? TEXTS[value] : undefined
  return text ? { kind: 'text', text } : { kind: 'none' }
}

export const QR_REFRESH_MS = 3000

export interface VoucherQr {
  /** The picture source, '' until the first reply. */
  src: Readonly<Ref<string>>
  /** Fetches at once, then every few seconds; a second start is ignored. */
  start(): void
  /** Stops for good: a later start does nothing. */
  stop(): void
}

/** The QR poll of one page; it ends with the page. */
export function useVoucherQr(
  fetch: () => Promise<string | undefined>,
  intervalMs: number = QR_REFRESH_MS,
): VoucherQr {
  const src = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  let state: 'idle' | 'running' | 'stopped' = 'idle'

  async function refresh() {
    const next = await fetch()
    // a reply that comes in after the stop is not shown; a failed one keeps the last picture
    if (state === 'running' && next !== undefined) src.value = next
  }

  function start() {
    if (state !== 'idle') return
    state = 'running'
    void refresh()
    timer = setInterval(() => void refresh(), intervalMs)
  }

  function stop() {
    state = 'stopped'
    clearInterval(timer)
    timer = undefined
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { src, start, stop }
}
