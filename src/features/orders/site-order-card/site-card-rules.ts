import type { Order } from '@/types/order'
import { routes } from '@/platform/routes'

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
  if (kind === 'courier') return `${routes.pickupDeliverDetail}?id=${order.id}`
  return [0, 1, 3].includes(Number(order.order_type)) ? `${routes.pickupDetail}?id=${order.id}` : undefined
}
