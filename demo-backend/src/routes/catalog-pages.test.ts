// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCall } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// The server is shared, and binding an inviter changes its state, so each test starts from a
// reset.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

const call = (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) =>
  demoCall(demo.url, method, path, params)

describe('category pages', () => {
  it('pages a subcategory of one delivery way, sorts by price and marks the goods just viewed', async () => {
    const query = { category_id: 11, delivery_type: 0, parent_id: 1, product_id: 1001 }
    const first = await call('GET', 'api/category/getProduct', { ...query, page: 1, filter: 0 })
    // More than one page is needed here, or the test would not show that the list is paged at all.
    expect(first.data.last_page).toBeGreaterThan(1)
    expect(first.data.data.find((row: { id: number }) => row.id === 1001).is_browse).toBe(1)
    const rising = await call('GET', 'api/category/getProduct', { ...query, page: 1, filter: 2 })
    const prices = rising.data.data.map((row: { sale_price: string }) => Number(row.sale_price))
    // `sort` works in place, so it gets a copy; sorting `prices` itself would compare the array
    // with itself and always pass. The prices were turned into numbers first because as text
    // '100.00' sorts before '29.90'.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const express = await call('GET', 'api/category/category', { delivery_type: 1 })
    expect(express.data.map((top: { name: string }) => top.name)).not.toContain('家常菜馆')
  })

  it('serves a store with its categories, goods pages and the goods activity', async () => {
    const store = await call('GET', 'api/supermarket/info', { store_id: 6 })
    expect(store.data).toMatchObject({ name: '老街坊家常菜', same_city_delivery: 1 })
    expect(store.data.description).toContain('<p>')
    const categories = await call('GET', 'api/product/categoryList', { store_id: 6 })
    expect(categories.data.map((c: { name: string }) => c.name)).toEqual(['招牌热菜', '爽口凉菜', '主食汤羹'])
    const goods = await call('GET', 'api/product/productList', { category_id: 51, goods_id: 0, page: 1 })
    expect(goods.total_page).toBe(1)
    // `toEqual` demands exactly these two ways in this order, so a way 1 entry would fail the
    // test.
    expect(goods.data[0].delivery_type).toEqual([
      { type: 0, name: '同城配送' },
      { type: 2, name: '到店自提' },
    ])
    const activity = await call('POST', 'api/goodsactivity/GoodsToActivity', { goods_ids: goods.data[0].id })
    // Arrays inside `toMatchObject` must match in length, so the goods must have exactly one
    // rebate rule, though that rule may hold further fields.
    expect(activity.data[0]).toMatchObject({ is_rebate: 1, rebate_rule_arr: [{ total_price: '30.00' }] })
    const reviews = await call('GET', 'api/comment/list', { store_id: 6, type: 0, skip: 0, goods_id: 0 })
    expect(reviews.data.more).toBe(true)
  })

  // The order of the calls matters: the unknown code must leave the member unbound so that the
  // second call can succeed, and the third repeats the same valid code to show that a binding is
  // final.
  it('binds an inviter once and refuses an unknown code', async () => {
    expect((await call('POST', 'api/Member/bindLeader', { id: 'nobody' })).code).toBe(0)
    expect((await call('POST', 'api/Member/bindLeader', { id: '20001' })).code).toBe(1)
    expect((await call('POST', 'api/Member/bindLeader', { id: '20001' })).msg).toBe('已绑定上级')
  })
})
