// The play timer of a feed cell ("01:06/02:10") and when a play counts as watched.

/** Videos shorter than this earn no play report. */
export const REPORT_MIN_SECONDS = 10

function clock(seconds: number): string {
  const two = (n: number) => (n > 9 ? String(n) : `0${n}`)
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

export interface PlayTimer {
  currentTime: string
  hasTime: string
}

/** The played time rounded up, the length rounded down, and never more played than the length. */
export function playTimer(current: number, duration: number): PlayTimer {
  const whole = Math.floor(duration)
  const played = Math.min(Math.ceil(current), whole)
  return { currentTime: clock(played), hasTime: clock(whole) }
}

/** A video of 10 s or more counts as watched within its last second. */
export function reachedEnd(current: number, duration: number): boolean {
  return duration >= REPORT_MIN_SECONDS && current >= duration - 1
}
