/*
 * Feeds isSet a table of raw values and the boolean each must give; "0.00" and -1 read as no
 * because only numbers above zero count.
 */
import { describe, expect, it } from 'vitest'
import { isSet } from './flag'

describe('a backend flag', () => {
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['true', true],
    [2, true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    ['false', false],
    ['0.00', false],
    [-1, false],
    ['否', false],
    [{}, false],
  ])('%o reads %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })
})
