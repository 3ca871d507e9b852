/*
 * Draws three tickets from one counter and checks that each draw outdates the earlier ones, even
 * when the newest ticket is thrown away.
 */
import { describe, expect, it } from 'vitest'
import { createSequence } from './sequence'

describe('latest-request sequence', () => {
  it('only the newest ticket counts, and a ticket taken without a request overtakes all of them', () => {
    const sequence = createSequence()
    const first = sequence.next()
    const second = sequence.next()
    expect([sequence.isLatest(first), sequence.isLatest(second)]).toEqual([false, true])
    sequence.next()
    expect(sequence.isLatest(second)).toBe(false)
  })
})
