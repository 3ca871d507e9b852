/*
 * Pins the purchase rules and the display rules of the flash-sale goods page as plain functions,
 * without mounting a page or sending a request. The first suite runs one goods item, one rule and
 * one address through the total, the order body and the refusal checks, and overrides only the
 * field a case is about. The second suite feeds activity records to the activity bar and scroll
 * positions to the section tabs. Refused cases compare text and toast type together, so a changed
 * wording fails here too.
 */
import { describe, expect, it } from 'vitest'
import { activityOf } from '@/components/activity-bar/activity'
import type { Goods, GoodsActivity } from '@/types/goods'
import {
  buyNowBody,
  flashTotal,
  holdsAddress,
  limitWarning,
  purchaseRefusal,
  unitsLeft,
} from './flash-sale-purchase'
import { sectionAt } from './use-flash-sale-goods'

/**
 * Shop goods (store type 0) with 80 in stock and no purchase limit: with an address and a small
 * quantity nothing refuses them, so a refusal in a case comes from its own override.
 */
const goods = (fields: Partial<Goods> = {}): Goods => ({
  id: 1003,
  stock: 80,
  store: { id: 1, store_type: 0 },
  ...fields,
})
/**
 * Leaves 50 - 12 = 38 units, the figure the stepper case expects.
 */
const rule = { activity_price: 9.9, goods_num: 50, sale_num: 12, spec_id: 0 }
const home = { id: 81, consignee: '林小禾', format_address: '文三路128号' }

describe('the flash-sale purchase', () => {
  it('totals in fen: 3 × 9.9 is sent as 29.7', () => {
    expect(flashTotal(rule, 3)).toBe(29.7)
    // The price may come as text. Plain floating point makes 0.1 * 3 equal 0.30000000000000004,
    // which toBe would reject, so the rounding to fen is really exercised.
    expect(flashTotal({ activity_price: '0.1' }, 3)).toBe(0.3)
    expect(buyNowBody(goods(), rule, { quantity: 3, remark: '', address: home })).toEqual({
      id: 1003,
      user_note: '',
      total_price: 29.7,
      goods_num: 3,
      activity: 1,
      spec_id: 0,
      address_id: 81,
    })
  })

  it('sends spa and hotel goods without an address', () => {
    const spa = goods({ store: { id: 302, store_type: '1' } })
    // The address is passed in on purpose: the field must be missing because of the store type,
    // not because there was no address to send.
    expect(buyNowBody(spa, rule, { quantity: 1, remark: '', address: home })).not.toHaveProperty('address_id')
    expect(purchaseRefusal(spa, [], 1)).toBeUndefined()
  })

  // Each row holds title, goods, address, quantity and expected refusal. An undefined refusal
  // means the order may be sent. The limit row asks for 3 where 2 are allowed and the stock is 80,
  // so only the limit can refuse it.
  it.each([
    ['a shop goods without an address', goods(), [], 1, { text: '请选择地址', type: 'warning' }],
    ['an empty address record', goods(), {}, 1, { text: '请选择地址', type: 'warning' }],
    ['no address held at all', goods(), null, 1, { text: '请选择地址', type: 'warning' }],
    [
      'above the purchase limit',
      goods({ is_restriction: 1, max_restriction_num: 2 }),
      home,
      3,
      { text: '最多购买2件', type: 'error' },
    ],
    [
      'a limit that is not switched on',
      goods({ is_restriction: 0, max_restriction_num: 2 }),
      home,
      3,
      undefined,
    ],
    ['above the stock', goods({ stock: 2 }), home, 3, { text: '最多购买2件', type: 'error' }],
    // the address check comes first
    ['no address and above the stock', goods({ stock: 2 }), [], 3, { text: '请选择地址', type: 'warning' }],
    ['all fine', goods(), home, 3, undefined],
  ])('%s', (_, item, address, quantity, refusal) => {
    expect(purchaseRefusal(item, address, quantity)).toEqual(refusal)
  })

  it('warns at the stepper above the limit but the stock bounds the stepper', () => {
    expect(limitWarning(goods({ is_restriction: 1, max_restriction_num: 2 }), 3)).toBe('最多购买2件')
    // The limit itself is still allowed: 2 < 2 is false, so only a third unit warns.
    expect(limitWarning(goods({ is_restriction: 1, max_restriction_num: 2 }), 2)).toBeUndefined()
    // 50 - 12 gives 38. A sold-out rule gives 5 - 5 = 0 and is raised to 1, as is a rule without
    // numbers, so the stepper keeps a valid maximum.
    expect([unitsLeft(rule), unitsLeft({ goods_num: 5, sale_num: 5 }), unitsLeft({})]).toEqual([38, 1, 1])
    expect([holdsAddress([]), holdsAddress(''), holdsAddress([home]), holdsAddress(home)]).toEqual([
      false,
      false,
      true,
      true,
    ])
  })
})

describe('the flash-sale count-down and the buy button', () => {
  const activity = (fields: Partial<GoodsActivity>): GoodsActivity => ({
    is_flashsale: 1,
    flashsale_start: 0,
    flashsale_end: 0,
    flashsale_activity_name: '限时秒杀',
    display_timestamp: 600,
    flashsale_rule_arr: rule,
    ...fields,
  })
  // A remaining time below zero, here the text '-5', counts as 0 while the bar still runs. With
  // is_flashsale at 0 no bar appears, even though the start flag is set.
  it.each([
    // [rule, bar, seconds counted, buying possible]
    [activity({ flashsale_start: 1 }), 'running', 600, true],
    [activity({}), 'waiting', 600, false],
    [activity({ flashsale_end: 1 }), 'ended', undefined, false],
    [activity({ flashsale_start: '1', display_timestamp: '-5' }), 'running', 0, true],
    [activity({ is_flashsale: 0, flashsale_start: 1 }), undefined, undefined, false],
    [undefined, undefined, undefined, false],
  ])('%#: bar %s', (value, bar, seconds, buying) => {
    const shown = activityOf(value)
    expect(shown.bar?.kind).toBe(bar)
    // An ended bar carries no seconds, so the key is tested before it is read; a missing bar gives
    // undefined as well.
    expect(shown.bar && 'seconds' in shown.bar ? shown.bar.seconds : undefined).toBe(seconds)
    expect(shown.bar?.kind === 'running').toBe(buying)
  })

  // At 450 px the tab passed in comes back, 2 as 2 and 0 as 0, which keeps the tabs from
  // flickering near a boundary. At 399, 501 and 1001 px the position alone decides.
  it.each([
    [0, 1, 0],
    [399, 2, 0],
    [450, 2, 2],
    [450, 0, 0],
    [501, 0, 1],
    [1001, 0, 2],
  ])('scrolled to %i px with tab %i, the tab is %i', (top, current, tab) => {
    expect(sectionAt(top, current)).toBe(tab)
  })
})
