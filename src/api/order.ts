/*
 * Requests on a member's orders: the filtered list, the actions on one order, its detail and its
 * delivery tracking. The filter groups are read first and sent back inside the list request, which
 * answers a PageData. An action resolves to a reply only, so the caller updates any list it is
 * showing.
 */
import { get, post } from '@/common/request'
import type { LogisticOrder, Num, Order, OrderDetail, OrderFilterGroup, RiderTrack } from '@/types/order'

/**
 * Paging envelope shared with the lists in src/api/pickup.ts. More rows follow while
 * `current_page` is below `last_page`: 2 of 3 leaves one page to load.
 */
export interface PageData<T> {
  current_page: Num
  last_page: Num
  per_page: Num
  total: Num
  data: T[]
}

export function fetchAnnouncement() {
  return get<{ list?: string[]; head?: unknown }>('/api/index/announcement')
}

/** The filter groups; pickup-site pages ask with `is_pickup_point` 1. */
export function fetchOrderFilters(params?: { is_pickup_point: 1 }) {
  return get<OrderFilterGroup[]>('/order/order_filter/index', params)
}

/** One page of the member's orders; the filter travels whole, flags included. */
export function fetchOrderList(params: { type: Num; page: number; filter: OrderFilterGroup[] }) {
  return post<PageData<Order>>('order/order/list', params)
}

/**
 * The key is `id` here, as in fetchOrderDetail; the other order actions send `order_id`.
 */
export function cancelOrder(id: Num) {
  return post('api/order/cancel', { id })
}

export function deleteOrder(orderId: Num) {
  return post('api/order/delete', { order_id: orderId })
}

export function confirmReceipting(orderId: Num) {
  return post('api/order/confirmReceipting', { order_id: orderId })
}

export function buyAgain(orderId: Num, deliveryType: Num) {
  return post('api/order/buyAgain', { order_id: orderId, delivery_type: deliveryType })
}

export function fetchOrderDetail(id: Num) {
  return get<OrderDetail>('order/orderlist/detail', { id })
}

export function fetchOrderRider(orderId: Num) {
  return get<RiderTrack>('api/order/orderRider', { order_id: orderId })
}

export function fetchLogisticInfo(orderId: Num) {
  return get<LogisticOrder>('api/order/orderLogisticInfo', { order_id: orderId })
}
