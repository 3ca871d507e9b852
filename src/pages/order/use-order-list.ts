import { computed, ref } from 'vue'
import { emit, on, showModal, toast } from '@/platform'
import { usePagedList } from '@/common/paging'
import {
  cancelOrder,
  confirmReceipting,
  deleteOrder,
  fetchAnnouncement,
  fetchOrderFilters,
  fetchOrderList,
} from '@/api/order'
import { readFilterGroups } from '@/components/order-filter/filter-rules'
import type { Num, Order, OrderFilterGroup } from '@/types/order'

export const ORDER_TABS = ['全部', '待付款', '待发货', '待取货', '待评价', '已完成'] as const

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The buyer's order list: tab, filter, notices, the paged rows, and the three actions that
 * go through one confirmation modal.
 */
export function useOrderList() {
  /** A numeric text while it comes from the query, a number after a tab tap. */
  const tab = ref<Num>()
  const groups = ref<OrderFilterGroup[]>([])
  const notices = ref<string[]>([])

  const list = usePagedList<Order>({ kind: 'PageData' }, async ({ page = 1 }) => {
    const reply = await fetchOrderList({ type: tab.value ?? 0, page, filter: groups.value })
    if (reply.code !== 1 && reply.msg) toast(reply.msg)
    return reply
  })

  /** Starting again shows no rows of the list before. */
  function restart() {
    list.rows.value = []
    return list.reload()
  }

  function dropOrder(id: unknown) {
    list.rows.value = list.rows.value.filter((row) => !sameId(row.id, id))
  }

  on<{ id?: unknown }>('cancelOrder', (payload) => dropOrder(payload?.id))
  on('comment_success', () => void restart())
  on('refund_apply_success', () => void restart())

  /** The three opening requests go out together; each reply lands when it comes. */
  function open(current: string | undefined) {
    tab.value = current === undefined || current === '' ? 0 : current
    void fetchAnnouncement().then((reply) => {
      if (reply.code === 1 && Array.isArray(reply.data?.list)) notices.value = reply.data.list.map(String)
    })
    void fetchOrderFilters().then((reply) => (groups.value = readFilterGroups(reply.data)))
    void list.reload()
  }

  function selectTab(index: number) {
    if (Number(tab.value) === index) return
    tab.value = index
    void restart()
  }

  async function cancel(order: Order) {
    const { confirm } = await showModal({ title: '温馨提示', content: '确认取消订单，取消后将无法恢复！' })
    if (!confirm) return
    const reply = await cancelOrder(order.id)
    if (reply.code !== 1) {
      if (reply.msg) toast(reply.msg)
      return
    }
    toast('订单已取消')
    emit('cancelOrder', { id: order.id })
  }

  async function remove(order: Order) {
    const { confirm } = await showModal({ title: '温馨提示', content: '确认删除订单？删除后将无法恢复！' })
    if (!confirm) return
    const reply = await deleteOrder(order.id)
    if (reply.code !== 1) return
    emit('deleteOrder', { id: order.id })
    toast('删除订单')
    dropOrder(order.id)
    // the page asked again holds rows already shown: merge them rather than show them twice
    await list.refreshLast((row) => row.id)
  }

  async function confirmReceipt(order: Order) {
    const { confirm } = await showModal({ title: '温馨提示', content: order.confirm_tips ?? '' })
    if (!confirm) return
    const reply = await confirmReceipting(order.id)
    if (reply.code !== 1) return
    toast('确认收货')
    await restart()
  }

  return {
    tab: computed(() => tab.value),
    groups,
    notices,
    rows: list.rows,
    status: list.status,
    empty: list.empty,
    open,
    selectTab,
    restart,
    loadMore: list.loadMore,
    cancel,
    remove,
    confirmReceipt,
  }
}
