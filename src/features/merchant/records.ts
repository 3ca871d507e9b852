import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, typedToast } from '@/platform'
import { keepScreenFilled, usePagedList, type PageFamily, type PagedList } from '@/common/paging'
import type { ApiReply } from '@/common/request'

// What the workbench lists share: a tab that is also the request's filter, ten rows a page, a
// pull-down from the first page and "no more" said at the end.

export const NO_MORE_DATA = '没有更多数据了'

export function sayNoMore(): void {
  typedToast(NO_MORE_DATA, 'info', { duration: 1000, noIcon: true })
}

/** The tab a query opens on: "1" the second, anything else the first. */
export function tabOfQuery(value: unknown): 0 | 1 {
  return String(value ?? '') === '1' ? 1 : 0
}

/** A date-and-time text's date: what comes before its first blank. */
export function datePart(text: string | undefined): string {
  if (!text) return ''
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

export interface WorkbenchList<T> {
  tab: Ref<number>
  list: PagedList<T>
  /** Empties the list and asks its first page again, the replies of the old filter dropped. */
  restart(): void
  selectTab(index: number): void
}

/**
 * A paged list whose requests carry the tab. `onRefresh` runs beside the list's reload on a
 * pull-down (the page's totals); when it answers false the list is not asked.
 */
export function useWorkbenchList<T>(
  family: PageFamily,
  fetchPage: (tab: number, params: Record<string, number>) => Promise<ApiReply>,
  options: { tab?: number; onRefresh?: () => boolean | void } = {},
): WorkbenchList<T> {
  const tab = ref(options.tab ?? 0)
  const list = usePagedList<T>(family, (params) => fetchPage(tab.value, params))

  function restart() {
    list.clear()
    void list.reload()
  }

  onPullDownRefresh(() => {
    stopPullDownRefresh()
    // false: the page has nothing to ask for
    if (options.onRefresh?.() === false) return
    void list.refresh()
  })
  onReachBottom(() => {
    if (list.status.value === 'done' || (list.status.value === 'idle' && list.rows.value.length === 0))
      sayNoMore()
    else void list.loadMore()
  })
  keepScreenFilled(list)

  return {
    tab,
    list,
    restart,
    selectTab(index) {
      tab.value = index
      restart()
    },
  }
}

/** Figures that a reply without `data` leaves as they were; the page shows them as sent. */
export function useFigures<T extends object>(initial: T, fetch: () => Promise<ApiReply<Partial<T>>>) {
  const figures = shallowRef<T>(initial)
  async function load() {
    const data = (await fetch()).data
    if (!data || typeof data !== 'object') return
    figures.value = { ...figures.value, ...data }
  }
  return { figures, load }
}
