// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the replies are read field by field, as loose JSON */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startDemoServer, type DemoServer } from './server'
import { SEED_TOKEN } from './state'
import { chinaDay } from './china-time'
import { flashOf, slotState } from './flash-sales'

// The demo tells one story: what one endpoint says of an order, a coupon, a price, a store or a
// day, every other endpoint says too.

let demo: DemoServer

// One server and one state serve all the tests here, so isolation comes from the reset before each
// test and not from a new server. `testControls` is on because the tests post to `/__test/reset`
// and `/__test/state`.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// The tests spend coupons, place orders and claim prizes for the same member. Without the reset a
// later test would start from what an earlier one left, and fixed ids such as coupon 702 could
// already be used up.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})
// Runs after a failed test too, so the set clock of the midnight test cannot leak into tests that
// compare countdowns with the real time.
afterEach(() => vi.useRealTimers())

/**
 * The index signature is needed because some endpoints put fields beside `data` instead of inside
 * it: `order/Directsettlement/submit` answers with `trade_no` at the top level, and `getChances`
 * with `chances`.
 */
interface Reply<T = any> {
  code: number
  msg: string
  data: T
  [field: string]: any
}

/**
 * Params travel in the query for GET and as a JSON body for POST. URLSearchParams turns each value
 * into a string, so `{ id: 1001 }` becomes `?id=1001`, while a nested object such as `coupon_id: {
 * store_1: 702 }` survives only in a POST.
 */
async function call<T = any>(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) {
  const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : ''
  const response = await fetch(`${demo.url}/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: SEED_TOKEN },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  })
  // The HTTP status is not looked at: tests judge success by `code` in the body. A reply that is
  // not JSON throws here, which is why `pay` calls the plain-text notify endpoint with fetch
  // directly.
  return (await response.json()) as Reply<T>
}

const get = <T = any>(path: string, params?: Record<string, unknown>) => call<T>('GET', path, params)
const post = <T = any>(path: string, params?: Record<string, unknown>) => call<T>('POST', path, params)

/**
 * Collects a whole tab before returning it, so tests can search without caring about the page
 * size. In these tests type 0 is the full list, 1 the unpaid orders and 4 those waiting for a
 * review.
 */
async function allOrders(type = 0) {
  const rows: any[] = []
  for (let page = 1; ; page += 1) {
    const reply = await post('order/order/list', { type, page, filter: [] })
    rows.push(...reply.data.data)
    // The check comes after the fetch, so page 1 is read in any case: with `last_page` 3 the loop
    // reads pages 1, 2 and 3, and with 0 it returns the empty first page.
    if (page >= reply.data.last_page) return rows
  }
}

/**
 * The fields that the cart's confirm and submit calls share. It is spread first, so whatever a
 * test writes after it wins.
 */
const cartBase = { delivery_type: '', longitude: '', latitude: '', store_id: 0, buy_now: 0, id: 0 }

/** Pays a trade by WeChat Pay, as the first cashier does, with the provider's report of it. */
async function pay(trade_no: string) {
  // The first of two steps: this call opens the payment, and the notify call below reports it as
  // done. Tests expect an order to leave the unpaid tab only after both.
  const order = await post('api/payment/pay', { trade_no, pay_type: 'wxpay' })
  // A refused payment is handed back whole, so a failing `toMatchObject({ code: 1 })` shows the
  // server's own message.
  if (order.code !== 1) return order
  // Sent without the member's token, since this request plays the payment provider and not the
  // app.
  const notified = await fetch(`${demo.url}/api/payment/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order: order.data }),
  })
  // The notify endpoint answers in plain text. Mapping it to `code` lets callers check both
  // outcomes of `pay` in the same way.
  return { code: (await notified.text()) === 'success' ? 1 : 0 }
}

const balance = async () => Number((await get('api/member/getinfo')).data.balance)

