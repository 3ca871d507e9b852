/*
 * Supplies the state and loading of three wallet views: income records by tab, promoted members
 * with a delayed search, and commission entries. Each composable registers its page hooks while it
 * runs, so it belongs in a page's setup. The list fetchers read the tab or the keyword at the
 * moment of asking, so a change is stored first and the list is then cleared and reloaded. The
 * totals and the statistics load apart from the lists.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { on, onLoad, onReachBottom, onShow } from '@/platform'
import { usePagedList } from '@/common/paging'
import { loadLine } from '@/common/load-more'
import {
  fetchCommissionLog,
  fetchIncomeRecords,
  fetchIncomeTotals,
  fetchPromotedMembers,
  fetchPromotionStatistics,
  type IncomeTab,
} from '@/api/income'
import { fetchAvailableEarnings } from '@/api/withdraw'
import type { AmountRecord } from '@/types/amount-record'
import type { CommissionEntry, PromotedMember, PromotionStatistics } from '@/types/wallet'
import { useSkipList } from './use-skip-list'

export const INCOME_TABS = ['收益明细', '提现明细'] as const

export function useIncome() {
  const available = ref<number | string>(0)
  const totals = shallowRef({ total_amount: 0 as number | string, withdrawal: 0 as number | string })
  const tab = ref<IncomeTab>(0)
  const list = useSkipList<AmountRecord>((skip) => fetchIncomeRecords(tab.value, skip), {
    endText: '没有更多了',
  })

  async function loadTotals() {
    // Both replies are awaited together, so if either request rejects, neither figure changes.
    const [income, info] = await Promise.all([fetchIncomeTotals(), fetchAvailableEarnings()])
    if (income.code === 1 && income.data) {
      totals.value = { total_amount: income.data.total_amount ?? 0, withdrawal: income.data.withdrawal ?? 0 }
    }
    // Taken whatever the code of the totals reply; a missing field keeps the figure already shown.
    if (info.money_aviable !== undefined) available.value = info.money_aviable
  }

  function selectTab(next: IncomeTab) {
    tab.value = next
    list.clear()
    void list.reload()
  }

  onLoad(() => void list.reload())
  // the first showing comes with the load: the figures are asked on every one
  onShow(() => void loadTotals())
  onReachBottom(() => list.next())

  return { available, totals, tab, list, selectTab }
}

const SEARCH_WAIT_MS = 1600

/** The members one promoted, searched 1600 ms after the last change of the search text. */
export function usePromotedMembers() {
  const statistics = shallowRef<Required<PromotionStatistics>>({ month: 0, active: 0, inactive: 0, all: 0 })
  // Changed only when the timer fires, so scrolling during the wait still pages with the keyword
  // of the rows on screen.
  let keyword = ''
  const list = usePagedList<PromotedMember>({ kind: 'skip' }, ({ skip }) =>
    fetchPromotedMembers(skip ?? 0, keyword),
  )
  let timer: ReturnType<typeof setTimeout> | undefined

  async function loadStatistics() {
    const reply = await fetchPromotionStatistics()
    if (reply.code !== 1 || !reply.data) return
    const { month = 0, active = 0, inactive = 0, all = 0 } = reply.data
    statistics.value = { month, active, inactive, all }
  }

  function search(text: string) {
    // Each change restarts the wait: texts at 0 ms and 1000 ms give one search, at 2600 ms, with
    // the second text.
    clearTimeout(timer)
    timer = setTimeout(() => {
      keyword = text
      list.clear()
      void list.reload()
    }, SEARCH_WAIT_MS)
  }

  on<string>('key_word', (text) => search(String(text ?? '')))
  onScopeDispose(() => clearTimeout(timer))
  onLoad(() => {
    void list.reload()
    void loadStatistics()
  })
  onReachBottom(() => void list.loadMore())

  const footer = () => loadLine(list.status.value)

  return { statistics, list, footer }
}

/** Commission on promoted members' orders; a failure is dropped without a word. */
export function useCommissionLog() {
  const list = useSkipList<CommissionEntry>(fetchCommissionLog, { endText: '没有更多了...' })
  // Nothing calls reload here: the first showing asks for the first rows, and later showings go on
  // from there or show the end text.
  onShow(() => list.next())
  onReachBottom(() => list.next())
  return list
}
