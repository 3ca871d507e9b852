import { stringifyQuery } from '@/platform'
import type { Order } from '@/types/order'
import { routes } from '@/platform/routes'

// The three after-sales cards differ in their icon, the store page, the goods row and the page a
// goods row opens on the first tab; everything else they share.

export type RefundCardName = 'supermarket' | 'spa' | 'hotel'

export interface RefundCardKind {
  name: RefundCardName
  icon: string
  /** The hotel row shows rooms and the stay. */
  row: 'goods' | 'hotel'
  storePage(order: Order): string
  /** Where a goods row leads on the first tab; undefined opens nothing. */
  orderPage(order: Order): string | undefined
}

const withId = (route: string, id: unknown) => route + stringifyQuery({ id: String(id) })

export const cardKinds: Record<RefundCardName, RefundCardKind> = {
  supermarket: {
    name: 'supermarket',
    icon: 'shop-o',
    row: 'goods',
    storePage: (order) => withId(routes.supermarket, order.store_id),
    orderPage(order) {
      const type = Number(order.order_type)
      if (type === 2) return withId(routes.orderSupermarketDetail, order.id)
      // a pickup-site order opens the order detail, as the order list's card does
      if (type === 0 || type === 1 || type === 3) return withId(routes.orderDetail, order.id)
      return undefined
    },
  },
  spa: {
    name: 'spa',
    icon: 'hot-o',
    row: 'goods',
    storePage: (order) => withId(routes.spaDetail, order.store_id),
    orderPage: (order) => withId(routes.spaOrderDetail, order.id),
  },
  hotel: {
    name: 'hotel',
    icon: 'hotel-o',
    row: 'hotel',
    storePage: (order) => withId(routes.hotelDetail, order.store_id),
    orderPage: (order) => withId(routes.hotelOrderDetail, order.id),
  },
}

/** By `store_type`, compared exactly: a numeric text takes no card. */
export function cardFor(order: Order): RefundCardKind | undefined {
  const type = order.store_type
  return typeof type === 'number' ? [cardKinds.supermarket, cardKinds.spa, cardKinds.hotel][type] : undefined
}
