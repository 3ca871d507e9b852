/*
 * Runs the map helper with both platform functions mocked, so the recorded calls show whether a
 * place reached the map app or ended in the failure toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above ordinary declarations, so the mocks its factory returns are created in
 * vi.hoisted.
 */
const platform = vi.hoisted(() => ({ openLocation: vi.fn(async () => true), toast: vi.fn() }))
vi.mock('@/platform', () => platform)

const { showStoreOnMap } = await import('./store-map')

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so openLocation still
  // resolves true.
  platform.openLocation.mockClear()
  platform.toast.mockClear()
})

describe('showStoreOnMap', () => {
  it('hands a store with a position to the map app, its coordinates as numbers', async () => {
    await showStoreOnMap({
      name: '禾邻酒店',
      format_address: '北山街39号',
      latitude: '30.2602',
      longitude: 120.1482,
    })
    expect(platform.openLocation).toHaveBeenCalledWith({
      latitude: 30.2602,
      longitude: 120.1482,
      name: '禾邻酒店',
      address: '北山街39号',
    })
    expect(platform.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['no coordinates', {}],
    ['empty texts', { latitude: '', longitude: '' }],
    ['a blank 0, 0', { latitude: '0', longitude: 0 }],
    ['an unreadable text', { latitude: 'abc', longitude: '120.1' }],
  ])('opens no map for %s and says so', async (_case, place) => {
    // '0' and 0 both convert to 0 and are refused as a pair; 'abc' becomes NaN.
    await showStoreOnMap({ name: '禾邻酒店', ...place })
    expect(platform.openLocation).not.toHaveBeenCalled()
    expect(platform.toast).toHaveBeenCalledWith('打开地图失败')
  })
})
