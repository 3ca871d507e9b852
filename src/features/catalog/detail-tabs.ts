import { ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/platform'

// The header tabs of the goods detail page follow the scroll: 商品, 评价, 详情.

export const DETAIL_TABS = ['商品', '评价', '详情'] as const

/** Where a tapped tab scrolls the page. */
export const TAB_OFFSETS = [0, 500, 1020] as const

/** The tab for a scroll offset; between 400 and 500 the tab stays as it was. */
export function tabForScroll(scrollTop: number, current: number): number {
  if (scrollTop > 1000) return 2
  if (scrollTop > 500) return 1
  if (scrollTop < 400) return 0
  return current
}

// the scroll a tapped tab starts passes the offsets of other tabs: the tapped one stays
const TAB_SCROLL_MS = 600

/** The header tabs of a goods detail page: a tap scrolls to its part, scrolling moves the tab. */
export function useDetailTabs(tabFor: (scrollTop: number, current: number) => number = tabForScroll) {
  const current = ref(0)
  let tabScrollEnds = 0
  onPageScroll(({ scrollTop }) => {
    if (Date.now() >= tabScrollEnds) current.value = tabFor(scrollTop, current.value)
  })

  function selectTab(index: number) {
    current.value = index
    tabScrollEnds = Date.now() + TAB_SCROLL_MS
    pageScrollTo(TAB_OFFSETS[index] ?? 0, 300)
  }

  return { current, selectTab }
}