describe('an order placed and left unpaid', () => {
  // One checkout over two stores yields two orders, each with its own trade number, next to the
  // trade number of the checkout itself. The test follows all three through a partial and then a
  // full payment.
  it('is paid later from its card: the card, the detail and the cashier show the same amounts', async () => {
    await post('cart/cart/add', { goods_id: 1001, skuid: 'none', num: 2, delivery_type: 0 })
    await post('cart/cart/add', { goods_id: 1007, skuid: 100702, num: 2, delivery_type: 0 })
    // Coupons are chosen per store, under keys of the form `store_<id>`. Only store 1 gets one
    // here, so the supermarket's order has to come out without a coupon.
    const placed = await post('order/shopping/submit', {
      ...cartBase,
      address_id: 31,
      remark: '',
      coupon_id: { store_1: 702 },
    })
    expect(placed.code).toBe(1)

    // The submit reply gives just the checkout's trade number, so the two orders are picked out of
    // the unpaid tab by store name.
    const unpaid = await allOrders(1)
    const fruit = unpaid.find((row) => row.detail.store.name === '禾邻鲜果铺')
    const market = unpaid.find((row) => row.detail.store.name === '惠民生活超市')
    // goods 59.80 less the coupon's 5.00 plus the delivery fee; the reduction of the supermarket
    for (const [row, goods, off, coupon] of [
      [fruit, '59.80', '0.00', '5.00'],
      // the milk sells at its seckill price, and the supermarket takes 10.00 off from 100.00
      [market, '109.80', '10.00', null],
    ] as const) {
      expect(row).toMatchObject({ total_amount: goods, discount: off })
      expect(row.coupon?.money ?? null).toBe(coupon)
      // Compares in whole cents, because decimal amounts are not exact as floats: 1.1 * 100 gives
      // 110.00000000000001. A missing coupon counts as 0.
      const fen = (value: unknown) => Math.round(Number(value ?? 0) * 100)
      // For the fruit order this is 5980 - 0 - 500 plus the delivery fee, so 5480 plus the fee;
      // for the supermarket 10980 - 1000 - 0, so 9980 plus the fee.
      expect(fen(row.pay_amount)).toBe(
        fen(row.total_amount) - fen(row.discount) - fen(row.coupon?.money) + fen(row.delivery_fee),
      )
      const detail = await get('order/orderlist/detail', { id: row.id })
      expect(detail.data).toMatchObject({ trade_no: row.trade_no, pay_amount: row.pay_amount })
      // the card's number is its own trade, which the cashier reads
      const cashier = await get('api/payment/info', { trade_no: row.trade_no })
      // `total_amount` means different things here: on the order it is the goods before
      // reductions, at the cashier it is what remains to be paid. It is therefore compared with
      // the row's `pay_amount`.
      expect(cashier).toMatchObject({ code: 1, data: { total_amount: row.pay_amount, pay_status: 0 } })
    }
    // the checkout's trade pays both
    expect((await get('api/payment/info', { trade_no: placed.data.trade_no })).data.total_amount).toBe(
      (Number(fruit.pay_amount) + Number(market.pay_amount)).toFixed(2),
    )

    expect(await pay(fruit.trade_no)).toMatchObject({ code: 1 })
    const after = await allOrders(1)
    expect(after.map((row) => row.id)).not.toContain(fruit.id)
    expect(after.map((row) => row.id)).toContain(market.id)
    // what is left of the checkout's trade is the other order
    expect((await get('api/payment/info', { trade_no: placed.data.trade_no })).data.total_amount).toBe(
      market.pay_amount,
    )
    // The checkout's trade is never paid directly. It has to turn paid by itself once the last of
    // its orders is.
    expect(await pay(market.trade_no)).toMatchObject({ code: 1 })
    expect((await get('api/payment/info', { trade_no: placed.data.trade_no })).data.pay_status).toBe(1)
  })
})

