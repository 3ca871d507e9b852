/*
 * Pages the agent's withdrawal requests through one list, bound to the page and first loaded once
 * the page is ready, and derives the footer state from that list's status.
 */
import { computed } from 'vue'
import { hideLoading, onReady, showLoading } from '@/platform'
import { bindListToPage, usePagedList } from '@/common/paging'
import { fetchAgentWithdrawals } from '@/api/agent'
import type { WithdrawalRecord } from '@/types/withdrawal'

export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

export const FOOTER_TEXTS: Record<FooterStatus, string> = {
  loadmore: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
}

/** The agent's withdrawal requests, a page at a time while fewer than `total` are shown. */
export function useAgentWithdrawals() {
  const list = usePagedList<WithdrawalRecord>({ kind: 'listTotal' }, async ({ page = 1 }) => {
    // Later pages load without the overlay; for the first, finally hides it even when the request
    // rejects.
    if (page > 1) return fetchAgentWithdrawals(page)
    showLoading('加载中')
    return fetchAgentWithdrawals(page).finally(() => hideLoading())
  })
  bindListToPage(list)
  onReady(() => void list.reload())

  // Any status besides loading and done, an error included, reads as loadmore.
  const footer = computed<FooterStatus>(() =>
    list.status.value === 'loading' ? 'loading' : list.status.value === 'done' ? 'nomore' : 'loadmore',
  )
  return { list, footer }
}
