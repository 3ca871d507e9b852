// The demo's clock is China's (UTC+8), whatever the machine's zone: days turn at China's midnight
// and times are written as China reads them.

const CHINA_OFFSET_MS = 8 * 3600_000
const DAY_MS = 86_400_000

/** The China day of an instant, counted from 1970-01-01. */
export function chinaDay(ms = Date.now()): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS)
}

/** "2026-12-31 08:00:00" in China time. */
export function chinaTimeText(ms = Date.now()): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}
