/*
 * Checks the flight curve as plain numbers, then the component that plays it, on fake timers so
 * that the 10 ms steps can be counted exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Bezier from './bezier.vue'
import { bezierPoints } from './bezier-points'

afterEach(() => vi.useRealTimers())

describe('bezier', () => {
  it('computes 50 points from 50 px left of the button towards the cart, ending short of it', () => {
    const points = bezierPoints(600, 40, 300, 500)
    expect(points).toHaveLength(50)
    // The curve starts 50 px left of the button: 500 - 50 = 450.
    expect(points[0]).toEqual({ x: 450, y: 300 })
    // t = 0.98 on the last point
    const t = 0.98
    // The control point's x is 0, so the middle term drops out; 48 is 40 + 8, giving 0.18 +
    // 46.0992, about 46.28.
    expect(points[49]!.x).toBeCloseTo((1 - t) ** 2 * 450 + t * t * 48)
    expect(points[49]!.y).toBeCloseTo((1 - t) ** 2 * 300 + 2 * t * (1 - t) * 300 + t * t * 608)
    // it swings towards the left edge before falling into the cart
    expect(Math.min(...points.map((p) => p.x))).toBeLessThan(48)
  })

  it('draws one point every 10 ms and hides at the 50th tick', async () => {
    vi.useFakeTimers()
    const wrapper = mount(Bezier)
    ;(wrapper.vm as unknown as { start: (...n: number[]) => void }).start(600, 40, 300, 500)
    await nextTick()
    const icon = () => wrapper.find('.bezier')
    expect((icon().element as HTMLElement).style.left).toBe('450px')
    // After 49 ticks the icon is still drawn; the tick at 500 ms removes it.
    vi.advanceTimersByTime(490)
    await nextTick()
    expect(icon().exists()).toBe(true)
    vi.advanceTimersByTime(10)
    await nextTick()
    expect(icon().exists()).toBe(false)
  })
})
