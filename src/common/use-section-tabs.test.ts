import { describe, expect, it } from 'vitest'
import { tabForScroll } from './use-section-tabs'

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
