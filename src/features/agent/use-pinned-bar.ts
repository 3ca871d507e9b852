import { computed, ref, type CSSProperties } from 'vue'
import { onPageScroll, usePage } from '@/platform'

// A bar kept at the top of the page once the page has scrolled `from` px. The page's pull-down
// wrapper clips its content, so sticky positioning cannot do it: the bar is fixed under the
// title bar, and a holder of its height keeps the rows below from jumping.

export function usePinnedBar(from: number) {
  const ctx = usePage()
  const bar = ref<HTMLElement>()
  const pinned = ref(false)
  const height = ref(0)
  const top = ref(0)

  onPageScroll(({ scrollTop }) => {
    const next = scrollTop >= from
    if (next && !pinned.value) {
      height.value = bar.value?.offsetHeight ?? 0
      top.value = ctx?.scrollElement?.offsetTop ?? 0
    }
    pinned.value = next
  })

  const holderStyle = computed<CSSProperties | undefined>(() =>
    pinned.value ? { height: `${height.value}px` } : undefined,
  )
  const barStyle = computed<CSSProperties | undefined>(() =>
    pinned.value ? { position: 'fixed', top: `${top.value}px`, left: 0, right: 0, zIndex: 3 } : undefined,
  )
  return { bar, pinned, holderStyle, barStyle }
}