describe('coupons', () => {
  it('one spent at the cart checkout leaves the unused ones', async () => {
    const unused = async () =>
      (await post('coupon/index/list', { type: 0, page: 1 })).data.data.map((row: { id: number }) => row.id)
    // Checked first because the later `not.toContain(702)` would also pass if the member had never
    // held the coupon.
    expect(await unused()).toContain(702)
    await post('cart/cart/add', { goods_id: 1001, skuid: 'none', num: 2, delivery_type: 0 })
    const priced = await post('order/shopping/confirm', {
      ...cartBase,
      address_id: 31,
      coupon_id: { store_1: 702 },
    })
    // The confirm reply has a row per store; the cart holds goods of one store, so the first row
    // is the one to check.
    expect(priced.data.list[0]).toMatchObject({ coupon_id: 702 })
    await post('order/shopping/submit', {
      ...cartBase,
      address_id: 31,
      remark: '',
      coupon_id: { store_1: 702 },
    })
    // Nothing has been paid at this point: placing the order is enough to spend the coupon.
    expect(await unused()).not.toContain(702)
    // Only page 1 of the list is read, so this equality holds as long as the unused coupons fit on
    // one page.
    expect((await get('api/member/getinfo')).data.couponNum).toBe((await unused()).length)
  })
})

describe('prices', () => {
  it('a goods item, an option and a package cost on their checkout and order what their page says', async () => {
    const goods = (await get('api/product/detail', { id: 1001 })).data
    const direct = await post('order/Directsettlement/confirm', { id: 1001, goods_num: 1, delivery_type: 2 })
    expect(direct.data.total_price).toBe(goods.sale_price)

    const option = (await get('api/product/detail', { id: 1010 })).data.spec.goods_spec.find(
      (row: { id: number }) => row.id === 101002,
    )
    const optionCheckout = await post('api/supermarket/goodsConfirm', {
      id: 1010,
      spec_id: 101002,
      goods_num: 1,
    })
    // Compared as numbers, so a difference in form, such as 12 against "12.00", does not matter.
    // The strict `toBe` on goods 1001 above does require the same form.
    expect(Number(optionCheckout.data.total_price)).toBe(Number(option.price))

    // the spa package in the flash sale: its page, its checkout and its order say the sale price
    const [sale] = (await post('api/goodsactivity/GoodsToActivity', { goods_ids: 4021 })).data
    // The sale must be running now, otherwise the checkout would have no reason to charge the
    // activity price and the comparison below would prove nothing.
    expect(sale).toMatchObject({ flashsale_start: 1 })
    // Brought to two decimals because the checkout and the order are compared with it as strings.
    const shown = Number(sale.flashsale_rule_arr.activity_price).toFixed(2)
    const checkout = await post('order/Directsettlement/confirm', {
      id: 4021,
      goods_num: 1,
      delivery_type: 2,
    })
    expect(checkout.data.total_price).toBe(shown)
    const placed = await post('order/Directsettlement/submit', { id: 4021, goods_num: 1, delivery_type: 2 })
    // This submit returns `trade_no` beside `data`, unlike the cart's submit, which puts it
    // inside.
    const order = (await allOrders(1)).find((row) => row.trade_no === placed.trade_no)
    expect(order).toMatchObject({ total_amount: shown, goods: [{ sale_price: shown }] })
  })

  it("a sale ends at one instant on the flash-sale list, the package's page and the room's", async () => {
    const listed = (await get('api/flashsaleactivity/getFlashsaleList', { time: '' })).data
    expect(listed.current_goods_list.map((row: { id: number }) => row.id)).toEqual(
      expect.arrayContaining([4021, 3031]),
    )
    // Read straight from the server's state, which works because the server runs in the test's own
    // process. The assertion relies on some slot selling at whatever time the test runs.
    const selling = flashOf(demo.state).slots.find((slot) => slotState(slot) === 'selling')!
    // In seconds, as the countdowns are; `selling.end` is in milliseconds and is divided to match.
    const now = Date.now() / 1000
    const [pkg] = (await post('api/goodsactivity/GoodsToActivity', { goods_ids: 4021 })).data
    const room = (await get('api/hotel/detail', { id: 303 })).data.goods.find(
      (row: { id: number }) => row.id === 3031,
    )
    // Each countdown plus the present should land on the same end. `now` is read before the
    // requests, so a reply made a second later counts one less: with 600 s left it says 599 and is
    // off by 1, which the margin of 2 absorbs.
    for (const left of [pkg.display_timestamp, room.activity_rule.display_timestamp])
      expect(Math.abs(now + left - selling.end / 1000)).toBeLessThanOrEqual(2)
    // the apples' seckill on their goods page is the same sale as on the list
    const apples = (await get('api/product/detail', { id: 1003 })).data
    const listedApples = listed.current_goods_list.find((row: { id: number }) => row.id === 1003)
    expect(Number(apples.seckill_sale_price)).toBe(listedApples.activity.activity_price)
    expect(Math.abs(now + apples.seckill_time_down - selling.end / 1000)).toBeLessThanOrEqual(2)

    // a package's own sale keeps counting down between visits
    const waiting = async () => (await post('api/goodsactivity/GoodsToActivity', { goods_ids: 4023 })).data[0]
    const first = (await waiting()).display_timestamp
    // Just over a second, so that even a countdown in whole seconds has dropped. One that
    // restarted at each visit would show the same value again.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect((await waiting()).display_timestamp).toBeLessThan(first)
  })
})

