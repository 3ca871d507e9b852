import { get, getRaw, type ApiReply } from '@/common/request'
import type { Order } from '@/types/order'

/** The in-store order with its voucher code. */
export function fetchVoucherOrder(id: string): Promise<ApiReply<Order>> {
  return get('api/order/detail', { id })
}

/** The bare reply body is the QR picture's source; anything but a text is no picture. */
export async function fetchVoucherQrcode(tradeNo: string): Promise<string | undefined> {
  const body = await getRaw('api/order/qrcode', { data: tradeNo })
  return typeof body === 'string' && body !== '' ? body : undefined
}
