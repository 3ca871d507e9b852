import { describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn((url: string) => Promise.resolve(url !== ''))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: (url: string) => navigateTo(url),
}))

const { toProduct, toStore } = await import('./store-tools')

describe('store routing of the video feeds', () => {
  it.each([
    [0, '/pages/product/product-detail?id=7'],
    ['0', '/pages/product/product-detail?id=7'],
    [1, '/pages/spa/detail?id=3'],
    [2, '/pages/hotel/detail?id=3'],
    ['2', '/pages/hotel/detail?id=3'],
    [3, undefined],
    ['', undefined],
    [null, undefined],
  ])('toProduct of goods 7 at store 3 of kind %j opens %s', async (kind, url) => {
    navigateTo.mockClear()
    expect(await toProduct(7, kind, 3)).toBe(url !== undefined)
    expect(navigateTo.mock.calls.map(([sent]) => sent)).toEqual(url ? [url] : [])
  })

  it.each([
    [0, '/pages/supermarket/supermarket?id=3'],
    ['1', '/pages/spa/detail?id=3'],
    [2, '/pages/hotel/detail?id=3'],
    [-1, undefined],
  ])('toStore of store 3 of kind %j opens %s', async (kind, url) => {
    navigateTo.mockClear()
    await toStore(3, kind)
    expect(navigateTo.mock.calls.map(([sent]) => sent)).toEqual(url ? [url] : [])
  })
})
