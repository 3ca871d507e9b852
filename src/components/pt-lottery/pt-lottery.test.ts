/*
 * Tests the wheel in two layers: the pure angle arithmetic, then mounted wheels driven by taps and
 * by their exposed init. The start lock lives in the module and outlasts a mounted wheel, so it is
 * reset before each test, and fake timers stand in for the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PtLottery from './pt-lottery.vue'
import { entryTurn, nextAngle, resetThrottle } from './wheel'
import { feedbackLog } from '@/platform/feedback'

const prizes = Array.from({ length: 8 }, (_, i) => ({ prizeName: `奖品${i}`, prizeIcon: '' }))

beforeEach(() => {
  resetThrottle()
  feedbackLog.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('wheel arithmetic', () => {
  it('walks the worked example: 3105, then 6120, then 9045', () => {
    // From 0 to stop 3 of 8: 360 to the next whole turn, plus 2880 for eight turns, minus 3 × 45,
    // gives 3105.
    expect(nextAngle(0, 3, 8)).toBe(3105)
    expect(nextAngle(3105, 0, 8)).toBe(6120)
    expect(nextAngle(6120, 7, 8)).toBe(9045)
  })

  it('every stop ends with its entry at the top', () => {
    let angle = 0
    for (const stop of [3, 0, 7, 7, 1, 5]) {
      const next = nextAngle(angle, stop, 8)
      // The smallest step is 45 + 2880 - 315 = 2610, from stop 1 to stop 7; the largest is 360 +
      // 2880 = 3240, from a whole turn to stop 0.
      expect(next - angle).toBeGreaterThanOrEqual(2610)
      expect(next - angle).toBeLessThanOrEqual(3240)
      expect((stop * 45 + next) % 360).toBe(0)
      angle = next
    }
  })

  it('lays entries out by eighths of a turn', () => {
    expect([0, 1, 7].map((k) => entryTurn(k, 8))).toEqual(['0turn', '0.125turn', '0.875turn'])
  })
})

describe('the wheel', () => {
  const tapStart = (wrapper: ReturnType<typeof mount>) => wrapper.get('.pt-lottery__start').trigger('click')

  it('lets one tap through per 2 s, shared by every wheel', async () => {
    const a = mount(PtLottery, { props: { prizeList: prizes } })
    const b = mount(PtLottery, { props: { prizeList: prizes } })
    await tapStart(a)
    vi.advanceTimersByTime(500)
    await tapStart(a)
    await tapStart(b)
    expect(a.emitted('start')).toHaveLength(1)
    expect(b.emitted('start')).toBeUndefined()
    // 500 + 1500 ms completes the two seconds since the first tap; the refused taps did not extend
    // the lock.
    vi.advanceTimersByTime(1500)
    await tapStart(b)
    expect(b.emitted('start')).toHaveLength(1)
  })

  it('spins to the stop, ignores a second spin while turning, and ends after runTimes', async () => {
    const wrapper = mount(PtLottery, { props: { prizeList: prizes } })
    const wheel = wrapper.vm as unknown as { init(stop?: number): void; is_lottery: boolean }
    wheel.init(3)
    // Had this second call counted, the face would stand at 5895 degrees instead of 3105.
    wheel.init(5)
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="wheel-face"]').attributes('style')).toContain('rotate(3105deg)')
    expect(wheel.is_lottery).toBe(true)
    vi.advanceTimersByTime(4999)
    expect(wrapper.emitted('end')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('end')).toHaveLength(1)
    expect(wheel.is_lottery).toBe(false)
  })

  it('a wheel keeping a spent count refuses the spin', async () => {
    const wrapper = mount(PtLottery, { props: { prizeList: prizes, times: -1, showTime: true } })
    ;(wrapper.vm as unknown as { init(stop?: number): void }).init(0)
    // The refusal is read from the feedback log, which is why that log is emptied before each
    // test.
    expect(feedbackLog.map((entry) => entry.text)).toEqual(['您未获得抽奖机会!'])
    expect((wrapper.vm as unknown as { is_lottery: boolean }).is_lottery).toBe(false)
  })
})
