/*
 * Plays videos of chosen lengths on a fake clock and records when the gate passes, in milliseconds
 * since the start. Each position report from 20 s on restarts a 1 s timer, and reports come every
 * 250 ms, so the timer runs out only after a pause or the end. The last tests cover the displayed
 * countdown and the clean-up when the scope stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { videoMedia } from '@/platform/standins/video'
import { useVideoGate } from './use-video-gate'

// The gate runs on the stand-in medium, which reports its position four times a second.

type Step = [atMs: number, action: 'pause' | 'play']

function run(lengthSeconds: number, steps: Step[], untilMs: number) {
  const passedAt: number[] = []
  const start = Date.now()
  const scope = effectScope()
  const gate = scope.run(() => useVideoGate(() => passedAt.push(Date.now() - start)))!
  videoMedia.nextDuration(lengthSeconds)
  gate.start('https://media.test/promo.webm')
  let now = 0
  for (const [at, action] of steps) {
    vi.advanceTimersByTime(at - now)
    now = at
    // `toggle` does whatever fits the player's state, so a script out of step with the video fails
    // here instead of doing the opposite or nothing.
    if (gate.playing.value !== (action === 'pause')) throw new Error(`cannot ${action} at ${at}`)
    gate.toggle()
  }
  vi.advanceTimersByTime(untilMs - now)
  return { passedAt, gate, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  videoMedia.clear()
  vi.useRealTimers()
})

describe('the 20-second video gate', () => {
  // Expected times are clock times, so pauses count: paused from 25 s to 40 s, a 60 s video passes
  // at 26, ends at 75 and passes again at 76. Paused from 19 s to 50 s, a 30 s video has 11 s
  // left, ends at 61 and passes at 62.
  it.each<[string, number, Step[], number[]]>([
    ['a 15 s video passes only 1 s after its end', 15, [], [16_000]],
    ['a 10 s video passes 1 s after its end', 10, [], [11_000]],
    ['a 60 s video watched without a pause passes 1 s after its end', 60, [], [61_000]],
    ['a pause at 25 s passes 1 s later', 60, [[25_000, 'pause']], [26_000]],
    [
      'a pause at 25 s and playing on to the end passes twice',
      60,
      [
        [25_000, 'pause'],
        [40_000, 'play'],
      ],
      [26_000, 76_000],
    ],
    [
      'a pause before the 20th second waits for the play on',
      30,
      [
        [19_000, 'pause'],
        [50_000, 'play'],
      ],
      [62_000],
    ],
    ['exactly 20 s long passes 1 s after its end', 20, [], [21_000]],
  ])('%s', (_name, length, steps, expected) => {
    const { passedAt, scope } = run(length, steps, 120_000)
    expect(passedAt).toEqual(expected)
    scope.stop()
  })

  it('counts the remaining seconds down and closes the popup at the end', () => {
    const { gate, scope } = run(15, [], 0)
    expect(gate.shown.value).toBe(true)
    // One report at 0.25 s: the position rounds up to 1, leaving 14 of 15.
    vi.advanceTimersByTime(250)
    expect([gate.position.value, gate.duration.value, gate.remaining.value]).toEqual([1, 15, '14s'])
    vi.advanceTimersByTime(4_750)
    expect(gate.remaining.value).toBe('10s')
    vi.advanceTimersByTime(10_000)
    expect([gate.shown.value, gate.playing.value]).toEqual([false, false])
    scope.stop()
  })

  it('passes nothing once its page has gone', () => {
    const passed = vi.fn()
    const scope = effectScope()
    const gate = scope.run(() => useVideoGate(passed))!
    videoMedia.nextDuration(30)
    gate.start('https://media.test/promo.webm')
    vi.advanceTimersByTime(25_000)
    gate.toggle()
    // The report at 25 s armed the timer for 26 s; stopping the scope now must cancel it.
    scope.stop()
    vi.advanceTimersByTime(60_000)
    expect(passed).not.toHaveBeenCalled()
  })
})
