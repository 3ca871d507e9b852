import { computed, ref, shallowRef } from 'vue'
import { hideLoading, onLoad, onPullDownRefresh, showLoading, stopPullDownRefresh, toast } from '@/platform'
import { bindListToPage, usePagedList } from '@/common/paging'
import { loadMoreText } from '@/common/load-more'
import { accepted, failureText } from '@/common/load-state'
import { createSequence } from '@/common/sequence'
import type { ApiReply } from '@/common/request'
import type { AgentListQuery, AgentListReply } from '@/api/agent'
import type { AgentStatistics } from '@/types/agent'

// The agent's team lists, statements and advert orders: rows paged by `page` against `total`
// for a period or a picked date, and the statistics (or a store's header) held beside them.
// A period or tab change reloads the rows only and reads the held statistics under the new
// period; a picked date and a pull-down ask for both.

export interface LedgerOptions<T, S> {
  rows(query: AgentListQuery): Promise<AgentListReply<T>>
  /** The statistics, given the picked date (or a header that ignores it). */
  statistics?(date: string): Promise<ApiReply<S>>
  /** Fields sent with every rows request beside the period (the settlement `status`, `store_id`). */
  extra?(): Partial<AgentListQuery>
  /** The period at the start, and again when the picked date is cleared. */
  period?: string
  /** A picked date asks the statistics again (the lists); the merchant detail asks only its rows. */
  dateRefetchesStatistics?: boolean
  /** The rows reply carries the statistics too (the merchant list). */
  statisticsInRows?: (reply: AgentListReply<T>) => S | undefined
  /** Whether the rows or the statistics go first on opening. */
  rowsFirst?: boolean
}

const figureText = (value: unknown) =>
  value === undefined || value === null || value === '' ? '0' : String(value)

/** A figure of the held statistics under a period; 0 while none is held for it. */
export function periodFigure(
  statistics: AgentStatistics | undefined,
  dateType: string,
  field: string,
): string {
  const figures = statistics?.[dateType]
  return figureText(figures && typeof figures === 'object' ? figures[field] : undefined)
}

export function useAgentLedger<T, S = AgentStatistics>(options: LedgerOptions<T, S>) {
  const start = options.period ?? 'year'
  const date_type = ref(start)
  const date = ref('')
  const statistics = shallowRef<S>()
  const statisticsTurn = createSequence()
  let rowsAsked = 0

  const list = usePagedList<T>({ kind: 'listTotal' }, async ({ page = 1 }) => {
    const mine = ++rowsAsked
    showLoading('加载中')
    const reply = await options
      .rows({ date: date.value, date_type: date_type.value, page, ...options.extra?.() })
      .catch((): AgentListReply<T> => ({}))
    hideLoading()
    stopPullDownRefresh()
    const latest = mine === rowsAsked
    if (latest && accepted(reply)) {
      const carried = options.statisticsInRows?.(reply)
      if (carried) statistics.value = carried
    }
    // with rows on screen the list itself says it; with none the toast comes beside the failed state
    if (latest && !accepted(reply) && list.rows.value.length === 0) toast(failureText(reply))
    return reply
  })

  async function loadStatistics() {
    if (!options.statistics) return
    const turn = statisticsTurn.next()
    const reply = await options.statistics(date.value).catch((): ApiReply<S> => ({}))
    if (!statisticsTurn.isLatest(turn)) return
    if (reply.code === 1 && reply.data !== undefined && reply.data !== null) statistics.value = reply.data
    else toast(failureText(reply))
  }

  /** Page 1 again from an empty list; replies still on their way are dropped. */
  function reloadRows() {
    list.clear()
    return list.reload()
  }

  function pickPeriod(period: string) {
    date_type.value = period
    date.value = ''
    return reloadRows()
  }

  /** '' when the picker was cleared. */
  function pickDate(picked: string) {
    date.value = picked
    date_type.value = picked || start
    const rows = reloadRows()
    if (options.dateRefetchesStatistics !== false) void loadStatistics()
    return rows
  }

  bindListToPage(list)
  onPullDownRefresh(() => void loadStatistics())
  onLoad(() => {
    if (options.rowsFirst) {
      void list.reload()
      void loadStatistics()
    } else {
      void loadStatistics()
      void list.reload()
    }
  })

  const footer = computed(() => loadMoreText(list.status.value))
  const figure = (field: string) =>
    periodFigure(statistics.value as AgentStatistics | undefined, date_type.value, field)

  return { list, date_type, date, statistics, figure, footer, pickPeriod, pickDate, reloadRows }
}
