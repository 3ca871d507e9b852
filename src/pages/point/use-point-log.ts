import { ref, shallowRef } from 'vue'
import { onReachBottom, onShow } from '@/platform'
import { keepScreenFilled, usePagedList } from '@/common/paging'
import { fetchPointsHistory, fetchPointsSummary, type PointsTab } from '@/api/point'
import { footerOf } from '@/features/points/use-points-list'
import type { AmountRecord } from '@/types/amount-record'
import type { PointsSummary } from '@/types/points'

// The points ledger: the figures, and the movements of the chosen tab page by page. A reply of
// the tab left behind is dropped, so the list never mixes the two.

export function usePointLog() {
  const tab = ref<PointsTab>(0)
  const summary = shallowRef<Required<PointsSummary>>({ total: 0, income: 0, expenditure: 0 })

  const list = usePagedList<AmountRecord>({ kind: 'PageData' }, (params) =>
    fetchPointsHistory(params.page ?? 1, tab.value),
  )

  async function loadSummary() {
    const reply = await fetchPointsSummary()
    if (reply.code !== 1 || !reply.data) return
    const { total, income, expenditure } = reply.data
    summary.value = { total: total ?? 0, income: income ?? 0, expenditure: expenditure ?? 0 }
  }

  function open() {
    void loadSummary()
    void list.reload()
  }

  function selectTab(next: PointsTab) {
    if (next === tab.value) return
    tab.value = next
    list.rows.value = []
    void list.reload()
  }

  onShow(() => void loadSummary())
  onReachBottom(() => void list.loadMore())
  keepScreenFilled(list)

  return {
    tab,
    summary,
    list,
    rows: list.rows,
    footer: footerOf(list),
    open,
    selectTab,
    loadMore: list.loadMore,
  }
}
