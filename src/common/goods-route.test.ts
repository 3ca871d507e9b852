import { describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn(() => Promise.resolve(true))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: (...a: unknown[]) => navigateTo(...(a as [])),
}))

const { favouriteTarget, goodsTarget, openGoods, openStore, shopTarget, storeTarget } =
  await import('./goods-route')

const goods = (fields: Record<string, unknown>) => ({ id: 7, store_id: 40, ...fields })

describe('goods route rule', () => {
  it.each([
    ['search', { store_type: 0 }, ['/pages/product/product-detail', { id: '7' }]],
    ['search', { store_type: '0' }, ['/pages/product/product-detail', { id: '7' }]],
    ['search', { store_type: 1 }, ['/pages/spa/detail', { id: '40' }]],
    ['search', { store_type: '2' }, ['/pages/hotel/detail', { id: '40' }]],
    ['search', { store_type: 3 }, null],
    ['search', { store_type: '' }, null],
    ['search', {}, null],
    ['category', { store_type: 0 }, ['/pages/product/product-detail', { id: '7', delivery_type: '2' }]],
    ['category', { store_type: 2 }, ['/pages/hotel/detail', { id: '40' }]],
    [
      'new-goods',
      { store_type: 0 },
      ['/pages/supermarket/supermarket', { id: '40', goods_id: '7', delivery_type: '1' }],
    ],
    ['new-goods', { store_type: 1 }, ['/pages/spa/detail', { id: '40' }]],
    // the home: site pickup first, whatever the kind
    [
      'home',
      { store_type: 2, delivery_type: 3 },
      ['/pages/pick-goods/pick-goods', { delivery_type: '3', product_id: '7' }],
    ],
    [
      'home',
      { store_type: 0, delivery_type: '3' },
      ['/pages/pick-goods/pick-goods', { delivery_type: '3', product_id: '7' }],
    ],
    [
      'home',
      { store_type: 0, delivery_type: 0, store: { same_city_delivery: 1 } },
      ['/pages/category/category', { delivery_type: '0', product_id: '7' }],
    ],
    [
      'home',
      { store_type: 0, store: { same_city_delivery: 0 } },
      ['/pages/product/product-detail', { id: '7' }],
    ],
    ['home', { store_type: 1, store: { same_city_delivery: 1 } }, ['/pages/spa/detail', { id: '40' }]],
    ['home', { store_type: 9 }, null],
  ] as const)('%s list, %o', (caller, fields, expected) => {
    const page = goodsTarget(goods(fields), caller, { deliveryType: 2 })
    expect(page && [page.route, page.query]).toEqual(expected)
  })

  it('opens the target on top of the page stack, and nothing for an unknown kind', async () => {
    await openGoods(goods({ store_type: '2' }))
    expect(navigateTo).toHaveBeenCalledWith('/pages/hotel/detail?id=40')
    navigateTo.mockClear()
    expect(await openGoods(goods({ store_type: 5 }))).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [0, ['/pages/product/product-detail', { id: '3' }]],
    [1, ['/pages/spa/package', { id: '3' }]],
    ['2', ['/pages/hotel/detail', { id: '90' }]],
    [7, ['/pages/supermarket/product-detail', { id: '3' }]],
    [undefined, ['/pages/supermarket/product-detail', { id: '3' }]],
  ])('a favourite row of kind %o', (kind, expected) => {
    const page = favouriteTarget({ goods_id: 3, store_info: { id: 90, store_type: kind } })
    expect([page.route, page.query]).toEqual(expected)
  })
})

describe('store route rule', () => {
  it.each([
    [0, {}, ['/pages/supermarket/supermarket', { id: '5' }]],
    ['0', { deliveryType: 1 }, ['/pages/supermarket/supermarket', { id: '5', delivery_type: '1' }]],
    [1, { deliveryType: 1 }, ['/pages/spa/detail', { id: '5' }]],
    ['2', {}, ['/pages/hotel/detail', { id: '5' }]],
    [4, {}, null],
    [null, {}, null],
  ])('kind %o', (kind, options, expected) => {
    const page = storeTarget({ id: 5, store_type: kind as number }, options)
    expect(page && [page.route, page.query]).toEqual(expected)
  })

  it('opens the shop page of the goods pages without a kind test', async () => {
    expect(shopTarget(12)).toEqual({ route: '/pages/supermarket/supermarket', query: { id: '12' } })
    await openStore({ id: 5, store_type: 0 }, { deliveryType: 1 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/supermarket/supermarket?id=5&delivery_type=1')
  })
})
