/*
 * Checks the calendar arithmetic of a hotel stay: its date texts, nights, day labels and
 * selectable range. Every case passes its own current day, so results do not depend on when the
 * tests run. The last group carries a finished card over midnight and checks whether it is
 * replaced or only relabelled.
 */
import { describe, expect, it } from 'vitest'
import { defaultStay, stayAsOf, stayCard, stayLimits, dateText } from './stay'

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date; the result is local
 * time.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h)

describe('stay arithmetic', () => {
  // The late hours show that the time of day is dropped. Adding a day may overflow the month: 30
  // April plus 1 is day 31, which Date rolls over to 1 May.
  it.each([
    ['a plain day', day(2026, 6, 10, 9), '2026-6-10', '2026-6-11', 6, 11],
    ['the end of a 30-day month', day(2026, 4, 30, 23), '2026-4-30', '2026-5-1', 5, 1],
    ['the end of February', day(2026, 2, 28), '2026-2-28', '2026-3-1', 3, 1],
    ['29 February of a leap year', day(2028, 2, 28), '2028-2-28', '2028-2-29', 2, 29],
    ['the end of the year', day(2026, 12, 31, 22), '2026-12-31', '2027-1-1', 1, 1],
  ])('opened on %s, the stay is today to tomorrow, one night', (_, now, start, end, endMonth, endDay) => {
    expect(defaultStay(now)).toMatchObject({
      startDate: start,
      endDate: end,
      endMonth,
      endDay,
      startWeek: '今天',
      endWeek: '明天',
      total: 1,
    })
  })

  // The same day gives a difference of 0, raised to 1. Where clocks change on 29 March 2026, the
  // last case spans 47 or 49 hours yet still counts 2 calendar days.
  it.each([
    ['one night', day(2026, 6, 10), day(2026, 6, 11), 1],
    ['the same day counts one night', day(2026, 6, 10), day(2026, 6, 10), 1],
    ['across a month end', day(2026, 1, 30), day(2026, 2, 2), 3],
    ['across a year end', day(2026, 12, 30), day(2027, 1, 2), 3],
    ['31 nights', day(2026, 7, 1), day(2026, 8, 1), 31],
    ['45 nights', day(2026, 12, 1), day(2027, 1, 15), 45],
    ['across a daylight-saving change', day(2026, 3, 28), day(2026, 3, 30), 2],
  ])('nights: %s', (_, start, end, nights) => {
    // The third argument affects only the labels, never the nights.
    expect(stayCard(start, end, day(2026, 1, 1)).total).toBe(nights)
  })

  it.each([
    ['today', 0, '今天'],
    ['tomorrow', 1, '明天'],
    ['two days on (a Saturday)', 2, '周六'],
    ['a week on (a Thursday)', 7, '周四'],
  ])('a stay starting %s is labelled %s', (_, offset, label) => {
    // 31 December 2026 is a Thursday
    const today = day(2026, 12, 31)
    // Days past 31 roll into January: offset 2 is day 33, or 2 January 2027.
    const start = new Date(2026, 11, 31 + offset)
    expect(stayCard(start, new Date(2026, 11, 32 + offset), today).startWeek).toBe(label)
  })

  it('offers days from today to 90 days ahead', () => {
    const { minDate, maxDate } = stayLimits(day(2026, 12, 31, 15))
    // 31 days of January, 28 of February and 31 of March make up the 90.
    expect([dateText(minDate), dateText(maxDate)]).toEqual(['2026-12-31', '2027-3-31'])
    expect(minDate.getHours()).toBe(0)
  })
})

describe('a stay across midnight', () => {
  // Only two minutes apart, but on different calendar days, which is what the comparison uses.
  const evening = new Date(2026, 11, 31, 23, 59)
  const afterMidnight = new Date(2027, 0, 1, 0, 1)

  it("turns yesterday's today-to-tomorrow into today to tomorrow", () => {
    const next = stayAsOf(defaultStay(evening), afterMidnight)
    expect(next).toMatchObject({
      startDate: '2027-1-1',
      endDate: '2027-1-2',
      startWeek: '今天',
      endWeek: '明天',
    })
  })

  it('keeps a stay still ahead, its labels counted from the new day', () => {
    // Starts on the new day itself, not before it, so the dates stay and only the label moves from
    // tomorrow to today.
    const chosen = stayCard(new Date(2027, 0, 1), new Date(2027, 0, 3), new Date(2026, 11, 31))
    expect(chosen).toMatchObject({ startWeek: '明天', total: 2 })
    expect(stayAsOf(chosen, afterMidnight)).toMatchObject({
      startDate: '2027-1-1',
      endDate: '2027-1-3',
      startWeek: '今天',
      total: 2,
    })
  })
})