describe('stores and orders', () => {
  it('every order of the list has a store with its name, address and contact, in the list and its detail', async () => {
    const rows = await allOrders()
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(rows.length).toBeGreaterThan(20)
    for (const row of rows) {
      // `/\S/` needs one visible character, so an empty or blank name fails as well as a missing
      // one. The second argument names the order in the failure message.
      expect(row.detail.store, `order ${row.id}`).toMatchObject({
        name: expect.stringMatching(/\S/),
        format_address: expect.stringMatching(/\S/),
        mobile: expect.stringMatching(/\S/),
      })
      const detail = await get('api/order/detail', { id: row.id })
      expect(detail.code, `order ${row.id}`).toBe(1)
      expect(detail.data.detail.store.name).toBe(row.detail.store.name)
    }
  })

  it('an in-store order shows its store and voucher code; a refund form has a return address', async () => {
    const pickup = (await allOrders(3)).find((row) => row.order_type === 2 && row.store_type === 0)
    const voucher = (await get('api/order/detail', { id: pickup.id })).data
    expect(voucher.detail.store.name).toBe(pickup.detail.store.name)
    expect(voucher.qrcode_code).toMatch(/\d{4}/)

    const shipped = (await allOrders()).find((row) => row.is_refund === 1 && row.order_type !== 2)
    const form = (await get('api/refund/orderDetail', { id: shipped.id })).data
    expect(form.deliver_to).toMatchObject({ address: expect.stringMatching(/\S/) })
    // The ids and the amount are taken from the server's replies and handed on unchanged, so the
    // application asks for exactly what the refund form offered.
    const ids = form.ids
    const amount = (await post('api/refund/calculateAmount', { order_id: shipped.id, ids })).data
      .refund_amount
    const applied = await post('api/refund/refundApply2', {
      order_id: shipped.id,
      goods_ids: ids,
      reason: '1',
      refundMoney: amount,
      address_id: form.deliver_to.id,
    })
    expect(applied).toMatchObject({ code: 1 })
    // the after-sales card and the order list tell the same store and status
    const card = (await get('order/refund/list', { type: 1 })).data.data.find(
      (row: { id: number }) => row.id === applied.data.id,
    )
    expect(card.detail.store.name).toBe(shipped.detail.store.name)
    // Fetched again because `shipped` is a copy from before the application and would still show
    // the old status.
    const listed = (await allOrders()).find((row) => row.id === shipped.id)
    expect(listed.order_status).toBe(7)
  })

  it('every finished order takes one review and leaves the to-review tab', async () => {
    // The whole tab is collected before the first review is saved. Each saved review takes its
    // order off the tab, so paging along while saving would shift the rows and skip some.
    const toReview = await allOrders(4)
    expect(toReview.length).toBeGreaterThan(0)
    for (const row of toReview) {
      expect((await get('api/comment/info', { id: row.id })).code, `order ${row.id}`).toBe(1)
      const saved = await post('api/comment/save', {
        id: row.id,
        score: { overall: 5 },
        evaluate: 2,
        content: '很好',
        images: [],
      })
      expect(saved, `order ${row.id}`).toMatchObject({ code: 1 })
    }
    expect(await allOrders(4)).toHaveLength(0)
  })

  it('every store an entry point names opens as a store', async () => {
    const home = (await get('api/index/indexData')).data
    // Searching the serialized reply finds links at any depth, so an entry point in a new part of
    // the home data is covered without a change here.
    const links = JSON.stringify(home).match(/\/pages\/(spa|hotel)\/detail\?id=\d+/g) ?? []
    expect(links.length).toBeGreaterThan(0)
    for (const link of new Set(links)) {
      // A global `match` returns whole strings without groups, so each link is parsed again for
      // its kind and id.
      const [, kind, id] = /\/pages\/(spa|hotel)\/detail\?id=(\d+)/.exec(link)!
      expect((await get(`api/${kind}/detail`, { id })).code, link).toBe(1)
    }
    // the spa goods of the catalogue open as packages, the hotel goods as rooms of their hotel
    expect((await get('api/spa/goodsDetail', { id: 1012 })).code).toBe(1)
    expect((await get('api/hotel/detail', { id: 4 })).data.goods.map((g: { id: number }) => g.id)).toContain(
      1013,
    )
    // the points mall's goods name stores that exist
    const mall = (await get('api/integralmall/getIntegralGoodsList', { page: 1, limit: 50 })).data.goods_list
    for (const row of mall) {
      const info = (await get('api/integralmall/getGoodsInfo', { goods_id: row.id })).data
      const { id, store_type } = info.store_info
      // `store_type` is used as an index: 0 is a supermarket, 1 a spa, 2 a hotel. The order
      // matters, and another value would give no path.
      const path = ['api/supermarket/info', 'api/spa/detail', 'api/hotel/detail'][store_type]!
      // The id goes out under both names so that the same call serves all three paths.
      expect((await get(path, { id, store_id: id })).code, `${path} ${id}`).toBe(1)
    }
  })
})

