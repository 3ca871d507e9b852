/*
 * Builds the tabbed order list for a pickup site on top of useTabbedOrders, then keeps it current
 * through events: a cancelled order is dropped in place, while a comment or refund application
 * reloads the list.
 */
import { on, toast } from '@/platform'
import { fetchSiteOrders } from '@/api/pickup'
import { useTabbedOrders } from '@/features/orders/use-tabbed-orders'

export const PICKUP_TABS = ['全部', '待取货', '待评价', '已完成'] as const
/** The order-list type each tab asks for. */
export const PICKUP_TAB_TYPES = [0, 3, 4, 5] as const

/** The orders collected at the member's own pickup site. */
export function usePickupOrders() {
  const orders = useTabbedOrders({
    // The tab index is looked up, not sent: tab 1 asks for type 3, and an index outside the table
    // falls back to 0.
    fetchPage: ({ tab, page, filter }) =>
      fetchSiteOrders({ type: PICKUP_TAB_TYPES[Number(tab)] ?? 0, page, filter }),
    refused: (reply) => {
      if (reply.msg) toast(reply.msg)
    },
    filterParams: { is_pickup_point: 1 },
  })

  on<{ id?: unknown }>('cancelOrder', (payload) => orders.dropOrder(payload?.id))
  on('comment_success', () => void orders.restart())
  on('refund_apply_success', () => void orders.restart())

  return orders
}
