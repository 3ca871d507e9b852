// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'
import { getTrade } from '../trades'

let demo: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `demo.url` can only be read once this has
  // resolved.
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// The cases fill the cart, spend coupon 702 and claim prize 5, so each one relies on this reset.
// Without it, a later case that uses 702 would find it already spent.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

/**
 * The index signature lets a test read `placed.trade_no`: the direct and buy-now submissions put
 * the trade number beside `data`, while the store-cart and same-city ones return it inside `data`.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown>; [key: string]: unknown }

/**
 * Sends each call with the seed token and returns the parsed body without looking at the HTTP
 * status, so a refusal shows up as `code: 0` and doesn't throw.
 */
async function post(path: string, body: Record<string, unknown> = {}): Promise<Reply> {
  const response = await fetch(`${demo.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: SEED_TOKEN },
    body: JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

/**
 * `delivery_type` decides which checkout later sees the line: 0 same-city, 1 express, 2 store
 * pickup.
 */
const addToCart = (goods_id: number, num: number, delivery_type: number) =>
  post('cart/cart/add', { goods_id, skuid: 'none', num, delivery_type })

/** The orders behind a trade, as the order list shows them. */
async function ordersOfTrade(tradeNo: unknown) {
  // Order ids come from the server state, the amounts from the member's list. An unknown trade
  // gives empty `refs` and so an empty result, which fails the checks against one-element arrays.
  const refs = getTrade(demo.state, tradeNo)?.refs ?? []
  const { data } = await post('order/order/list', { type: 0, page: 1, filter: [] })
  return (data.data as { id: number; pay_amount: string; order_type: number }[]).filter((order) =>
    refs.includes(order.id),
  )
}

describe('demo single-goods checkouts', () => {
  it('prices a direct express order with the member rate and the coupon, and places it as a trade', async () => {
    const base = { id: 1001, goods_num: 4, delivery_type: 1, address_id: 0, longitude: '', latitude: '' }
    const plain = await post('order/Directsettlement/confirm', { ...base, coupon_id: 0 })
    // 4 × 29.90 = 119.60, free express from 99, 95 %
    expect(plain.data).toMatchObject({ total_price: '119.60', actual_price: '113.62', member_discount: 0.95 })
    expect(plain.data.address_id).toBe(31)

    // 701: 满200减30 does not reach its threshold; 702: 鲜果铺满50减5 fits the store
    const tooSmall = await post('order/Directsettlement/confirm', { ...base, coupon_id: 701 })
    // A coupon that can't be used is no error: the reply has no `coupon` key and the price stays
    // as it was without one.
    expect(tooSmall.data.coupon).toBeUndefined()
    const withCoupon = await post('order/Directsettlement/confirm', { ...base, coupon_id: 702 })
    // The coupon comes off before the member rate: 119.60 − 5 = 114.60, and 95 % of that is
    // 108.87. Taking it off afterwards would give 108.62.
    expect(withCoupon.data).toMatchObject({
      actual_price: '108.87',
      coupon: { coupon_type: { discount_text: '￥5' } },
    })

    const placed = await post('order/Directsettlement/submit', {
      ...base,
      address_id: 31,
      coupon_id: 702,
      pickup: false,
      pickup_point: { id: 0, name: '选择自提点', store_id: 0 },
    })
    expect(placed).toMatchObject({ code: 1 })
    expect(await ordersOfTrade(placed.trade_no)).toMatchObject([{ pay_amount: '108.87', order_type: 1 }])
    // the coupon is spent
    const unused = (await post('coupon/index/list', { type: 0, page: 1 })).data as { data: { id: number }[] }
    expect(unused.data.map((row) => row.id)).not.toContain(702)
  })

  it('buys now for store pickup where the goods has no express, and claims a prize at no cost', async () => {
    const pick = await post('api/supermarket/goodsConfirm', {
      id: 1004,
      goods_num: 1,
      prize_id: 0,
      coupon_id: 0,
    })
    // Goods without an express way come back with `is_pick` 1 and address 0, so the purchase below
    // passes without an address.
    expect(pick.data).toMatchObject({ goods: { is_pick: 1, address_id: 0 }, is_prize: false })
    const placed = await post('api/supermarket/buyNow', {
      id: 1004,
      address_id: 0,
      goods_num: 1,
      pickup: true,
      prize_id: 0,
      coupon_id: 0,
    })
    // The full 32.90 shows that buy-now takes no member rate, unlike the direct checkout.
    expect(await ordersOfTrade(placed.trade_no)).toMatchObject([{ order_type: 2, pay_amount: '32.90' }])

    // The `goods_num` of 3 has no effect, since a prize is priced as one piece.
    const prize = { id: 1003, goods_num: 3, prize_id: 5, coupon_id: 0 }
    expect((await post('api/supermarket/goodsConfirm', prize)).data).toMatchObject({
      is_prize: true,
      sum_price: '0.00',
    })
    // Prize 5 belongs to goods 1003, so asking for it with 1001 is refused.
    expect(await post('api/supermarket/goodsConfirm', { ...prize, id: 1001 })).toMatchObject({ code: 0 })
    expect(await post('api/supermarket/buyNow', { ...prize, address_id: 31, pickup: false })).toMatchObject({
      code: 1,
    })
    // a prize is claimed once
    expect(await post('api/supermarket/buyNow', { ...prize, address_id: 31, pickup: false })).toMatchObject({
      code: 0,
    })
  })

  it("prices one store's cart by way and takes the ordered lines out of it", async () => {
    await addToCart(1001, 2, 2)
    await addToCart(1003, 1, 1)
    const pickup = await post('api/supermarket/placeOrder', { store_id: 1, extractValue: 0, coupon_id: 0 })
    expect(pickup.data).toMatchObject({ total_price: '59.80', sum_price: '59.80' })
    expect(pickup.data.goods).toHaveLength(1)
    // With store 0 the store is taken from the newest express line. The 8.00 between the two sums
    // is the express fee, since 39.90 is under the free limit of 99.
    const express = await post('api/supermarket/placeOrder', { store_id: 0, extractValue: 1, coupon_id: 0 })
    expect(express.data).toMatchObject({ total_price: '39.90', sum_price: '47.90' })
    // A submission needs an address named in the body; the default one used by the preview isn't
    // enough.
    expect(
      await post('api/supermarket/submit', { store_id: 1, order_type: 1, extractValue: 1, address_id: 0 }),
    ).toMatchObject({ code: 0, msg: '请选择收货地址' })

    const placed = await post('api/supermarket/submit', {
      store_id: 1,
      order_type: 0,
      extractValue: 0,
      address_id: 0,
      coupon_id: 702,
    })
    const tradeNo = (placed.data as { trade_no?: string }).trade_no
    // 59.80 less the 5.00 coupon; the store-cart checkout takes no member rate.
    expect(await ordersOfTrade(tradeNo)).toMatchObject([{ order_type: 2, pay_amount: '54.80' }])
    const after = await post('api/supermarket/placeOrder', { store_id: 1, extractValue: 0, coupon_id: 0 })
    expect(after.data.goods).toEqual([])
  })

  it('prices same-city delivery only once an address is named, and refuses what it cannot deliver', async () => {
    await addToCart(1003, 1, 0)
    const first = await post('api/PlaceOrder/placeOrder', { store_id: 1, coupon_id: 0, address_id: 0 })
    // The reply names default address 31 yet charges no fee; only sending that id back, as the
    // next call does, adds the 5.00.
    expect(first.data).toMatchObject({ address_id: 31, sum_price: '39.90' })
    const near = await post('api/PlaceOrder/placeOrder', { store_id: 1, coupon_id: 0, address_id: 31 })
    expect(near.data).toMatchObject({ delivery: { is_can_delivery: 1, fee: '5.00' }, sum_price: '44.90' })
    const far = await post('api/PlaceOrder/placeOrder', { store_id: 1, coupon_id: 0, address_id: 32 })
    expect(far.data).toMatchObject({ delivery: { is_can_delivery: 0 } })
    // The refused submission leaves the cart as it was, which the successful one below depends on.
    expect(await post('api/PlaceOrder/submit', { store_id: 1, coupon_id: 0, address_id: 32 })).toMatchObject({
      code: 0,
    })
    const placed = await post('api/PlaceOrder/submit', { store_id: 1, coupon_id: 0, address_id: 31 })
    expect(placed).toMatchObject({ code: 1 })
    expect(await ordersOfTrade((placed.data as { trade_no?: string }).trade_no)).toMatchObject([
      { order_type: 0, pay_amount: '44.90' },
    ])
  })

  it('counts only the coupons the coupon choice would take for the order last priced', async () => {
    // nothing priced yet: every spendable coupon (701 满200减30, 702 鲜果铺满50减5, 705 苹果专享)
    expect(await post('api/Coupon/couponList', { type: 0, skip: 0 })).toMatchObject({ total: 3 })
    // `skip` shortens the rows but not `total`: 3 − 2 leaves one row.
    const skipped = await post('api/Coupon/couponList', { type: 0, skip: 2 })
    expect(skipped).toMatchObject({ total: 3 })
    expect(skipped.data).toHaveLength(1)
    // one piece of 89.90 at the supermarket reaches no threshold and no limit
    expect(
      await post('api/Coupon/couponList', { type: 0, skip: 0, store_id: 2, goods_id: 1005 }),
    ).toMatchObject({ total: 0 })

    const cases: [goods_num: number, total: number][] = [
      [1, 0], // 29.90: below both thresholds
      [2, 1], // 59.80: 702 of the store
      [7, 2], // 209.30: 702 and 701
    ]
    for (const [goods_num, total] of cases) {
      // Pricing is what records the order whose coupons are counted, so it has to come before both
      // list calls.
      await post('order/Directsettlement/confirm', { id: 1001, goods_num, delivery_type: 1, coupon_id: 0 })
      expect(
        await post('api/Coupon/couponList', { type: 0, skip: 0, store_id: 1, goods_id: 1001 }),
      ).toMatchObject({ total })
      // the checkouts that send neither store nor goods count for the same order
      expect(await post('api/Coupon/couponList', { type: 0, skip: 0 })).toMatchObject({ total })
    }
  })

  it("lets the cart checkout take a member's coupon of the store, within its threshold", async () => {
    await addToCart(1001, 2, 2)
    // Coupons are chosen per store here, under a key made of `store_` and the store id; the helper
    // returns just the first store's entry.
    const priced = async (coupon: number) =>
      (
        (
          await post('order/shopping/confirm', {
            delivery_type: '',
            coupon_id: { store_1: coupon },
            buy_now: 0,
          })
        ).data.list as { coupon_id: number; coupon_count: number; total_amount: string }[]
      )[0]
    expect(await priced(702)).toMatchObject({ coupon_id: 702, coupon_count: 1, total_amount: '54.80' })
    // 满200减30 is short of its threshold here
    expect(await priced(701)).toMatchObject({ coupon_id: 0, total_amount: '59.80' })
  })
})
