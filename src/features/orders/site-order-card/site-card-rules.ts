import type { Order } from '@/types/order'

/** keeper: the pickup-site keeper's list; courier: the site courier's deliveries. */
export type SiteCardKind = 'keeper' | 'courier'

/**
 * The detail page a goods line opens: the courier's for any order; the keeper's for same-city,
 * express and site-pickup orders. A store-pickup order has no site detail, so its line opens nothing.
 */
export function siteLineRoute(
  kind: SiteCardKind,
  order: Pick<Order, 'id' | 'order_type'>,
): string | undefined {
  if (kind === 'courier') return `/pages/pickup-deliver-order/pickup-deliver-detail?id=${order.id}`
  return [0, 1, 3].includes(Number(order.order_type))
    ? `/pages/pickup-order/pickup-detail?id=${order.id}`
    : undefined
}
