// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

/**
 * One server instance serves the whole suite, so whatever a test changes in its state stays until
 * the reset in beforeEach.
 */
let demo: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from demo.url.
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// The tests add reminders, buy goods and take coupons; without the reset their counts would depend
// on the order they run in.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

/**
 * trade_no sits beside data at the top level of the reply, not inside it.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown>; trade_no?: string }

/**
 * The presence of a body decides the method: none sends a GET, any body a POST. The seeded token
 * is used only when the argument is left out, so passing '' sends a request without a login.
 */
async function call(path: string, body?: unknown, token = SEED_TOKEN): Promise<Reply> {
  const response = await fetch(`${demo.url}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

type Row = { id: number; activity: Record<string, unknown> }
const slots = async () => {
  const reply = await call('api/flashsaleactivity/getFlashsaleList?time=')
  return reply.data as { display_timestamp_arr: { label: string; status: number }[]; is_buy: number }
}

describe('flash sales', () => {
  it('lists the selling slot first and the one to come, not the one over; the selling one by default', async () => {
    const list = await slots()
    // Status 1 marks a slot that is selling and 0 one to come; a slot that is over would make this
    // array longer.
    expect(list.display_timestamp_arr.map((s) => s.status)).toEqual([1, 0])
    expect(list.is_buy).toBe(1)
    const coming = await call(
      `api/flashsaleactivity/getFlashsaleList?time=${list.display_timestamp_arr[1]!.label}`,
    )
    expect(coming.data.is_buy).toBe(0)
    expect((coming.data.current_goods_list as Row[]).map((row) => row.id)).toEqual([1001, 1008])
  })

  it('sets and drops a reminder by the row activity or by its id; code 2 without a login', async () => {
    const { display_timestamp_arr } = await slots()
    const coming = await call(
      `api/flashsaleactivity/getFlashsaleList?time=${display_timestamp_arr[1]!.label}`,
    )
    // The activity goes back unchanged as the request body, because the reminder calls read
    // goods_id and slot from it.
    const activity = (coming.data.current_goods_list as Row[])[0]!.activity
    expect((await call('api/flashsaleactivity/goodsAppointment', activity, '')).code).toBe(2)
    expect((await call('api/flashsaleactivity/goodsAppointment', activity)).code).toBe(1)
    expect((await call('api/flashsaleactivity/goodsAppointment', activity)).code).toBe(0)
    expect((await call('api/flashsaleactivity/cancelAppointment', activity)).code).toBe(1)
    const reminders = await call('api/flashsaleactivity/appointmentList')
    // The reminder made above is already cancelled, so the first entry left belongs to the reset
    // state, and its is_buy of 2 means its slot is over.
    const [over] = reminders.data.appointment_list as { id: number; is_buy: number }[]
    expect(over!.is_buy).toBe(2)
    expect((await call('api/flashsaleactivity/cancelAppointment', { id: over!.id })).code).toBe(1)
    expect((await call('api/flashsaleactivity/cancelAppointment', { id: over!.id })).code).toBe(0)
  })

  it('sells at the activity price, checking the total in fen, and lists the order', async () => {
    // Three pieces at 39.90 make 119.70, the only total accepted below; 119.69 is one fen short
    // and is refused.
    const order = { id: 1003, user_note: '', goods_num: 3, activity: 1, spec_id: 0, address_id: 81 }
    expect((await call('api/supermarket/buyNow', { ...order, total_price: 119.69 })).code).toBe(0)
    expect(
      (await call('api/supermarket/buyNow', { ...order, total_price: 119.7, address_id: undefined })).msg,
    ).toBe('请选择地址')
    // Goods 1001 are in the slot to come. That state is checked before the total, so the 15.9 sent
    // for three pieces does not matter.
    expect((await call('api/supermarket/buyNow', { ...order, id: 1001, total_price: 15.9 })).msg).toBe(
      '活动未开始',
    )
    const placed = await call('api/supermarket/buyNow', { ...order, total_price: 119.7 })
    expect(placed.code).toBe(1)
    const trade = await call(`api/payment/info?trade_no=${placed.trade_no}`)
    expect(trade.code).toBe(1)
    const activity = await call('api/goodsactivity/GoodsToActivity2', { goods_ids: 1003 })
    expect(
      (activity.data as unknown as { flashsale_rule_arr: unknown }[])[0]!.flashsale_rule_arr,
    ).toMatchObject({
      activity_price: 39.9,
      sale_num: 15,
    })
    const orders = await call('order/order/list', { type: 0, page: 1 })
    expect(JSON.stringify(orders.data)).toContain('烟台红富士苹果 10斤')
  })
})

describe('coupons', () => {
  it('gives each centre offer up to its limit and lists the coupons taken', async () => {
    const before = await call('coupon/index/list', { type: 0, page: 1 })
    const taken = await call('coupon/index/receive')
    expect(taken).toMatchObject({ code: 1, msg: '成功领取2张优惠券' })
    const offers = await call('coupon/index/center')
    // After one round the first offer is used up, while the second has one left.
    expect((offers.data as unknown as { received: boolean }[]).map((o) => o.received)).toEqual([true, false])
    // the second offer may be taken twice
    expect(await call('coupon/index/receive')).toMatchObject({ code: 1, msg: '成功领取1张优惠券' })
    expect((await call('coupon/index/receive')).code).toBe(0)
    const after = await call('coupon/index/list', { type: 0, page: 1 })
    // The rounds gave two coupons, then one, then none, which makes three more than before.
    expect(Number(after.data.total) - Number(before.data.total)).toBe(3)
    const used = await call('coupon/index/list', { type: 1, page: 1 })
    expect((used.data.data as unknown[]).length).toBe(1)
  })
})
