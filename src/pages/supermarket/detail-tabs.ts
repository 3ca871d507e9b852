export { DETAIL_TABS, useDetailTabs } from '@/features/catalog/detail-tabs'

/** The tab the page offset selects here; between 400 and 500 the tab stays as it was. */
export function tabAt(scrollTop: number, current: number): number {
  if (scrollTop > 600) return 2
  if (scrollTop > 500) return 1
  if (scrollTop < 400) return 0
  return current
}
