// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCall } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// Tests place orders, spend coupons and change the member's mobile, so each one starts from a
// reset state.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

const call = (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) =>
  demoCall(demo.url, method, path, params)

/**
 * By default this adds one piece for same-city delivery without a variant; the given fields come
 * last and replace the defaults.
 */
const add = (fields: Record<string, unknown>) =>
  call('POST', 'cart/cart/add', { skuid: 'none', num: 1, delivery_type: 0, ...fields })

/**
 * Changes the member directly in the server's state. Empty text stands for a member who has bound
 * no number.
 */
const setMobile = (mobile: string) =>
  fetch(`${demo.url}/__test/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member: { mobile } }),
  })

/**
 * The least a checkout request carries. coupon_id is a map with keys such as store_1, and the
 * empty delivery_type leaves all delivery ways in the pricing.
 */
const base = { delivery_type: '', longitude: '', latitude: '', coupon_id: {}, store_id: 0, buy_now: 0, id: 0 }
/**
 * An address_id of 0 leaves the choice to the server, which proposes address 31 in the first test.
 */
const price = (fields: Record<string, unknown> = {}) =>
  call('POST', 'order/shopping/confirm', { ...base, address_id: 0, ...fields })

describe('pricing', () => {
  it('groups by store and delivery way, with fees, the proposed address and the last station', async () => {
    // These three lines make two stores: 1001 and 1003 belong to the first, in two delivery ways,
    // and 1009 to the second.
    await add({ goods_id: 1001, num: 2 })
    await add({ goods_id: 1003, delivery_type: 1 })
    await add({ goods_id: 1009, delivery_type: 3 })
    const reply = await price({ latitude: 30.3101, longitude: 120.1277 })
    const [fruit, market] = reply.data.list
    expect(Object.keys(fruit.cart_list)).toEqual(['type_0', 'type_1'])
    expect(fruit.cart_list.type_0.post_fee_info).toMatchObject({ is_can_delivery: 1, fee: '5.00' })
    // 39.90 of express goods (the apples' flash price) pays the express fee
    expect(fruit.cart_list.type_1.post_fee_info).toMatchObject({ fee: '8.00', fee_note: '运费￥8.00' })
    // The goods come to 59.80 + 39.90 = 99.70, and the fees of 5.00 and 8.00 raise the total to
    // 112.70.
    expect(fruit).toMatchObject({ amount: '99.70', total_amount: '112.70', is_hava_pickup_point: 0 })
    expect(market).toMatchObject({ is_hava_pickup_point: 1, amount: '15.00' })
    // is_submit is false when nothing blocks the order; the blocked groups in the next test expect
    // true.
    expect(reply.data).toMatchObject({
      address_id: 31,
      has_delivery_types: { type_0: true, type_1: true, type_2: false, type_3: true },
      is_submit: false,
      waimai: true,
      recently_pickup_point: { 2: { id: 71, name: '唐家墩社区自提点' } },
    })
  })

  it.each([
    ['below the store minimum', 1008, 31, '同城配送订单满50.00元起送，当前还差13.20元'],
    ['beyond the delivery range', 1001, 32, '超出10公里配送范围'],
  ])(
    'a same-city group %s cannot be delivered and blocks the submission',
    async (_, goods, address, rule) => {
      // One piece of 1008 costs 36.80, which is 13.20 short of the 50.00 minimum. The other row
      // passes the minimum question by and fails on the distance to address 32.
      await add({ goods_id: goods })
      const reply = await price({ address_id: address })
      const terms = reply.data.list[0].cart_list.type_0.post_fee_info
      expect(terms.is_can_delivery).toBe(0)
      expect(terms.fee_rule).toContain(rule)
      expect(reply.data.is_submit).toBe(true)
      // submit prices the cart again by itself, so it must refuse with the same rule even if a
      // client ignores the flag from confirm.
      const submit = await call('POST', 'order/shopping/submit', { ...base, address_id: address, remark: '' })
      expect(submit).toMatchObject({ code: 0 })
      expect(submit.msg).toContain(rule)
    },
  )

  it("applies the member's coupon chosen for its store and the full reduction", async () => {
    await add({ goods_id: 1001, num: 2 })
    await add({ goods_id: 1007, skuid: 100702, num: 2 })
    // Without a choice the coupon is only counted as usable: coupon_count is 1 while coupon_id
    // stays 0.
    const plain = await price()
    const [fruit, market] = plain.data.list
    // of the member's coupons only 鲜果铺满50减5元 fits: the others ask 200.00 or other goods
    expect(fruit).toMatchObject({ amount: '59.80', coupon_count: 1, coupon_id: 0 })
    expect(market).toMatchObject({ amount: '109.80', rebate_price: '10.00', coupon_count: 0, coupon_id: 0 })
    // Coupon 702 is asked for at both stores, although it belongs to the first.
    const chosen = await price({ coupon_id: { store_1: 702, store_2: 702 } })
    expect(chosen.data.list[0]).toMatchObject({
      coupon_id: 702,
      coupon_info: { name: '鲜果铺满50减5元', discount_amount: '5.00' },
    })
    // a coupon of another store is not taken
    expect(chosen.data.list[1]).toMatchObject({ coupon_id: 0, coupon_info: {} })
    // The 10.00 full reduction of the second store and the 5.00 coupon of the first add up to
    // 15.00.
    expect(chosen.data.total_discount).toBe('15.00')
  })
})

describe('submission', () => {
  // delivery ways × address × station × mobile bound
  it.each<[string, number, Record<string, unknown>, string, Record<string, unknown>]>([
    ['same-city with an address', 0, { address_id: 31 }, '13800138000', { code: 1 }],
    [
      'same-city without any address',
      0,
      { address_id: 999 },
      '13800138000',
      { code: 0, msg: '请选择收货地址' },
    ],
    [
      'express with an address, no mobile bound',
      1,
      { address_id: 31 },
      '',
      { code: 0, data: { type: 'bind_mobile' } },
    ],
    [
      'site pickup with a station',
      3,
      {
        pickup_point: [
          { store_id: 0, id: 0 },
          { store_id: 2, id: 72 },
        ],
      },
      '13800138000',
      { code: 1 },
    ],
    [
      'site pickup without a station',
      3,
      {
        pickup_point: [
          { store_id: 0, id: 0 },
          { store_id: 2, id: 0 },
        ],
      },
      '13800138000',
      { code: 0, msg: '请选择【惠民生活超市】的自提站点' },
    ],
    [
      "site pickup with another store's station",
      3,
      { pickup_point: [{ store_id: 1, id: 72 }] },
      '13800138000',
      { code: 0 },
    ],
    ['store pickup sends no stations', 2, { delivery_type: '2' }, '13800138000', { code: 1 }],
  ])('%s', async (_, type, fields, mobile, expected) => {
    await setMobile(mobile)
    // Two pieces cost 73.60 and clear the 50.00 minimum, so the same-city rows are decided by the
    // address and not by the amount.
    await add({ goods_id: 1008, delivery_type: type, num: 2 })
    // The row's fields are spread last and replace the address_id of 0 or, for store pickup, the
    // empty delivery_type. The express row has an address, so it gets as far as the mobile check,
    // which submit makes last.
    const reply = await call('POST', 'order/shopping/submit', {
      ...base,
      address_id: 0,
      remark: '',
      ...fields,
    })
    expect(reply).toMatchObject(expected)
    if (expected.code === 1) expect(reply.data.trade_no).toEqual(expect.any(String))
  })

  it('places the orders with one trade that the cashier reads, empties the lines and moves the orders on when paid', async () => {
    await add({ goods_id: 1001, num: 2 })
    await add({ goods_id: 1009, delivery_type: 3 })
    // Two stores in two delivery ways give two orders. The pickup entry for store 0 matches
    // neither store and is passed over.
    const placed = await call('POST', 'order/shopping/submit', {
      ...base,
      address_id: 31,
      remark: '请放门口',
      pickup_point: [
        { store_id: 0, id: 0 },
        { store_id: 2, id: 72 },
      ],
    })
    expect(placed.code).toBe(1)
    const tradeNo = placed.data.trade_no
    const info = await call('GET', 'api/payment/info', { trade_no: tradeNo })
    // 59.80 + 5.00 delivery, and 15.00 for pickup
    expect(info.data).toMatchObject({ total_amount: '79.80', is_main: true, pay_status: 0 })
    // A successful submission must have taken its own lines out of the cart, so nothing is left to
    // price.
    const cart = await call('POST', 'order/shopping/index', {})
    expect(cart.data.list).toEqual([])
    // the station is remembered for the next checkout at that store
    await add({ goods_id: 1009, delivery_type: 3 })
    // Station 72 was chosen above, while the first test, with no earlier order, is offered 71 from
    // its coordinates.
    expect((await price()).data.recently_pickup_point).toMatchObject({ 2: { id: 72 } })

    await fetch(`${demo.url}/__test/trades/paid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trade_no: tradeNo }),
    })
    const orders = await call('POST', 'order/order/list', { type: 0, page: 1, filter: [] })
    // The list can hold other orders too, so the two new ones are picked by amount: 59.80 + 5.00 =
    // 64.80, and 15.00 without a fee.
    const mine = orders.data.data.filter((order: { trade_no: string; pay_amount: string }) =>
      ['64.80', '15.00'].includes(order.pay_amount),
    )
    // One payment moves both orders to status 1, and the single remark of the request is copied to
    // each of them.
    expect(
      mine.map((order: { order_status: number; remark: string }) => [order.order_status, order.remark]),
    ).toEqual([
      [1, '请放门口'],
      [1, '请放门口'],
    ])
  })
})
