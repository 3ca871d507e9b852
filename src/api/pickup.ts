import { post, type ApiReply } from '@/common/request'
import type { PageData } from './order'
import type { Num, Order, OrderFilterGroup } from '@/types/order'
import type { PickupPointApplication, PickupPointForm } from '@/types/pickup'

/** One page of the orders collected at the member's own pickup site. */
export function fetchSiteOrders(params: { type: Num; page: number; filter: OrderFilterGroup[] }) {
  return post<PageData<Order>>('order/order/list', { ...params, is_pickup_point: 1 })
}

/** One page of the orders the member carries to pickup sites. */
export function fetchDeliveries(params: { type: Num; page: number; filter: OrderFilterGroup[] }) {
  return post<PageData<Order>>('order/pickup_deliver_order/list', params)
}

export function confirmDeliver(orderId: Num) {
  return post('order/pickup_deliver_order/confirm_deliver', { order_id: orderId })
}

/** The member's application, or null when there is none. */
export function fetchPickupPointInfo(): Promise<ApiReply<PickupPointApplication | null>> {
  return post('api/Pickup_Point/getPickupPointInfo', {})
}

/** Sent whole, for a first application and a changed one alike. */
export function setPickupPoint(form: PickupPointForm): Promise<ApiReply> {
  return post('api/Pickup_Point/setPickupPoint', { ...form })
}
