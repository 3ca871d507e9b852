/** Where a tap on each tab scrolls the page to. */
export const TAB_OFFSETS = [0, 500, 1020] as const

/** The tab the page offset selects; between 400 and 500 the tab stays as it was. */
export function tabAt(scrollTop: number, current: number): number {
  if (scrollTop > 600) return 2
  if (scrollTop > 500) return 1
  if (scrollTop < 400) return 0
  return current
}
