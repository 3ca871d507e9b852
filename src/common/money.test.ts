/*
 * Pins down the yuan helpers by tables and single cases: rounding to whole fen, arithmetic without
 * float residue, and how unreadable input is treated.
 */
import { describe, expect, it } from 'vitest'
import { compareYuan, formatYuan, mulYuan, splitPrice, subYuan, sumYuan, toFen, toNumber } from './money'

describe('money', () => {
  it.each([
    [12, 1200],
    ['8.5', 850],
    [3.456, 346],
    [9.999, 1000],
    [1.005, 101],
    [0.1 + 0.2, 30],
    ['  19.90 ', 1990],
    [-2.5, -250],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
  ])('%o is %i fen', (value, fen) => {
    // In floating point 1.005 * 100 falls just below 100.5, so plain rounding would give 100 where
    // 101 is expected.
    expect(toFen(value)).toBe(fen)
  })

  it.each([
    [[3, 9.9], 29.7],
    [['3', '9.90'], 29.7],
    [[0.1, 3], 0.3],
    [[19.99, 2], 39.98],
    [[1.15, 0.5], 0.58],
  ])('mulYuan(%o) is %d', ([price, factor], expected) => {
    expect(mulYuan(price, factor)).toBe(expected)
  })

  it('sums and subtracts without float noise', () => {
    expect(sumYuan(0.1, 0.2)).toBe(0.3)
    // The missing value and the unreadable text add nothing: 12.5 + 7.25 = 19.75.
    expect(sumYuan('12.5', 7.25, undefined, 'x')).toBe(19.75)
    expect(subYuan(10, 9.9)).toBe(0.1)
  })

  it('compares numerically, numeric texts included', () => {
    expect(compareYuan('10', 9.99)).toBeGreaterThan(0)
    expect(compareYuan('10.00', 10)).toBe(0)
    // Both amounts round to 1 fen, so comparing rounded fen would wrongly call them equal.
    expect(compareYuan(0.009, 0.01)).toBeLessThan(0)
  })

  it.each([
    [12, '12.00', '12', '00'],
    ['8.5', '8.50', '8', '50'],
    [3.456, '3.46', '3', '46'],
    [9.999, '10.00', '10', '00'],
    [0, '0.00', '0', '00'],
    [undefined, '0.00', '0', '00'],
    [mulYuan(3, 9.9), '29.70', '29', '70'],
  ])('%o shows %s', (value, text, whole, decimals) => {
    expect(formatYuan(value)).toBe(text)
    expect(splitPrice(value)).toEqual({ whole, decimals })
  })

  it('reads only numbers and numeric texts', () => {
    expect(toNumber('7')).toBe(7)
    // JavaScript's own Number(' ') is 0, so blank text must be told apart from a real zero.
    expect(toNumber(' ')).toBeNaN()
    expect(toNumber({})).toBeNaN()
  })
})
