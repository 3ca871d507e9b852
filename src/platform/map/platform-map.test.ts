/*
 * Tests the map in two layers: the projection arithmetic on bare coordinates, then the mounted
 * component. The component is moved through the test handle, which finds it in the shared list of
 * live maps, or through its own method; the two differ in whether a region change is reported.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PlatformMap from './platform-map.vue'
import { fitView, offsetFrom } from './projection'
import { mapTestHandle } from './registry'

enableAutoUnmount(afterEach)

const centre = { latitude: 30.28, longitude: 120.14 }
const size = { width: 375, height: 300 }

describe('map view', () => {
  it('lays points out around the centre: east is right, north is up, a level doubles the distance', () => {
    // 0.01 degrees of longitude at level 14 is 0.01 / 360 * 256 * 2^14, about 116.5 px; level 15
    // gives about 233.
    const east = offsetFrom(centre, { ...centre, longitude: 120.15 }, 14)
    const north = offsetFrom(centre, { ...centre, latitude: 30.29 }, 14)
    expect(east.x).toBeGreaterThan(0)
    expect(Math.abs(east.y)).toBeLessThan(1e-6)
    // Pixel y grows downwards, so north is negative.
    expect(north.y).toBeLessThan(0)
    expect(offsetFrom(centre, { ...centre, longitude: 120.15 }, 15).x).toBeCloseTo(east.x * 2, 6)
  })

  it('keeps centre and zoom while the points are in sight, else fits them', () => {
    // About 3 px from the centre at level 12, well within the 163.5 by 126 px left on each side
    // after padding.
    const near = [{ latitude: 30.281, longitude: 120.141 }]
    expect(fitView({ center: centre, scale: 12 }, near, size)).toEqual({ center: centre, scale: 12 })
    const far = [
      { latitude: 30.2, longitude: 120.0 },
      { latitude: 30.4, longitude: 120.3 },
    ]
    // The western point lies about 408 px left of the centre at level 12, so the view is refitted;
    // both axes allow about 10.58, which rounds down to level 10.
    const fitted = fitView({ center: centre, scale: 12 }, far, size)
    expect(fitted.scale).toBeLessThan(12)
    for (const point of far) {
      const { x, y } = offsetFrom(fitted.center, point, fitted.scale)
      expect(Math.abs(x)).toBeLessThanOrEqual(size.width / 2)
      expect(Math.abs(y)).toBeLessThanOrEqual(size.height / 2)
    }
  })

  it('moves its centre through the test handle, reporting begin and end, and answers the new centre', async () => {
    const wrapper = mount(PlatformMap, { props: { id: 'm1', ...centre, scale: 15, showLocation: true } })
    const target = { latitude: 30.3, longitude: 120.2 }
    mapTestHandle().moveCenter(target, 'm1')
    await flushPromises()
    expect(wrapper.emitted('regionchange')).toEqual([
      [{ type: 'begin', causedBy: 'drag' }],
      [{ type: 'end', causedBy: 'drag' }],
    ])
    expect(
      await (wrapper.vm as unknown as { getCenterLocation(): Promise<unknown> }).getCenterLocation(),
    ).toEqual(target)
    expect(wrapper.attributes('data-center')).toBe('30.300000,120.200000')
    wrapper.unmount()
    // Unmounting must also take the map off the shared list.
    expect(mapTestHandle().list()).toEqual([])
  })

  it('keeps its centre pin in place and moves to a point as asked, without a region change', async () => {
    const wrapper = mount(PlatformMap, { props: { ...centre, centerPin: true } })
    expect(wrapper.find('[aria-label="地图中心"]').exists()).toBe(true)
    const vm = wrapper.vm as unknown as { moveToLocation(point: unknown): void }
    vm.moveToLocation({ latitude: 30.1, longitude: 120.3 })
    await flushPromises()
    expect(wrapper.attributes('data-center')).toBe('30.100000,120.300000')
    // Undefined means the event was never emitted, unlike the drag above.
    expect(wrapper.emitted('regionchange')).toBeUndefined()
  })
})
