/*
 * Requests for after-sales: listing orders by tab, loading the form, working out the amount,
 * applying, and following or cancelling an application. These go through the shared client and
 * resolve to its reply. The photo upload goes around it, calling the platform's uploader with the
 * token it is given and reducing the outcome to an address or undefined.
 */
import { web_host } from '@/config'
import { uploadFile } from '@/platform'
import { get, post, type ApiReply } from '@/common/request'
import type { Order } from '@/types/order'
import type { RefundApplication, RefundFormData, RefundProgress, ReturnAddress } from '@/types/refund'

/** Tab 0: orders that may ask for an after-sale; 1 under way; 2 handled; 3 refused. */
export type RefundTab = 0 | 1 | 2 | 3

export function fetchRefundList(type: RefundTab, page: number): Promise<ApiReply> {
  return get('/order/refund/list', { type, page })
}

/** `data.count`: the applications under way. */
export function fetchRefundTips(): Promise<ApiReply<{ count?: number | string }>> {
  return get('/order/refund/tips')
}

/**
 * Goes by the order's id, whereas fetchRefundProgress needs the application's.
 */
export function cancelRefund(id: Order['id']): Promise<ApiReply> {
  return post('/api/order/cancelRefund', { id })
}

export function fetchRefundForm(orderId: string): Promise<ApiReply<RefundFormData>> {
  return get('api/refund/orderDetail', { id: orderId })
}

/**
 * Only ids are sent; the amount comes from the backend, as a number or a text, and may be absent.
 */
export function calculateRefund(
  orderId: string,
  ids: (number | string)[],
): Promise<ApiReply<{ refund_amount?: number | string }>> {
  return post('/api/refund/calculateAmount', { order_id: orderId, ids })
}

/** A code-1 reply's `data.id` is the new application. */
export function applyRefund(application: RefundApplication): Promise<ApiReply<{ id?: number | string }>> {
  return post('api/refund/refundApply2', { ...application })
}

export function fetchReturnAddress(
  id: ReturnAddress['id'],
): Promise<ApiReply<{ address_detail?: ReturnAddress }>> {
  return get('api/refund/getrefundAddressDetail', { id })
}

export function fetchReturnAddresses(storeId: string): Promise<ApiReply<{ address_list?: ReturnAddress[] }>> {
  return get('api/refund/refundAddressList', { store_id: storeId })
}

export function fetchRefundProgress(refundId: string): Promise<ApiReply<RefundProgress>> {
  return get('api/refund/refundDetail', { refund_id: refundId })
}

/** Where the refund photos go, joined to the upload host. */
export const REFUND_UPLOAD_PATH = '/api/refund/upload'

/** Uploads one proof photo; resolves the stored photo's address, or undefined when it failed. */
export async function uploadRefundPhoto(
  file: Blob,
  fileName: string,
  token: string,
): Promise<string | undefined> {
  // The try covers both the transfer and the parse, so a failed upload and a body that is not JSON
  // end alike as undefined. Callers need no catch for these, but cannot tell the causes apart.
  try {
    // The path brings its own leading slash, so `web_host` has to end without one.
    const result = await uploadFile({
      url: web_host + REFUND_UPLOAD_PATH,
      file,
      fileName,
      name: 'file',
      header: { authorization: token },
    }).promise
    // The body arrives as text. It may parse to `null`, which is why the type allows it and the
    // check below uses `?.`.
    const reply = JSON.parse(result.data) as ApiReply<string> | null
    // All the conditions must hold: status 200 with code 0 gives undefined, and so does code 1
    // with an empty `data`.
    return result.statusCode === 200 &&
      reply?.code === 1 &&
      typeof reply.data === 'string' &&
      reply.data !== ''
      ? reply.data
      : undefined
  } catch {
    return undefined
  }
}
