/*
 * Checks the pure threshold rule, then the tabs that apply it to scroll events. The platform is
 * mocked: registering the page-scroll hook only stores it, and `pageScrollTo` moves nothing, so
 * the tests feed in the events themselves. Fake timers decide when a tapped tab stops overriding
 * the scroll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { tabForScroll, useSectionTabs } from './use-section-tabs'

const scroll = vi.hoisted(() => ({ hook: undefined as ((event: { scrollTop: number }) => void) | undefined }))
vi.mock('@/platform', () => ({
  onPageScroll: (hook: (event: { scrollTop: number }) => void) => (scroll.hook = hook),
  pageScrollTo: vi.fn(),
}))

afterEach(() => vi.useRealTimers())

describe('section tab from the scroll position', () => {
  it.each([
    [0, 2, 0],
    [299, 1, 0],
    [300, 1, 1],
    [300, 0, 0],
    [300, 2, 2],
    [301, 0, 1],
    [950, 0, 1],
    [951, 0, 2],
  ])('at %i with tab %i current: tab %i', (scrollTop, current, tab) => {
    expect(tabForScroll(scrollTop, current, [300, 950])).toBe(tab)
  })
})

describe('section tabs', () => {
  it('keeps a tapped tab lit through its scroll, even where the page ends before its section', () => {
    vi.useFakeTimers()
    const tabs = effectScope().run(() => useSectionTabs([0, 440, 1000], [300, 950]))!
    const to = (scrollTop: number) => scroll.hook!({ scrollTop })
    tabs.choose(2)
    // a short page: the scroll passes the first threshold and stops at 800
    for (const top of [200, 500, 800]) {
      to(top)
      vi.advanceTimersByTime(50)
    }
    // The last event came at 100 ms and extended the hold to 250; the clock now goes from 150 to
    // 550, so the next event counts again.
    vi.advanceTimersByTime(400)
    expect(tabs.current.value).toBe(2)
    // the member's own scroll leads again
    to(100)
    expect(tabs.current.value).toBe(0)
  })

  it('keeps a tapped tab when the page is already there and no scroll follows', () => {
    vi.useFakeTimers()
    const tabs = effectScope().run(() => useSectionTabs([0, 440, 1000], [300, 950]))!
    tabs.choose(1)
    // With no scroll event, only the 450 ms set by the tap (300 scroll + 150 settle) releases the
    // tab; 960 is past 950 and then selects tab 2.
    vi.advanceTimersByTime(1000)
    expect(tabs.current.value).toBe(1)
    scroll.hook!({ scrollTop: 960 })
    expect(tabs.current.value).toBe(2)
  })
})
