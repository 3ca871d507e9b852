/*
 * Checks that one opening moment yields a window of whole minutes, and that this window bounds
 * both the offered times and the picked one.
 */
import { describe, expect, it } from 'vitest'
import { formatDatetime, pickedMoment, reserveLimits, timeBounds } from './reserve-time'

// 31 December 2026, 10:41:30 local time
const openedAt = new Date(2026, 11, 31, 10, 41, 30).getTime()
/**
 * The 30 seconds make both roundings visible: the minimum goes up to 10:42, the maximum down to
 * 10:41.
 */
const limits = reserveLimits(openedAt)

describe('water delivery time', () => {
  it('offers nothing before the opening moment nor after 7 days from it, across the year end', () => {
    expect(formatDatetime(limits.min)).toBe('2026-12-31 10:42')
    expect(formatDatetime(limits.max)).toBe('2027-01-07 10:41')
  })

  it.each([
    ['the first day', new Date(2026, 11, 31), { minTime: '10:42', maxTime: '23:59' }],
    ['a day between', new Date(2027, 0, 3), { minTime: '00:00', maxTime: '23:59' }],
    ['the last day', new Date(2027, 0, 7), { minTime: '00:00', maxTime: '10:41' }],
  ])('on %s the time picker offers %j', (_, day, bounds) => {
    expect(timeBounds(day, limits)).toEqual(bounds)
  })

  // The first pick lies inside the window and stays unchanged; the other two fall outside and move
  // to the nearer limit.
  it.each([
    [['2027', '01', '02'], ['09', '30'], '2027-01-02 09:30'],
    [['2026', '12', '31'], ['08', '00'], '2026-12-31 10:42'],
    [['2027', '01', '07'], ['23', '00'], '2027-01-07 10:41'],
  ])('%j %j is sent as %s', (date, time, text) => {
    expect(formatDatetime(pickedMoment(date, time, limits))).toBe(text)
  })
})
