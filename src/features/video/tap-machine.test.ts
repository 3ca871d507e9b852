/*
 * Plays lists of touch times into a tap machine on a fake clock and compares which callback ran
 * and at which millisecond. The clock restarts at 0 before each test, so the times in the tables
 * count from the machine's creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTapMachine } from './tap-machine'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

/** Touch ends at these times (ms after the machine's creation); what the machine decided, in order. */
function run(times: number[], settleMs = 1000): string[] {
  const seen: string[] = []
  const machine = createTapMachine({
    onSingle: () => seen.push(`single@${Date.now()}`),
    onDouble: (point) => seen.push(`double@${Date.now()}(${point.x},${point.y})`),
  })
  for (const at of times) {
    // The times are absolute, so the clock advances by the difference; timers due on the way fire
    // before the touch.
    vi.advanceTimersByTime(at - Date.now())
    machine.touchEnd({ x: at, y: 1 })
  }
  // Longer than the 500 ms window, so a single tap still waiting after the last touch gets
  // decided.
  vi.advanceTimersByTime(settleMs)
  return seen
}

describe('tap machine', () => {
  // A touch at 1499 resets the count, so the first tap's timer finds 0 at 1500 and stays silent.
  // With the second touch at 1501, that timer has already fired with a count of 1.
  it.each([
    ['one tap well after the start toggles once, 500 ms later', [1000], ['single@1500']],
    ['a tap within 500 ms of the start is a double tap', [300], ['double@300(300,1)']],
    [
      'exactly 500 ms after a double tap still counts as one',
      [300, 800],
      ['double@300(300,1)', 'double@800(800,1)'],
    ],
    ['499 ms after a first tap is a double tap', [1000, 1499], ['double@1499(1499,1)']],
    ['501 ms apart are two single taps', [1000, 1501], ['single@1500', 'single@2001']],
    [
      "two quick taps like, and the first tap's timer then does nothing",
      [1000, 1200],
      ['double@1200(1200,1)'],
    ],
    [
      'three quick taps make two double taps',
      [1000, 1200, 1400],
      ['double@1200(1200,1)', 'double@1400(1400,1)'],
    ],
    [
      'a slow tap after a double tap is a single one again',
      [1000, 1200, 2000],
      ['double@1200(1200,1)', 'single@2500'],
    ],
  ])('%s', (_name, times, expected) => {
    expect(run(times)).toEqual(expected)
  })

  it('a waiting single tap is dropped when the page closes', () => {
    const onSingle = vi.fn()
    const machine = createTapMachine({ onSingle, onDouble: vi.fn() })
    vi.advanceTimersByTime(1000)
    machine.touchEnd({ x: 0, y: 0 })
    // Disposed at 1000, while the timer would fire at 1500.
    machine.dispose()
    vi.advanceTimersByTime(1000)
    expect(onSingle).not.toHaveBeenCalled()
  })
})
