import { on, typedToast } from '@/platform'
import { fetchDeliveries } from '@/api/pickup'
import { sameId, useTabbedOrders } from '@/features/orders/use-tabbed-orders'

export const DELIVERY_TABS = ['全部', '未完成', '已完成'] as const

/** The orders the member carries to pickup sites; the tab's index is the type asked for. */
export function usePickupDeliveries() {
  const orders = useTabbedOrders({
    fetchPage: ({ tab, page, filter }) => fetchDeliveries({ type: tab, page, filter }),
    refused: (reply) => {
      if (reply.msg) typedToast(reply.msg, 'error')
    },
    filterParams: { is_pickup_point: 1 },
  })
  const { list } = orders

  // on "全部" a delivered order stays without its button; the other tabs lose it
  on<{ id?: unknown }>('confirm_pickup_deliver', (payload) => {
    if (Number(orders.tab.value) === 0) {
      list.rows.value = list.rows.value.map((row) =>
        sameId(row.id, payload?.id) ? { ...row, pickup_deliver_status: 1 } : row,
      )
      return
    }
    orders.dropOrder(payload?.id)
    if (list.rows.value.length === 0) void orders.restart()
  })

  return orders
}
