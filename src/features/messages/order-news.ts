import { onScopeDispose, reactive } from 'vue'
import { navigateTo, stringifyQuery } from '@/platform'
import { failureText } from '@/common/load-state'
import { fetchOrderNews } from '@/api/notice'
import type { OrderNews } from '@/types/notice'
import { routes } from '@/platform/routes'

export const ORDER_LIST_ROUTE = routes.order
/** The order statuses whose own tab of the order list a news row opens. */
const OWN_TAB = new Set([4, 0, 2])

/** The order list for a news row: on the tab of its status where there is one, else the default. */
export function orderListRoute(status: OrderNews['order_status']): string {
  const value = Number(status)
  return OWN_TAB.has(value) ? ORDER_LIST_ROUTE + stringifyQuery({ current: String(value) }) : ORDER_LIST_ROUTE
}

export function goOrder(news: OrderNews): void {
  void navigateTo(orderListRoute(news.order_status))
}

/** The order news and their count; a reply other than a success changes neither. */
export function useOrderNews() {
  const state = reactive({ list: [] as OrderNews[], count: 0, loaded: false, failed: false, error: '' })
  let closed = false
  onScopeDispose(() => (closed = true))

  async function load() {
    const reply = await fetchOrderNews()
    if (closed) return
    if (reply.code !== 1) {
      state.failed = !state.loaded
      state.error = failureText(reply)
      return
    }
    state.list = Array.isArray(reply.data?.list) ? reply.data.list : []
    state.count = Number(reply.data?.count) || 0
    state.loaded = true
    state.failed = false
  }

  return { state, load }
}