describe('places', () => {
  it('a new address picked beside a store is within its delivery range', async () => {
    const places = (await get('api/address/searchAddress', { keyword: '古荡新村' })).data.pois
    // `location` is one string with the longitude first; swapping the two would put the address
    // out of any delivery range.
    const [lng, lat] = places[0].location.split(',')
    const saved = await post('api/address/newEdit', {
      consignee: '王小明',
      mobile: '13912345678',
      address: '8号楼1203',
      format_address: `${places[0].pname}${places[0].cityname}${places[0].adname}`,
      format_address_name: places[0].name,
      longitude: lng,
      latitude: lat,
      tags_checked: 0,
      is_default: false,
    })
    expect(saved.code).toBe(1)
    const id = (await get('api/address/list')).data.find(
      (row: { consignee: string }) => row.consignee === '王小明',
    ).id
    // The confirm call prices the cart, so it needs an item for a store row to exist. The item is
    // added with `delivery_type` 0 and its fee is read back under `type_0`.
    await post('cart/cart/add', { goods_id: 1001, skuid: 'none', num: 2, delivery_type: 0 })
    const priced = await post('order/shopping/confirm', { ...cartBase, address_id: id, coupon_id: {} })
    expect(priced.data.list[0].cart_list.type_0.post_fee_info).toMatchObject({ is_can_delivery: 1 })
  })
})

