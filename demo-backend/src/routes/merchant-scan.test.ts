// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// The flag is set after the reset, so a case that switches it off, as the first one does, cannot
// leave the next one refused.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
  await setStore(1)
})

type Reply = { code: number; msg: string; data: Record<string, unknown> }

/**
 * Returns the pending request, so callers must await it before the next call or the handler may
 * still see the old flag.
 */
function setStore(flag: number) {
  return fetch(`${demo.url}/__test/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member: { is_store: flag } }),
  })
}

/**
 * params reach the server for POST alone; a GET sends no body and drops them. The reply code is
 * left unchecked, because several cases expect a refusal.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) {
  const response = await fetch(`${demo.url}/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: SEED_TOKEN },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  })
  return (await response.json()) as Reply
}

type Line = { id: number; goods_num: number; already_check_num: number; remaining: number }
/**
 * Reads data.detail without looking at the reply code, so it suits orders that are still open for
 * verification; refusals are tested through call instead.
 */
const linesOf = async (trade_no: string) => {
  const reply = await call('POST', 'api/Merchantscan/detail', { trade_no })
  return (reply.data as { detail: { goods: Line[]; store: { store_type: number } } }).detail
}

describe('the store assistant and its verifications', () => {
  it('serves the dashboard to store owners only', async () => {
    const reply = await call('GET', 'api/assistant/index')
    const grid = (reply.data.permission as { app_feature: { id: number; link: string }[] }).app_feature
    expect(grid[0]).toMatchObject({ id: 4, link: '' })
    expect(grid.slice(1).map((cell) => cell.link)).toEqual([
      '/pages/merchant/staff',
      '/pages/merchant/analysis',
      '/pages/merchant/product-manage',
      '/pages/merchant/refund',
    ])
    await setStore(0)
    expect(await call('GET', 'api/assistant/index')).toMatchObject({ code: 0, msg: '您还不是商家' })
  })

  it('finds the in-store orders of every store type, lines partly verified', async () => {
    expect((await linesOf('HL2026122005001')).store.store_type).toBe(0)
    expect((await linesOf('HL2026122005102')).store.store_type).toBe(1)
    const hotel = await linesOf('HL2026122005103')
    expect(hotel.store.store_type).toBe(2)
    // The slice seeds one verified visit under HL2026122005103:51031, so a line of 2 shows 1
    // checked and 1 remaining.
    expect(hotel.goods[0]).toMatchObject({ goods_num: 2, already_check_num: 1, remaining: 1 })
    const spa = await linesOf('HL202612187002')
    expect(spa.store.store_type).toBe(1)
    // No checked entry is seeded for this order, so the 3 used come from the ticket count kept on
    // the order itself: 10 - 3 = 7.
    expect(spa.goods[0]).toMatchObject({ goods_num: 10, already_check_num: 3, remaining: 7 })
    expect(await call('POST', 'api/Merchantscan/detail', { trade_no: 'HL2026122005003' })).toMatchObject({
      code: 0,
      msg: '该订单已核销',
    })
    expect(await call('POST', 'api/Merchantscan/detail', { trade_no: 'nope' })).toMatchObject({ code: 0 })
  })

  it('verifies counts all or nothing, and completes an order once nothing remains', async () => {
    const trade_no = 'HL2026122005001'
    // The first pick is valid and the second asks for 2 where 1 remains. Both lines must still
    // show 1 afterwards, which proves that the valid pick was not recorded ahead of the refusal.
    const refused = await call('POST', 'api/Merchantscan/confirm', {
      trade_no,
      selecteds: { 50011: 1, 50012: 2 },
    })
    expect(refused.code).toBe(0)
    expect((await linesOf(trade_no)).goods.map((l) => l.remaining)).toEqual([1, 1])
    expect(await call('POST', 'api/Merchantscan/confirm', { trade_no, selecteds: {} })).toMatchObject({
      code: 0,
    })
    // Takes the last unit of both lines, which finishes the order; the detail call that follows is
    // then refused because the status has become 4.
    const done = await call('POST', 'api/Merchantscan/confirm', {
      trade_no,
      selecteds: { 50011: 1, 50012: 1 },
    })
    expect(done.code).toBe(1)
    expect(await call('POST', 'api/Merchantscan/detail', { trade_no })).toMatchObject({ code: 0 })
  })

  it('takes visits off a bath card within what it has left', async () => {
    const read = await call('POST', 'api/Merchantvipscan/index', { member_id: '10086' })
    const [card] = read.data.list as { id: number; wash_leave: number }[]
    // The first seeded card gives 10 + 5 - 12 = 3 visits.
    expect(card.wash_leave).toBe(3)
    // Asking for 4 must fail and leave the 3 untouched, since the next request takes exactly 3 and
    // has to succeed.
    expect(
      await call('POST', 'api/Merchantvipscan/confirm', { card_id: card.id, check_num: 4 }),
    ).toMatchObject({
      code: 0,
    })
    expect(
      await call('POST', 'api/Merchantvipscan/confirm', { card_id: card.id, check_num: 3 }),
    ).toMatchObject({
      code: 1,
    })
    // A known member without cards gets a successful empty list, while an id that matches nobody
    // is a failure.
    const empty = await call('POST', 'api/Merchantvipscan/index', { member_id: '10090' })
    expect(empty.data.list).toEqual([])
    expect(await call('POST', 'api/Merchantvipscan/index', { member_id: '' })).toMatchObject({ code: 0 })
  })

  it('redeems a water ticket once', async () => {
    const code = 'wT1234567890123456789'
    expect((await call('POST', 'api/water_ticket/verify', { code })).code).toBe(1)
    // The same code in another letter case counts as the same ticket, so the second attempt is
    // refused.
    expect(await call('POST', 'api/water_ticket/verify', { code: code.toUpperCase() })).toMatchObject({
      code: 0,
      msg: '该水票已核销',
    })
    expect((await call('POST', 'api/water_ticket/verify', { code: 'wt12' })).code).toBe(0)
    // One success in this case moves the seeded 128 and 3 to 129 and 4; the two refused attempts
    // add nothing.
    expect((await call('GET', 'api/water_ticket/info')).data).toMatchObject({ total: 129, today: 4 })
  })
})
