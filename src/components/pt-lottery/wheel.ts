// The wheel's arithmetic and the start-button lock that every wheel of the app shares.

/** The turn of entry k of n, as CSS: "0turn", "0.125turn" … */
export function entryTurn(index: number, count: number): string {
  return `${index * (1 / count)}turn`
}

/**
 * The absolute angle the wheel turns to so that entry `stop` of `count` ends at the top: on to the
 * next whole turn (a full one when already on a whole turn), `count` more turns, then back by
 * `stop` sectors. The angle only grows.
 */
export function nextAngle(previous: number, stop: number, count: number): number {
  return previous + (360 - (previous % 360)) + 360 * count - stop * (360 / count)
}

let locked = false

/**
 * Lets one action through per `wait` ms, across every wheel shown. With `immediate` the action
 * runs at once and the lock lifts after the wait; without it the action runs when the lock lifts.
 */
export function throttle(action: () => void, wait = 500, immediate = true): void {
  if (locked) return
  locked = true
  if (immediate) action()
  setTimeout(() => {
    locked = false
    if (!immediate) action()
  }, wait)
}

/** For tests: the lock as a fresh app starts. */
export function resetThrottle(): void {
  locked = false
}
