/*
 * Checks that a number or numeric text keeps its digits before the percent sign, while missing and
 * non-numeric rates give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { scoreRate } from './score-rate'

describe('scoreRate', () => {
  it.each([
    [98, '98%'],
    ['99.5', '99.5%'],
    [0, '0%'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['暂无', ''],
  ])('%j reads %j', (rate, text) => expect(scoreRate(rate)).toBe(text))
})
