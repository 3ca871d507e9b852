import { toFen } from '@/common/money'

// Points prices may be decimals (a hotel night at 88.5 points). Totals are counted in hundredths
// of a point, so 3 nights × 2 rooms × 88.5 is 531 and never 530.9999999999999.

/** A price times whole factors, in hundredths of a point. */
export function pointsTotal(price: unknown, ...factors: number[]): number {
  return factors.reduce((total, factor) => total * factor, toFen(price))
}

/** Hundredths back to points, as the page shows and sends them: 531, 88.5. */
export function pointsValue(hundredths: number): number {
  return hundredths / 100
}

/** Whether points held (a number or numeric text) cover a total in hundredths. */
export function covers(points: unknown, hundredths: number): boolean {
  return toFen(points) >= hundredths
}

/** Today as year-month-day without leading zeros, e.g. 2024-3-5. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}
