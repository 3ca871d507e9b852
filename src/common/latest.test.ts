/*
 * Checks that a ticket goes stale after a later take or drop.
 */
import { describe, expect, it } from 'vitest'
import { createLatestGuard } from './latest'

describe('latest-request guard', () => {
  it('only the newest ticket counts, and a drop overtakes all of them', () => {
    const guard = createLatestGuard()
    const first = guard.take()
    const second = guard.take()
    expect([first(), second()]).toEqual([false, true])
    guard.drop()
    expect(second()).toBe(false)
    // The drop moved the sequence to 3, so this ticket is 4.
    expect(guard.take()()).toBe(true)
  })
})