describe('orders bought in the app', () => {
  it('a water ticket and a hotel booking are listed and used as their kind allows', async () => {
    const water = await post('order/Directsettlement/submit', { id: 4061, goods_num: 1, delivery_type: 2 })
    expect(water.code).toBe(1)
    const ticket = (await allOrders(1)).find((row) => row.trade_no === water.trade_no)
    expect(ticket).toMatchObject({ store_type: 1, detail: { store: { name: '清泉送水站' } } })
    expect(await pay(water.trade_no)).toMatchObject({ code: 1 })
    const detail = (await get('api/order/detail', { id: ticket.id })).data
    expect(detail).toMatchObject({
      total_tickets: 10,
      remaining_tickets: 0,
      goods: [{ goods: { is_water: 1 } }],
    })
    expect(detail.qrcode_code).not.toBe('')
    // Adds 8 hours for China's clock and one more to lie in the future, then prints the result as
    // UTC: at 03:20 UTC this gives 12:20, one hour past 11:20 in China. The slice drops the
    // seconds.
    const soon = new Date(Date.now() + 8 * 3600_000 + 3600_000).toISOString().slice(0, 16).replace('T', ' ')
    expect(
      await post('order/water/reserve', { id: ticket.id, address_id: 31, num: 2, datetime: soon }),
    ).toMatchObject({ code: 1 })

    const start = new Date(Date.now() + 8 * 3600_000 + 86_400_000)
    // Builds the date without leading zeros, so 5 March ends in `-3-5`. The UTC getters are right
    // because `start` is already shifted by 8 hours; local getters would add the machine's own
    // zone on top.
    const day = (d: Date) => `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`
    const booked = await post('api/hotel/submit', {
      id: 3031,
      startDate: day(start),
      endDate: day(new Date(start.getTime() + 86_400_000)),
      total_house: 1,
      name: '林小禾',
      mobile: '13800138000',
    })
    expect(booked.code).toBe(1)
    const booking = (await allOrders(1)).find((row) => row.trade_no === booked.data.trade_no)
    expect(booking).toMatchObject({ store_type: 2, detail: { store: { name: '湖畔花园酒店' } } })
    expect((await get('api/payment/info', { trade_no: booking.trade_no })).data.total_amount).toBe(
      booking.pay_amount,
    )
  })

  it('a points exchange is an order of the list, paid in points', async () => {
    const exchanged = await get('api/integralmall/getGoodsInfo', { goods_id: 501 })
    const points = Number(exchanged.data.goods_info.integral_price)
    expect(
      await post('api/integralmall/submit', {
        goods_id: 501,
        goods_num: 1,
        address_id: 31,
        total_integral: points,
      }),
    ).toMatchObject({ code: 1 })
    // Takes the first row, so this also relies on the list putting the newest order first.
    const [order] = await allOrders()
    // The order is past the unpaid stage without any call to `pay`, since the points settle it on
    // submit.
    expect(order).toMatchObject({
      order_status: 1,
      total_integral: String(points),
      goods: [{ goods_name: exchanged.data.goods_info.name }],
      detail: { store: { name: '禾邻鲜果铺' } },
    })
  })

  it('a won goods prize is claimed through the prize checkout once', async () => {
    const prizes = (await get('api/luckygame/luckyRecMy', { skip: 0 })).data
    // A goods prize has a `goods_id`, and `buy_order_id` stays 0 until it is claimed. Both
    // conditions are needed to find one that can still be checked out.
    const open = prizes.find((prize: any) => prize.goods_id > 0 && prize.buy_order_id === 0)
    const checkout = { id: open.goods_id, prize_id: open.id, goods_num: 1, coupon_id: 0 }
    expect((await post('api/supermarket/goodsConfirm', checkout)).data).toMatchObject({
      is_prize: true,
      sum_price: '0.00',
    })
    expect(
      await post('api/supermarket/buyNow', { ...checkout, address_id: 31, pickup: false }),
    ).toMatchObject({ code: 1 })
    const after = (await get('api/luckygame/luckyRecMy', { skip: 0 })).data.find((p: any) => p.id === open.id)
    expect(after.buy_order_id).not.toBe(0)
    // The very same request again: the prize now has its order, so a second claim must be refused.
    expect(
      await post('api/supermarket/buyNow', { ...checkout, address_id: 31, pickup: false }),
    ).toMatchObject({ code: 0 })
  })
})

