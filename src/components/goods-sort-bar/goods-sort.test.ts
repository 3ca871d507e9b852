/*
 * Walks nextFilter through pairs of current sort and tap; tapping price again turns 2 into 3.
 */
import { describe, expect, it } from 'vitest'
import { nextFilter } from './goods-sort'

describe('sort taps', () => {
  it.each([
    [0, 0, 0],
    [0, 1, 1],
    [0, 2, 2],
    [2, 2, 3],
    [3, 2, 2],
    [3, 0, 0],
  ] as const)('from %i a tap on %i gives %i', (from, tapped, next) => {
    expect(nextFilter(from, tapped)).toBe(next)
  })
})
