import { stringifyQuery } from '@/platform'
import type { Order } from '@/types/order'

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
    storePage: (order) => withId('/pages/supermarket/supermarket', order.store_id),
    orderPage(order) {
      const type = Number(order.order_type)
      if (type === 2) return withId('/pages/order/supermarket-detail', order.id)
      // a pickup-site order opens the order detail, as the order list's card does
      if (type === 0 || type === 1 || type === 3) return withId('/pages/order/detail', order.id)
      return undefined
    },
  },
  spa: {
    name: 'spa',
    icon: 'hot-o',
    row: 'goods',
    storePage: (order) => withId('/pages/spa/detail', order.store_id),
    orderPage: (order) => withId('/pages/spa/order-detail', order.id),
  },
  hotel: {
    name: 'hotel',
    icon: 'hotel-o',
    row: 'hotel',
    storePage: (order) => withId('/pages/hotel/detail', order.store_id),
    orderPage: (order) => withId('/pages/hotel/order-detail', order.id),
  },
}

/** By `store_type`, compared exactly: a numeric text takes no card. */
export function cardFor(order: Order): RefundCardKind | undefined {
  const type = order.store_type
  return typeof type === 'number' ? [cardKinds.supermarket, cardKinds.spa, cardKinds.hotel][type] : undefined
}
