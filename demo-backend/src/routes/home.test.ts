// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCall } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'

/**
 * One server serves the whole suite; the reset before each test is what separates them.
 */
let demo: DemoServer

// Port 0 lets the system choose a free port, so requests have to be built from demo.url.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// Without the reset, goods put in the cart by one test could change the counts another one
// expects.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

const call = (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) =>
  demoCall(demo.url, method, path, params)

describe('the home endpoints', () => {
  it('pages the recommendations by the ids of the first page, and ends with empty pages', async () => {
    const first = await call('POST', 'api/index/recommend', { skip: 0, random_ids: [] })
    const order = first.return_random_ids as number[]
    expect((first.data as { id: number }[]).map((goods) => goods.id)).toEqual(order.slice(0, 10))
    const next = await call('POST', 'api/index/recommend', { skip: 10, random_ids: order })
    // Sending back the first page's ids keeps the order fixed, so the second page is exactly
    // positions 10 to 19.
    expect((next.data as { id: number }[]).map((goods) => goods.id)).toEqual(order.slice(10, 20))
    // The ids come with skip 0 only; later pages leave the field out.
    expect(next.return_random_ids).toBeUndefined()
    // A skip equal to the length lies just past the end and still answers code 1.
    const past = await call('POST', 'api/index/recommend', { skip: order.length, random_ids: order })
    expect(past).toMatchObject({ code: 1, data: [] })
  })

  it('lists running flash sales with their time left, and stores with their distance', async () => {
    const sales = (await call('GET', 'api/index/seckillList', { rows: 4 })).data as Record<string, number>[]
    expect(sales.length).toBeGreaterThan(0)
    expect(sales.every((goods) => goods.seckill_time_down > 0)).toBe(true)
    // the tabs are the store directory's categories, and their stores come from it
    const tabs = (await call('GET', 'api/index/getStoreCate', { add_tuijian: 1 })).data as { value: number }[]
    expect(tabs[0]).toEqual({ label: '推荐', value: 0 })
    // tabs[0] is the catch-all with value 0, so tabs[1] is the first real category.
    const near = await call('POST', 'api/merchant/newList', {
      category_id: tabs[1]!.value,
      lon: 120.1336,
      lat: 30.2899,
    })
    const stores = (near.data as { data: { id: number; distance: number }[] }).data
    expect(stores.length).toBeGreaterThan(0)
    expect(stores.every((store) => store.distance > 0)).toBe(true)
  })

  it('counts the same-city cart for the badge', async () => {
    expect(await call('GET', 'order/shopping/index')).toMatchObject({ data: { cart_count: 0 } })
    // Three units of one item make one cart line, hence the badge of 1 below.
    await call('POST', 'cart/cart/add', { goods_id: 5001, skuid: 'none', num: 3, delivery_type: 0 })
    // lines, not units, as the cart tab's reply counts them
    expect(await call('GET', 'order/shopping/index')).toMatchObject({ data: { cart_count: 1 } })
  })

  it.each([
    ['WT1234567890123456789', 1],
    ['WT123456789012345678', 0],
  ])('water ticket %s answers code %i', async (code, expected) => {
    // The two codes differ only in length: 19 digits after the prefix pass, 18 do not.
    expect((await call('GET', 'api/water_ticket/checkIsTicket', { code })).code).toBe(expected)
  })
})
