/*
 * Drives the busy flag through its spinner delay and safety timeout on a fake clock, inside an
 * effect scope that stands in for a component, since the clean-up is registered only when a scope
 * is active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useBusy } from './use-busy'

function busyButton() {
  const scope = effectScope()
  return { button: scope.run(() => useBusy())!, stop: () => scope.stop() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the busy flag of a submit', () => {
  it('refuses a second start and shows the spinner only after a moment', () => {
    const { button, stop } = busyButton()
    expect(button.start()).toBe(true)
    expect(button.start()).toBe(false)
    vi.advanceTimersByTime(99)
    expect(button.spinning.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(button.spinning.value).toBe(true)
    button.stop()
    expect([button.busy.value, button.spinning.value]).toEqual([false, false])
    stop()
  })

  it('a fast reply never shows the spinner', () => {
    const { button, stop } = busyButton()
    button.start()
    vi.advanceTimersByTime(50)
    button.stop()
    vi.advanceTimersByTime(200)
    expect(button.spinning.value).toBe(false)
    stop()
  })

  it('ends by its safety timer, and a new start gets a fresh one', () => {
    const { button, stop } = busyButton()
    button.start(5000)
    vi.advanceTimersByTime(3000)
    button.stop()
    button.start(5000)
    // The first start would have ended at 5000 ms. Stopped at 3000 and started again, the flag is
    // due to end at 8000, so at 7999 it must still be busy; a leftover first timer would have
    // cleared it at 5000.
    vi.advanceTimersByTime(4999)
    expect(button.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(button.busy.value).toBe(false)
    stop()
  })

  it('leaves no timer behind its component', () => {
    const { button, stop } = busyButton()
    button.start(10_000)
    stop()
    // Two timers were pending, the 100 ms spinner and the 10 s safety; disposing the scope must
    // clear both.
    expect(vi.getTimerCount()).toBe(0)
  })
})
