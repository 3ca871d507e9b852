// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

let demo: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must reach the server through demo.url.
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// The orders and tickets are shared by the whole run: without the reset, a test that books all the
// tickets would leave none for the next one.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

type Reply = { code: number; msg: string; data: Record<string, unknown> }

/**
 * A call without a body goes out as GET, any other as a JSON POST. The HTTP status isn't checked,
 * so refusals are told by code and msg.
 */
async function call(path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(`${demo.url}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: SEED_TOKEN, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

// days of China's calendar, as the demo books them
const day = (offset: number) => {
  const d = new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000)
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`
}

describe('hotel bookings', () => {
  // A booking that passes each check; every refusal below spoils one part of it, so the expected
  // message can come from that part alone.
  const booking = {
    id: 3031,
    startDate: day(1),
    endDate: day(3),
    total: 2,
    total_house: 2,
    name: '林',
    mobile: '1',
  }

  it.each([
    ['a stay in the past', { startDate: day(-1), endDate: day(1) }, '入住日期不能早于今天'],
    ['a stay beyond 90 days', { startDate: day(89), endDate: day(91) }, '只能预订90天内的房间'],
    ['no nights', { endDate: day(1) }, '离店日期须晚于入住日期'],
    ['21 rooms', { total_house: 21 }, '一次最多只能定20间房'],
    ['no guest', { name: '' }, '联系人不能为空'],
  ])('refuses %s', async (_, patch, msg) => {
    expect(await call('api/hotel/submit', { ...booking, ...patch })).toMatchObject({ code: 0, msg })
  })

  it('prices the stay with the running flash sale and the full reduction, and confirms the booking once paid', async () => {
    const quote = await call(
      `api/hotel/confirm?id=3031&startDate=${day(1)}&endDate=${day(3)}&total=2&total_house=2`,
    )
    // Two nights in two rooms at the sale price of 328.00 make 1312.00; the reduction of 50.00
    // comes off once, leaving 1262.00.
    expect(quote.data).toMatchObject({
      total_price: '1312.00',
      discounted_price: '50.00',
      total_amount: '1262.00',
    })
    const placed = await call('api/hotel/submit', booking)
    const { trade_no, order_id } = placed.data as { trade_no: string; order_id: number }
    expect((await call(`api/order/detail?id=${order_id}`)).data).toMatchObject({
      order_status: 0,
      qrcode_code: '',
    })
    // Paying the trade moves the order from status 0 to 3, after which its voucher can be drawn.
    await fetch(`${demo.url}/__test/trades/paid`, { method: 'POST', body: JSON.stringify({ trade_no }) })
    const paid = await call(`api/order/detail?id=${order_id}`)
    expect(paid.data).toMatchObject({ order_status: 3, store_type: 2, start_date: day(1), consignee: '林' })
    const qr = await fetch(`${demo.url}/api/order/qrcode?data=${trade_no}`, {
      headers: { authorization: SEED_TOKEN },
    })
    expect(await qr.text()).toMatch(/^data:image\/png;base64,/)
  })
})

describe('water deliveries', () => {
  // Built from local clock fields because the route parses the text without a zone, as local time;
  // server and test must share one zone.
  const soon = () => {
    const at = new Date(Date.now() + 3600_000)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
  }

  it.each([
    ['more tickets than are left', { num: 8 }, '最多可预约7桶'],
    ['an address of nobody', { address_id: 99 }, '请选择地址'],
    ['a time past the week', { datetime: '2099-01-01 10:00' }, '请选择7天内的预约时间'],
    ['a package that is no water ticket', { id: 7001 }, '订单不存在'],
    ['a cancelled order', { id: 7004 }, '该订单暂不能预约送水'],
  ])('refuses %s', async (_, patch, msg) => {
    // The patch is spread last, so each case overrides one field of a request that would otherwise
    // pass.
    const reply = await call('order/water/reserve', {
      id: 7002,
      address_id: 31,
      num: 1,
      datetime: soon(),
      ...patch,
    })
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('uses the tickets booked', async () => {
    expect(
      await call('order/water/reserve', { id: 7002, address_id: 31, num: 7, datetime: soon() }),
    ).toMatchObject({
      code: 1,
    })
    // remaining_tickets counts the tickets used: the order starts with 3 of 10, so booking 7
    // brings it to 10.
    expect((await call('api/order/detail?id=7002')).data).toMatchObject({
      total_tickets: 10,
      remaining_tickets: 10,
    })
  })
})
