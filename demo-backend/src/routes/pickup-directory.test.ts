// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCall } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

type Reply = { code: number; msg: string; data: unknown; [field: string]: unknown }
type Rows = { id: number; store_type?: number; [field: string]: unknown }[]

const call = (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) =>
  demoCall(demo.url, method, path, params)

const page = (reply: Reply) => reply.data as { current_page: number; last_page: number; data: Rows }

describe('pickup stores and their goods', () => {
  it('lists the pickup stores by rows shown, with the end flag at the top', async () => {
    const first = await call('POST', 'api/merchant/list', { category_id: 5, ziti: true, skip: 0 })
    const rest = await call('POST', 'api/merchant/list', { category_id: 5, ziti: true, skip: 3 })
    expect([(first.data as Rows).length, first.isMore]).toEqual([3, true])
    expect([(rest.data as Rows).length, rest.isMore]).toEqual([1, false])
    const kinds = [...(first.data as Rows), ...(rest.data as Rows)].map((row) => row.store_type)
    expect(new Set(kinds)).toEqual(new Set([0, 1, 2]))
  })

  it('a shop answers its pickup categories, its state and the goods of a category in the asked sort', async () => {
    const categories = await call('GET', 'order/pickup/category', { store_id: 1 })
    expect((categories.data as Rows).map((row) => row.id)).toEqual([1, 2])
    expect((await call('GET', 'order/pickup/info', { store_id: 1 })).data).toMatchObject({
      name: '禾邻鲜果铺',
      business_status: 1,
    })
    const rising = page(
      await call('GET', 'order/pickup/product', { store_id: 1, category_id: 1, filter: 2, page: 1 }),
    )
    const prices = rising.data.map((row) => Number(row.sale_price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(rising.data.every((row) => row.store_id === 1)).toBe(true)
  })

  it('site-pickup goods list every category for an empty parent, one for a parent id, and carry their limits', async () => {
    const all = page(
      await call('GET', 'api/category/getProduct', { delivery_type: 3, parent_id: '', page: 1 }),
    )
    const one = page(
      await call('GET', 'api/category/getProduct', { delivery_type: 3, parent_id: 3, page: 1 }),
    )
    expect(all.data.length).toBeGreaterThan(one.data.length)
    expect(one.data).toEqual([expect.objectContaining({ id: 1016, is_restriction: 1, restriction_num: 2 })])
    const banners = (await call('GET', 'api/category/getBanners', { delivery_type: 3 })).data as {
      link: string
    }[]
    expect(banners.map((banner) => banner.link)).toContain('#')
  })

  it('the search of a shop stays in its store', async () => {
    const found = page(
      await call('GET', 'api/category/search', { keyword: '奶', delivery_type: 2, store_id: 1, page: 1 }),
    )
    expect(found.data.map((row) => row.id)).toEqual([1015])
  })
})

describe('the directory and the topics', () => {
  it('pages stores of every kind, narrows to a category and searches within it', async () => {
    const all = page(await call('POST', 'api/merchant/newList', { category_id: 0, page: 2 }))
    expect(all.current_page).toBe(2)
    const hotels = page(await call('POST', 'api/merchant/newList', { category_id: 2, page: 1 }))
    expect(hotels.data.every((row) => row.store_type === 2)).toBe(true)
    const found = page(
      await call('POST', 'api/merchant/searchList', { category_id: 0, keyword: '汤泉', page: 1 }),
    )
    // the catalogue's spa store is a directory store like the others
    expect(found.data.map((row) => row.name)).toEqual(['悦泉汤泉会馆', '悦享汤泉会所'])
  })

  it('measures the distances from a sent position, nearest first; none or 0,0 keeps the demo figures', async () => {
    const rows = async (position: Record<string, unknown>) =>
      page(await call('POST', 'api/merchant/newList', { category_id: 0, page: 1, ...position })).data
    // beside the first shop: it comes first; beside the lake hotel, the hotel does
    const near = await rows({ lat: 30.2927, lon: 120.1371 })
    expect(near[0]).toMatchObject({ id: 1, distance: 0 })
    const far = (await rows({ lat: 30.245612, lon: 120.163225 }))[0]!
    expect([far.store_type, far.distance]).toEqual([2, 0])
    const distances = near.map((row) => Number(row.distance))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    for (const position of [
      { lat: '', lon: '' },
      { lat: 0, lon: 0 },
    ])
      expect((await rows(position)).map((row) => row.distance)).toEqual(
        (await rows({})).map((row) => row.distance),
      )
  })

  it('an activity with menus answers them; an unknown one is refused', async () => {
    const menus = (await call('GET', 'activity/activity/index', { activity_id: 18, category_id: 0 }))
      .data as {
      has_menus: boolean
      activity_menus: { shop_goods: Rows }[]
    }
    expect(menus.has_menus).toBe(true)
    expect(menus.activity_menus.map((menu) => menu.shop_goods.length)).toEqual([2, 2])
    expect((await call('GET', 'activity/activity/index', { activity_id: 99 })).code).toBe(0)
  })
})
