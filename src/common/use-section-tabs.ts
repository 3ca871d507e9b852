import { ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/platform'

/**
 * The tab that follows the scroll position: above the first threshold the second tab, above the
 * second the third, below the first the first. Exactly at the first threshold it stays.
 */
export function tabForScroll(
  scrollTop: number,
  current: number,
  thresholds: readonly [number, number],
): number {
  if (scrollTop > thresholds[1]) return 2
  if (scrollTop > thresholds[0]) return 1
  if (scrollTop < thresholds[0]) return 0
  return current
}

/** Section tabs of a store page: a tap scrolls to its section, scrolling moves the tab. */
export function useSectionTabs(offsets: readonly number[], thresholds: readonly [number, number]) {
  const current = ref(0)

  function choose(index: number) {
    current.value = index
    pageScrollTo(offsets[index] ?? 0, 300)
  }

  onPageScroll(({ scrollTop }) => {
    current.value = tabForScroll(scrollTop, current.value, thresholds)
  })

  return { current, choose }
}
