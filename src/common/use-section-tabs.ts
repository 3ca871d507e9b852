import { onScopeDispose, ref } from 'vue'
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

const SCROLL_MS = 300
/** Quiet time after the last scroll event of a tap's scroll before the scroll leads again. */
const SETTLE_MS = 150

/** Section tabs of a store page: a tap scrolls to its section, scrolling moves the tab. */
export function useSectionTabs(offsets: readonly number[], thresholds: readonly [number, number]) {
  const current = ref(0)
  // The scroll a tap starts passes other sections' thresholds on its way, and on a short page it
  // stops before its section's offset: the tapped tab stays lit until that scroll has settled.
  let steering: ReturnType<typeof setTimeout> | undefined

  function steer(ms: number) {
    clearTimeout(steering)
    steering = setTimeout(() => (steering = undefined), ms)
  }

  function choose(index: number) {
    current.value = index
    steer(SCROLL_MS + SETTLE_MS)
    pageScrollTo(offsets[index] ?? 0, SCROLL_MS)
  }

  onPageScroll(({ scrollTop }) => {
    if (steering !== undefined) return steer(SETTLE_MS)
    current.value = tabForScroll(scrollTop, current.value, thresholds)
  })
  onScopeDispose(() => clearTimeout(steering))

  return { current, choose }
}