describe('rewards', () => {
  it('red packets, the sign-in and lottery money raise the balance; a won coupon is held', async () => {
    const start = await balance()
    expect(await post('member/red_packet/receive', { code: 'HB8888' })).toMatchObject({ code: 1 })
    // `toBeCloseTo` with 2 digits allows a difference under 0.005, enough for float sums and too
    // small to hide a wrong cent. The balance rises by 6.66, then to 6.96 and 7.96 above the
    // start.
    expect(await balance()).toBeCloseTo(start + 6.66, 2)
    expect(await post('member/sign/sign')).toMatchObject({ code: 1 })
    expect(await balance()).toBeCloseTo(start + 6.66 + 0.3, 2)

    // Queues the results of the next two draws, which would otherwise be left to chance: the first
    // has to pay 1.00, the second to give the coupon.
    await fetch(`${demo.url}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slices: { lottery: { drawQueue: [13, 14], chances: { 10086: 1 } } } }),
    })
    expect(await get('api/luckygame/prize', { id: 3 })).toMatchObject({ code: 1 })
    expect(await balance()).toBeCloseTo(start + 6.66 + 0.3 + 1, 2)
    expect(await get('api/luckygame/prize', { id: 3 })).toMatchObject({ code: 1 })
    const coupons = (await post('coupon/index/list', { type: 0, page: 1 })).data.data
    expect(coupons.map((row: { type_name: string }) => row.type_name)).toContain('满20减5元')
    // each is a record of the balance, newest first, and the wallet says the same balance
    const records = (await post('api/Mywallet/getDataList', { fee_type: 1, skip: 0 })).data
    // The coupon was drawn last, yet the money prize tops the list: only changes of the balance
    // leave a record here.
    expect(records.slice(0, 3).map((row: { name: string; fee: string }) => [row.name, row.fee])).toEqual([
      ['抽奖奖励', '1.00'],
      ['签到奖励', '0.30'],
      ['红包入账', '6.66'],
    ])
    expect(Number((await get('api/wallet/balance')).data.balance_fee)).toBe(await balance())
  })

  it('the profile counts the favourites the list shows', async () => {
    await post('api/goodscollect/create', { goods_id: 4021 })
    const listed = (await get('api/goodscollect/index', { page: 1, limit: 50 })).data.goods_list
    expect(listed.map((row: { goods_id: number }) => row.goods_id)).toContain(4021)
    // The count is compared with a single page of up to 50 rows, so it holds while the favourites
    // fit in that limit.
    expect((await get('api/member/getinfo')).data.goodsCollecNum).toBe(listed.length)
  })
})

describe("China's day", () => {
  it('the sign-in and the free draw come back at China midnight, whatever the machine zone', async () => {
    // Only `Date` is replaced. Real timers keep running, so the HTTP calls still complete, and the
    // server sees the set time because it shares this process.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 23:59:40 China time: the sample member has signed yesterday, not today
    const beforeMidnight = (chinaDay() + 1) * 86_400_000 - 8 * 3600_000 - 20_000
    // The next China day starts at 16:00 UTC, hence the 8 hours taken off; 20 seconds less is
    // 15:59:40 UTC. The 40 seconds added later lead to 16:00:20, across midnight in China but not
    // in UTC.
    vi.setSystemTime(beforeMidnight)
    // The reset before the test ran on the real clock. Repeating it now builds the sample data,
    // with its sign-in of yesterday, around the set time.
    await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
    expect(await post('member/sign/sign')).toMatchObject({ code: 1 })
    expect(await post('member/sign/sign')).toMatchObject({ code: 0, msg: '今日已签到' })
    expect((await get('api/luckygame/prize', { id: 3 })).code).toBe(1)
    // The draw has used up the day's chance, so the 1 read after midnight can only come from the
    // new day.
    expect((await get('api/luckygame/getChances')).chances).toBe(0)

    // 00:00:20 China time, still the same day in UTC
    vi.setSystemTime(beforeMidnight + 40_000)
    // There is no reset after the clock moves: the same state must now count as unsigned, purely
    // because the China day has changed.
    expect((await get('member/sign/list')).data).toMatchObject({
      is_sign: false,
      sign_text: '今日签到可得0.50元',
    })
    expect(await post('member/sign/sign')).toMatchObject({ code: 1 })
    expect((await get('api/luckygame/getChances')).chances).toBe(1)
  })
})
