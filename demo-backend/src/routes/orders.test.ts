// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SAMPLE_MEMBER_ID, SEED_TOKEN, seedState } from '../state'
import { getTrade, markTradePaid } from '../trades'
import { PER_PAGE, createOrders } from './orders'

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// Needed because the cancel and delete case changes orders that the other cases read from the same
// server.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

interface Row {
  id: number
  trade_no: string
  order_status: number
  store_type: number
  order_type: number
}

/**
 * For GET the body is turned into a query string, so its values should be strings; for POST it is
 * sent as JSON, with an empty object when none is given.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) {
  const query = method === 'GET' && body ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  const response = await fetch(`${demo.url}/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: SEED_TOKEN },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  return (await response.json()) as { code: number; msg: string; data: T; [key: string]: unknown }
}

/**
 * Unwraps the reply once, leaving the page object whose own data field holds the rows.
 */
async function list(type: number | string, page = 1, filter: unknown[] = []) {
  return (
    await call<{ data: Row[]; last_page: number; total: number }>('POST', 'order/order/list', {
      type,
      page,
      filter,
    })
  ).data
}

describe('demo orders', () => {
  it('pages the list and narrows it by tab and by the checked filter conditions', async () => {
    // Expects a full first page, so the seed must hold at least PER_PAGE orders.
    const all = await list(0)
    expect(all.data).toHaveLength(PER_PAGE)
    expect(all.last_page).toBe(Math.ceil(all.total / PER_PAGE))
    expect(new Set(all.data.map((row) => row.store_type)).size).toBeGreaterThan(1)
    // Tab 1 stands for status 0, so tab numbers and order statuses are not the same scale. The tab
    // is sent as a string here and as a number elsewhere, and both must work.
    expect((await list('1')).data.every((row) => row.order_status === 0)).toBe(true)

    const { data: groups } = await call<{ type: string; condition: { name: string; checked: boolean }[] }[]>(
      'GET',
      'order/order_filter/index',
    )
    // Sends back the groups the server offered, with only the hotel condition checked, the way a
    // client would after the user ticks one box.
    const hotels = groups.map((group) => ({
      ...group,
      condition: group.condition.map((c) => ({
        ...c,
        checked: group.type === 'store_type' && c.name === '酒店',
      })),
    }))
    const filtered = await list(0, 1, hotels)
    // the hotel bookings: one of each status
    expect(filtered.total).toBe(9)
    expect(filtered.data.every((row) => row.store_type === 2)).toBe(true)
  })

  it('gives every unpaid order a trade whose payment moves it to awaiting the merchant', async () => {
    // A state local to this process, apart from the one the running server holds, so the order
    // objects can be inspected directly.
    const state = seedState()
    // Two orders placed together share one trade: 12.50 + 7.50 gives 20, and refs lists both ids.
    // Paying that trade once must therefore move both orders from 0 to 1.
    const { orders, trade } = createOrders(state, SAMPLE_MEMBER_ID, [
      { store_id: 101, order_type: 0, total_amount: '12.50', lines: [] },
      { store_id: 102, order_type: 1, total_amount: '7.50', lines: [] },
    ])
    expect(trade).toMatchObject({
      total_amount: 20,
      kind: 'order',
      refs: orders.map((o) => o.id),
      is_main: true,
    })
    markTradePaid(state, trade.trade_no)
    expect(orders.map((o) => o.order_status)).toEqual([1, 1])

    const unpaid = (await list(1)).data
    expect(unpaid.length).toBeGreaterThan(0)
    // a seeded trade exists even when the trade store is asked first
    const fresh = seedState()
    // Compares an order read from the server with a newly seeded state, so it relies on seeding
    // giving the same ids and trade numbers each time.
    expect(getTrade(fresh, unpaid[0].trade_no)).toMatchObject({ kind: 'order', refs: [unpaid[0].id] })
  })

  it('cancels only unpaid orders and deletes only closed ones', async () => {
    const [unpaid] = (await list(1)).data
    expect((await call('POST', 'api/order/cancel', { id: unpaid.id })).code).toBe(1)
    // The same call fails the second time because the order is no longer unpaid. That cancelled
    // order is then closed, which is what allows the delete that follows.
    expect((await call('POST', 'api/order/cancel', { id: unpaid.id })).code).toBe(0)
    expect((await call('POST', 'api/order/delete', { order_id: unpaid.id })).code).toBe(1)
    expect((await call('GET', 'order/orderlist/detail', { id: String(unpaid.id) })).code).toBe(0)
    // An order from tab 3 is still in progress, so deleting it must be refused.
    const [shipping] = (await list(3)).data
    expect((await call('POST', 'api/order/delete', { order_id: shipping.id })).code).toBe(0)
  })
})
