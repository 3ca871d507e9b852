/*
 * Pins how raw backend values become labels, states and page targets in the flash-sale list, the
 * reminder page, the full-reduction list and the coupon goods list. The status cases repeat values
 * as number and as text where both are accepted. The routing cases give goods and store different
 * ids, so a query built from the wrong one fails. The three lists treat store types differently,
 * which is why each has its own table.
 */
import { describe, expect, it } from 'vitest'
import {
  FLASH_SALE_DETAIL,
  flashGoodsTarget,
  isSelling,
  reminderOutcome,
  reminderTimeText,
  slotTag,
  soldPercent,
} from './flash-sale'
import { rebateGoodsTarget, rebateStoreTarget } from './rebate'
import { couponGoodsTarget } from '../coupon/coupon-goods'

describe('flash-sale slots and count-downs', () => {
  // Only zero, as number or text, is tagged as coming; 1 and 2 share the selling tag.
  it.each([
    // [slot status, tag]
    [0, '即将开始'],
    ['0', '即将开始'],
    [1, '抢购中'],
    [2, '抢购中'],
  ])('a slot of status %j is tagged %s', (status, tag) => {
    expect(slotTag(status)).toBe(tag)
  })

  // A missing is_buy parses to NaN, which is not 1, so the row falls back to the layout with the
  // reminder button.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_buy %j shows the selling layout: %s', (isBuy, selling) => {
    expect(isSelling(isBuy)).toBe(selling)
  })

  // The third row has a date, yet its text leaves it out: any value other than 0 or 1 reads as
  // over, and that wording has no time in it.
  it.each([
    [{ is_buy: 0, date_time_str: '2026-12-31 20:00' }, '2026-12-31 20:00开抢'],
    [{ is_buy: '1', date_time_str: '2026-12-31 12:00' }, '活动于2026-12-31 12:00已开始'],
    [{ is_buy: 2, date_time_str: '2026-12-31 08:00' }, '活动已结束'],
  ])('a reminder %j reads %s', (row, text) => {
    expect(reminderTimeText(row)).toBe(text)
  })

  it('keeps the sold share within the bar', () => {
    // 130 is cut to 100 and 'x', which is not a number, becomes 0, so the bar always gets a usable
    // width.
    expect([soldPercent(24), soldPercent('64'), soldPercent(130), soldPercent('x')]).toEqual([24, 64, 100, 0])
  })

  // The code is compared strictly, so just the numbers 1 and 2 have a meaning and a missing code
  // changes nothing.
  it.each([
    [1, 'done'],
    [2, 'login'],
    // a refusal never reads as done, on either page
    [0, 'none'],
    [undefined, 'none'],
  ])('a reminder reply of code %j is %s', (code, outcome) => {
    expect(reminderOutcome(code)).toBe(outcome)
  })
})

describe('where a flash-sale goods row leads', () => {
  // The page a row is opened from matters for store type 0 alone. Hotel rows carry the store's id
  // 9 instead of the goods id 1003, and an unknown type such as 7 opens the ordinary goods page
  // even from the list.
  it.each([
    [0, 'list', FLASH_SALE_DETAIL, { id: '1003' }],
    [0, 'reminders', '/pages/supermarket/product-detail', { id: '1003' }],
    ['0', 'list', FLASH_SALE_DETAIL, { id: '1003' }],
    [1, 'list', '/pages/spa/package', { id: '1003' }],
    ['1', 'reminders', '/pages/spa/package', { id: '1003' }],
    [2, 'list', '/pages/hotel/detail', { id: '9' }],
    [2, 'reminders', '/pages/hotel/detail', { id: '9' }],
    [7, 'list', '/pages/supermarket/product-detail', { id: '1003' }],
    ['', 'list', '/pages/supermarket/product-detail', { id: '1003' }],
  ] as const)('store type %j from the %s', (storeType, from, route, query) => {
    expect(flashGoodsTarget(1003, { id: 9, store_type: storeType }, from)).toEqual({ route, query })
  })
})

describe('where the full-reduction list leads', () => {
  // An unknown type such as 9 still opens the goods picture, but its buy button has no target and
  // gives null.
  it.each([
    // [store type, goods picture, "立即购买"]
    [
      0,
      ['/pages/supermarket/product-detail', { id: '11' }],
      ['/pages/supermarket/supermarket', { id: '5', delivery_type: '1' }],
    ],
    ['1', ['/pages/spa/package', { id: '11' }], ['/pages/spa/detail', { id: '5' }]],
    [2, ['/pages/hotel/detail', { id: '5' }], ['/pages/hotel/detail', { id: '5' }]],
    [9, ['/pages/supermarket/product-detail', { id: '11' }], null],
  ] as const)('store type %j', (storeType, goods, buy) => {
    const store = { id: 5, store_type: storeType }
    const goodsTarget = rebateGoodsTarget(store, 11)
    expect([goodsTarget.route, goodsTarget.query]).toEqual(goods)
    const buyTarget = rebateStoreTarget(store)
    // The guard lets a null target through as null, so it can be compared with the null in the
    // table.
    expect(buyTarget && [buyTarget.route, buyTarget.query]).toEqual(buy)
  })
})

describe('where a coupon goods row leads', () => {
  it.each([
    [0, '/pages/product/product-detail', { id: '11' }],
    [1, '/pages/spa/package', { id: '11' }],
    [2, '/pages/hotel/detail', { id: '5' }],
  ])('store type %j', (storeType, route, query) => {
    expect(couponGoodsTarget({ id: 11, store: { id: 5, store_type: storeType } })).toEqual({ route, query })
  })

  // Text types are refused here: '0' opens nothing, while the flash-sale list accepts it as a
  // shop.
  it.each(['0', '2', 3, undefined])('store type %j opens nothing', (storeType) => {
    expect(couponGoodsTarget({ id: 11, store: { id: 5, store_type: storeType } })).toBeNull()
  })
})
