/*
 * Pins down when a coupon is refused for an order, how its expiry text is read, and which coupons
 * count as unlimited. Two small factories supply a coupon and an order that pass, so a case spells
 * out just the fields it is about. The current time is passed in as an argument, which keeps the
 * results independent of the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon, CouponType } from '@/types/coupon'
import { couponRefusal, localTime, spentAnywhere } from './coupon-choice'

/**
 * Months count from 0, so this is noon on 31 December 2026 in local time. localTime builds its
 * dates from local parts too, so the expiry cases hold in whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime()
/**
 * The defaults set no goods, store or threshold limit and expire after NOW, so a refusal can come
 * only from what the case overrides.
 */
const coupon = (type: Partial<CouponType>, expired_time = '2027-06-30 23:59:59'): Coupon => ({
  id: 7,
  expired_time,
  coupon_type: { id: 1, type: 1, condition: '0.00', product_id: null, store_id: null, ...type },
})
/**
 * Id '0' is in none of the lists below, so a non-empty list refuses this default order.
 */
const order = (fields: Partial<{ amount: string; store_id: string; goods_id: string }> = {}) => ({
  amount: '0',
  store_id: '0',
  goods_id: '0',
  ...fields,
})

describe('the coupon choice of a checkout', () => {
  it.each([
    // goods
    ['a goods list, cart checkout without goods', coupon({ product_id: [1001] }), order(), '指定商品可用'],
    [
      'a goods list holding the goods',
      coupon({ product_id: [1001] }),
      order({ goods_id: '1001' }),
      undefined,
    ],
    ['a goods list of texts', coupon({ product_id: ['1001'] }), order({ goods_id: '1001' }), undefined],
    ['an empty goods list sets no limit', coupon({ product_id: [] }), order(), undefined],
    // store
    ['a store list, checkout sending only the amount', coupon({ store_id: [2] }), order(), '指定商家可用'],
    ['a store list holding the store', coupon({ store_id: [2] }), order({ store_id: '2' }), undefined],
    ['a bare store number sets no limit', coupon({ store_id: 2 }), order(), undefined],
    // threshold
    [
      'type 3 below the threshold',
      coupon({ type: 3, condition: '200.00' }),
      order({ amount: '199.99' }),
      '未达到满减要求',
    ],
    [
      'type 3 at the threshold',
      coupon({ type: 3, condition: '200.00' }),
      order({ amount: '200' }),
      undefined,
    ],
    [
      'type 3 at the threshold, two decimals',
      coupon({ type: 3, condition: '200.00' }),
      order({ amount: '200.00' }),
      undefined,
    ],
    [
      'another type is not tested against the amount',
      coupon({ type: 2, condition: '200.00' }),
      order(),
      undefined,
    ],
    // expiry
    ['expired a second ago', coupon({}, '2026-12-31 11:59:59'), order(), '优惠券已过期'],
    ['expiring later today', coupon({}, '2026-12-31 23:59:59'), order(), undefined],
    ['a date with slashes', coupon({}, '2026/12/30 10:00:00'), order(), '优惠券已过期'],
    // order of the checks: goods, store, threshold, expiry
    [
      'all four fail: the goods one shows',
      coupon({ product_id: [1], store_id: [1], type: 3, condition: '500.00' }, '2020-01-01 00:00:00'),
      order({ amount: '1' }),
      '指定商品可用',
    ],
    [
      'store, threshold and expiry fail: the store one shows',
      coupon({ store_id: [1], type: 3, condition: '500.00' }, '2020-01-01 00:00:00'),
      order({ amount: '1' }),
      '指定商家可用',
    ],
    [
      'threshold and expiry fail: the threshold one shows',
      coupon({ type: 3, condition: '500.00' }, '2020-01-01 00:00:00'),
      order({ amount: '1' }),
      '未达到满减要求',
    ],
  ])('%s', (_, value, forOrder, refusal) => {
    // A fitting coupon must give undefined itself; toBe would reject another falsy result such as
    // an empty text.
    expect(couponRefusal(value, forOrder, NOW)).toBe(refusal)
  })

  it('reads the expiry as local time', () => {
    expect(localTime('2027-06-30 23:59:59')).toBe(new Date(2027, 5, 30, 23, 59, 59).getTime())
    // A bare date means local midnight here, whereas the Date constructor would read the same text
    // as UTC.
    expect(localTime('2027-06-30')).toBe(new Date(2027, 5, 30).getTime())
    expect(localTime('')).toBeNaN()
  })

  // Null and undefined both count as no limit. A bare store number such as 3 does count as a limit
  // here, although couponRefusal ignores one that is not in a list.
  it.each([
    [{ product_id: null, store_id: null }, true],
    [{ product_id: undefined, store_id: undefined }, true],
    [{ product_id: [1], store_id: null }, false],
    [{ product_id: null, store_id: 3 }, false],
  ])('plain mode leads home only without goods and store limits %#', (type, anywhere) => {
    expect(spentAnywhere(coupon(type))).toBe(anywhere)
  })
})
