// The delivery time of a water booking: from the moment the booking page opened to 7 days after,
// chosen to the minute and sent as "2026-12-31 14:05".

export const RESERVE_SPAN_MS = 604_800_000

export interface ReserveLimits {
  /** The earliest minute that is not before the opening moment. */
  min: Date
  /** The latest minute that is not after the opening moment plus 7 days. */
  max: Date
}

const MINUTE = 60_000

export function reserveLimits(openedAt: number): ReserveLimits {
  return {
    min: new Date(Math.ceil(openedAt / MINUTE) * MINUTE),
    max: new Date(Math.floor((openedAt + RESERVE_SPAN_MS) / MINUTE) * MINUTE),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

export function formatDatetime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  )
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** The times the time picker offers on a chosen day, as "HH:mm". */
export function timeBounds(day: Date, limits: ReserveLimits): { minTime: string; maxTime: string } {
  return {
    minTime: sameDay(day, limits.min)
      ? `${two(limits.min.getHours())}:${two(limits.min.getMinutes())}`
      : '00:00',
    maxTime: sameDay(day, limits.max)
      ? `${two(limits.max.getHours())}:${two(limits.max.getMinutes())}`
      : '23:59',
  }
}

/** The chosen day and time as one moment, kept within the limits. */
export function pickedMoment(date: string[], time: string[], limits: ReserveLimits): Date {
  const [y, m, d] = date.map(Number)
  const [h, min] = time.map(Number)
  const picked = new Date(y!, (m ?? 1) - 1, d ?? 1, h ?? 0, min ?? 0)
  if (picked < limits.min) return limits.min
  if (picked > limits.max) return limits.max
  return picked
}

export function dateParts(date: Date): string[] {
  return [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())]
}
