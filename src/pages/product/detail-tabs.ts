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
