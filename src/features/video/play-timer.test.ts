/*
 * Pins the rounding of the timer text and the moment a play counts as watched.
 */
import { describe, expect, it } from 'vitest'
import { playTimer, reachedEnd } from './play-timer'

describe('play timer', () => {
  // At 130.4 s of 130.7 s the played time rounds up to 131, then is capped at the whole length,
  // 130, giving 02:10.
  it.each([
    [65.2, 130.7, '01:06', '02:10'],
    [130.4, 130.7, '02:10', '02:10'],
    [0, 8.008, '00:00', '00:08'],
    [9.01, 10.5, '00:10', '00:10'],
    [599.5, 3600, '10:00', '60:00'],
  ])('%s s of %s s shows %s/%s', (current, duration, currentTime, hasTime) => {
    expect(playTimer(current, duration)).toEqual({ currentTime, hasTime })
  })
})

describe('watched to the end', () => {
  // 9.4 of 9.5 s is false because the clip is under 10 s, however far it has played.
  it.each([
    [8.9, 9.5, false],
    [9.4, 9.5, false],
    [8.9, 10, false],
    [9, 10, true],
    [10, 10, true],
    [129.7, 130.7, true],
    [129.6, 130.7, false],
  ])('%s s of %s s: %s', (current, duration, reached) => {
    expect(reachedEnd(current, duration)).toBe(reached)
  })
})
