/*
 * Pins the whole-metre limit of `isFar`: '1000.9' parses to 1000 and stays near, while 1001 is
 * far.
 */
import { describe, expect, it } from 'vitest'
import { isFar } from './pickup-rules'

describe('a station needs a second confirmation', () => {
  it.each([
    [1000, false],
    ['1000.9', false],
    [1001, true],
    ['', false],
    [undefined, false],
  ])('at %s metres: %s', (metres, far) => expect(isFar({ real_distance: metres })).toBe(far))
})
