/*
 * Joins the shared tabbed order list to the buyer's backend calls and to platform events. open
 * starts the notices and the list. The actions ask in a modal, call the backend and then bring the
 * rows up to date in three ways: a cancel through the cancelOrder event, a deletion by dropping
 * the row and merging the reloaded page, a receipt by starting the tab again. A reply code other
 * than 1 ends an action with a toast and leaves the rows alone.
 */
import { ref } from 'vue'
import { emit, on, showModal, toast } from '@/platform'
import { cancelOrder, confirmReceipting, deleteOrder, fetchAnnouncement, fetchOrderList } from '@/api/order'
import { failureText } from '@/common/load-state'
import type { Order } from '@/types/order'
import { useTabbedOrders } from '@/features/orders/use-tabbed-orders'

export const ORDER_TABS = ['全部', '待付款', '待发货', '待取货', '待评价', '已完成'] as const

/**
 * The buyer's order list: tab, filter, notices, the paged rows, and the three actions that
 * go through one confirmation modal.
 */
export function useOrderList() {
  const orders = useTabbedOrders({
    fetchPage: ({ tab, page, filter }) => fetchOrderList({ type: tab, page, filter }),
    refused: (reply) => {
      if (reply.msg) toast(reply.msg)
    },
  })
  const { list, restart, dropOrder } = orders
  const notices = ref<string[]>([])

  // This listener also serves the cancel below, which emits the event and does not drop the row
  // itself; without it a cancelled order would stay on screen.
  on<{ id?: unknown }>('cancelOrder', (payload) => dropOrder(payload?.id))
  on('comment_success', () => void restart())
  on('refund_apply_success', () => void restart())

  /** The three opening requests go out together; each reply lands when it comes. */
  function open(current: string | undefined) {
    void fetchAnnouncement().then((reply) => {
      // A refused reply, or one without a list, leaves the notices as they were and does not hold
      // up the orders.
      if (reply.code === 1 && Array.isArray(reply.data?.list)) notices.value = reply.data.list.map(String)
    })
    orders.open(current)
  }

  async function cancel(order: Order) {
    const { confirm } = await showModal({ title: '温馨提示', content: '确认取消订单，取消后将无法恢复！' })
    if (!confirm) return
    const reply = await cancelOrder(order.id)
    if (reply.code !== 1) return void toast(failureText(reply))
    toast('订单已取消')
    emit('cancelOrder', { id: order.id })
  }

  async function remove(order: Order) {
    const { confirm } = await showModal({ title: '温馨提示', content: '确认删除订单？删除后将无法恢复！' })
    if (!confirm) return
    const reply = await deleteOrder(order.id)
    if (reply.code !== 1) return void toast(failureText(reply))
    emit('deleteOrder', { id: order.id })
    toast('删除订单')
    // The row goes before the reload is sent, so it is gone even if that request fails.
    dropOrder(order.id)
    // the page asked again holds rows already shown: merge them rather than show them twice
    await list.refreshLast((row) => row.id)
  }

  // The question comes from the order, so it can differ from card to card; without one the modal
  // text is empty. Starting the tab again, rather than dropping the row, lets the backend decide
  // what the tab now holds.
  async function confirmReceipt(order: Order) {
    const { confirm } = await showModal({ title: '温馨提示', content: order.confirm_tips ?? '' })
    if (!confirm) return
    const reply = await confirmReceipting(order.id)
    if (reply.code !== 1) return void toast(failureText(reply))
    toast('确认收货')
    await restart()
  }

  return {
    tab: orders.tab,
    tabIndex: orders.tabIndex,
    groups: orders.groups,
    notices,
    rows: orders.rows,
    status: orders.status,
    empty: orders.empty,
    failed: orders.failed,
    error: orders.error,
    retry: orders.retry,
    open,
    selectTab: orders.selectTab,
    restart,
    loadMore: orders.loadMore,
    cancel,
    remove,
    confirmReceipt,
  }
}
