import { computed, ref, type Ref } from 'vue'
import { usePagedList, type ListStatus } from '@/common/paging'
import type { ApiReply } from '@/common/request'
import type { PageData } from '@/api/order'
import { fetchOrderFilters } from '@/api/order'
import { readFilterGroups } from '@/components/order-filter/filter-rules'
import type { Num, Order, OrderFilterGroup } from '@/types/order'

export const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** What the list frame draws and calls of an order list. */
export interface OrderListView {
  tabIndex: Readonly<Ref<number | undefined>>
  groups: Ref<OrderFilterGroup[]>
  rows: Ref<Order[]>
  status: Ref<ListStatus>
  empty: Ref<boolean>
  failed: Readonly<Ref<boolean>>
  error: Ref<string>
  retry(): Promise<void>
  /** Reads the page query's tab and loads the filter and the first page. */
  open(current: string | undefined): void
  selectTab(index: number): void
  restart(): Promise<void>
  loadMore(): Promise<void>
}

export interface TabbedOrdersOptions {
  /** One page of rows for the selected tab's index. */
  fetchPage(params: {
    tab: Num
    page: number
    filter: OrderFilterGroup[]
  }): Promise<ApiReply<PageData<Order>>>
  /** What a refused page shows. */
  refused(reply: ApiReply): void
  /** The filter groups are asked with these parameters. */
  filterParams?: { is_pickup_point: 1 }
}

/**
 * An order list by tab and filter: the rows of the selected tab, paged; a tab or filter change
 * starts again from the first page, and a reply overtaken by it is dropped.
 */
export function useTabbedOrders(options: TabbedOrdersOptions) {
  /** A numeric text while it comes from the query, a number after a tab tap. */
  const tab = ref<Num>()
  const groups = ref<OrderFilterGroup[]>([])

  const list = usePagedList<Order>({ kind: 'PageData' }, async ({ page = 1 }) => {
    const reply = await options.fetchPage({ tab: tab.value ?? 0, page, filter: groups.value })
    if (reply.code !== 1) options.refused(reply)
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

  /** The filter request and the first page go out together; each reply lands when it comes. */
  function open(current: string | undefined) {
    tab.value = current === undefined || current === '' ? 0 : current
    void fetchOrderFilters(options.filterParams).then(
      (reply) => (groups.value = readFilterGroups(reply.data)),
    )
    void list.reload()
  }

  function selectTab(index: number) {
    if (Number(tab.value) === index) return
    tab.value = index
    void restart()
  }

  return {
    tab: computed(() => tab.value),
    /** The selected tab as an index, for drawing the tabs. */
    tabIndex: computed(() => (tab.value === undefined ? undefined : Number(tab.value))),
    groups,
    list,
    rows: list.rows,
    status: list.status,
    empty: list.empty,
    failed: list.failed,
    error: list.error,
    retry: list.retry,
    open,
    selectTab,
    restart,
    dropOrder,
    loadMore: list.loadMore,
  }
}
