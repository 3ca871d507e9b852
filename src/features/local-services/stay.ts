import type { DateInfo } from '@/store/modules/hotel'

// The stay of a hotel booking: its dates as texts ("2026-1-5", no leading zeros), its nights and
// the labels of the stay card. Days are counted on the calendar, never by milliseconds, so a
// change of clock time within a day does not shift them.

/** The latest day a stay can end on, counted from today. */
export const MAX_STAY_DAYS = 90

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY_MS = 86_400_000

export interface StayCard {
  startDate: string
  endDate: string
  startMonth: number
  startDay: number
  endMonth: number
  endDay: number
  startWeek: string
  endWeek: string
  /** Nights, at least 1. */
  total: number
}

/** Local midnight of the day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS
}

/** Whole nights from the start day to the end day; a stay of no nights counts as 1. */
export function nightsBetween(start: Date, end: Date): number {
  return Math.max(1, dayNumber(end) - dayNumber(start))
}

/** "今天" and "明天" where they apply, else the day of the week. */
export function weekLabel(date: Date, today: Date): string {
  const offset = dayNumber(date) - dayNumber(today)
  if (offset === 0) return '今天'
  if (offset === 1) return '明天'
  return WEEK[date.getDay()]!
}

export function stayCard(start: Date, end: Date, today: Date): StayCard {
  return {
    startDate: dateText(start),
    endDate: dateText(end),
    startMonth: start.getMonth() + 1,
    startDay: start.getDate(),
    endMonth: end.getMonth() + 1,
    endDay: end.getDate(),
    startWeek: weekLabel(start, today),
    endWeek: weekLabel(end, today),
    total: nightsBetween(start, end),
  }
}

/** Today to tomorrow. */
export function defaultStay(now: Date): StayCard {
  const today = startOfDay(now)
  return stayCard(today, addDays(today, 1), today)
}

/** A stay date text ("2026-1-5") as local midnight of that day. */
function dateOf(text: string): Date | undefined {
  const [y, m, d] = text.split('-').map(Number)
  return y && m && d ? new Date(y, m - 1, d) : undefined
}

/**
 * The stay as of the day `now` falls on, for a page left open across midnight: a stay that would
 * begin before today becomes today to tomorrow; else its "今天" and "明天" follow the new day.
 */
export function stayAsOf(card: StayCard, now: Date): StayCard {
  const today = startOfDay(now)
  const start = dateOf(card.startDate)
  const end = dateOf(card.endDate)
  if (!start || !end || dayNumber(start) < dayNumber(today)) return defaultStay(now)
  return stayCard(start, end, today)
}

/** The days the calendar offers: from today on, up to a fixed span ahead. */
export function stayLimits(now: Date): { minDate: Date; maxDate: Date } {
  const today = startOfDay(now)
  return { minDate: today, maxDate: addDays(today, MAX_STAY_DAYS) }
}

/** What the hotel module keeps of a stay. */
export function dateInfoOf(card: StayCard): DateInfo {
  return { startDate: card.startDate, endDate: card.endDate, total: card.total }
}
