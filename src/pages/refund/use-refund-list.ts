/*
 * Loads the orders of the selected tab page by page and asks for the badge count with every page
 * request. A change of tab, a successful withdrawal and the refund_apply_success event all go
 * through restart, which scrolls up, empties the rows and reloads. The loader reads the tab when
 * it runs, so selectTab sets it before restarting.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { on, pageScrollTo, showLoading, showModal, typedToast, usePage } from '@/platform'
import { bindListToPage, usePagedList } from '@/common/paging'
import type { LoadMoreState } from '@/common/load-more'
import { cancelRefund, fetchRefundList, fetchRefundTips, type RefundTab } from '@/api/refund'
import type { Order } from '@/types/order'
import { failureText } from '@/common/load-state'

// The after-sales list: four tabs of one paged list, the count badge of the applications under
// way, and the withdrawal of an application.

export function useRefundList() {
  const page = usePage()
  const tab = ref<RefundTab>(0)
  const badge = ref(0)

  async function refreshBadge() {
    const reply = await fetchRefundTips()
    // A refused count keeps the old badge; a missing or non-numeric one in an accepted reply
    // becomes 0.
    if (reply.code === 1) badge.value = Number(reply.data?.count) || 0
  }

  const list = usePagedList<Order>({ kind: 'PageData' }, (params) => {
    // Not awaited, so a slow count never holds back the rows.
    void refreshBadge()
    return fetchRefundList(tab.value, params.page)
  })
  bindListToPage(list)

  const loadMore = computed<LoadMoreState>(() =>
    list.status.value === 'loading' || list.status.value === 'error'
      ? 'loading'
      : list.status.value === 'done'
        ? 'nomore'
        : 'loadmore',
  )

  function restart() {
    pageScrollTo(0, 0, page)
    // rows of another tab carry other ids: none may stay under this tab's buttons
    list.rows.value = []
    return list.reload()
  }

  function selectTab(next: RefundTab) {
    if (next === tab.value) return
    tab.value = next
    showLoading()
    void restart()
  }

  async function withdraw(order: Order) {
    const answer = await showModal({ title: '提示', content: '确定取消售后申请吗？' })
    if (!answer.confirm) return
    const reply = await cancelRefund(order.id)
    if (reply.code === 1) {
      typedToast('取消成功', 'success')
      void restart()
    } else {
      // A refused withdrawal leaves the rows and the scroll position as they were.
      typedToast(failureText(reply, '取消失败'), 'error')
    }
  }

  onScopeDispose(on('refund_apply_success', () => void restart()))

  return { tab, badge, list, rows: list.rows, loadMore, start: list.reload, selectTab, withdraw }
}
