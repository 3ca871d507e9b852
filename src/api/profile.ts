import { get, getRaw, post, type ApiReply } from '@/common/request'
import type { PushClientInfo } from '@/platform'
import type { CommissionTips } from '@/types/profile'

// The profile tab's counts, permissions and device registration.

/** Registers the device for push; the reply is of no use. */
export function registerPush(info: PushClientInfo): Promise<ApiReply> {
  return post('api/push/info', {
    token: info.token,
    client_id: info.clientid,
    app_id: info.appid,
    app_key: info.appkey,
  })
}

/** Top-level `count`: unread chat messages. */
export function fetchChatCount(): Promise<ApiReply> {
  return get('/api/wokchat/getNewMessageCount')
}

export function fetchNoticeCount(): Promise<ApiReply<{ num?: number | string }>> {
  return get('/api/notice/notice')
}

export function fetchCartCount(sameCity = false): Promise<ApiReply<{ cart_count?: number | string }>> {
  return get('order/shopping/index', sameCity ? { show_same_city_delivery: 1 } : undefined)
}

/** `data` truthy: the member manages property fees. */
export function fetchPropertyPermission(): Promise<ApiReply> {
  return get('/property/Principal/checkPermissions')
}

export function fetchRefundTips(): Promise<ApiReply<{ count?: number | string }>> {
  return get('order/refund/tips')
}

export function fetchPromotionCount(): Promise<ApiReply<{ total_count?: number | string }>> {
  return get('api/profile/index')
}

export function fetchCommissionTips(): Promise<ApiReply<CommissionTips>> {
  return get('api/profile/commissionTips')
}

/** The cashier choice through the shared client (with the token): a bare 1 or 2. */
export function fetchPaymentChoice(): Promise<unknown> {
  return getRaw('/api/index/payment')
}
