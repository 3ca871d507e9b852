/*
 * Feeds activity rules along the path from raw reply to display: `ruleOf` picks the rule,
 * `activityOf` classifies it, and the prices, the reduction text and the mounted bar are read from
 * the result. Cases override only the fields that matter to them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActivityBar from './activity-bar.vue'
import { activityOf, pricesOf, rebateText, ruleOf } from './activity'
import type { GoodsActivity } from '@/types/goods'

/**
 * The default is a waiting sale: it applies, but has neither started nor ended. Its 3661 s are 1
 * h, 1 min and 1 s, which gives the 01:01:01 in the bar texts.
 */
const rule = (fields: Partial<GoodsActivity>): GoodsActivity => ({
  is_flashsale: 1,
  flashsale_start: 0,
  flashsale_end: 0,
  flashsale_activity_name: '限时秒杀',
  display_timestamp: 3661,
  flashsale_rule_arr: { activity_price: 79 },
  is_rebate: 0,
  rebate_activity_name: '满减优惠',
  rebate_rule_arr: [{ total_price: '300', decrease_price: '30' }],
  ...fields,
})
const goods = { sale_price: '98.00', market_price: '168.00' }

describe('activity rule', () => {
  it.each([
    ['no activity (empty list)', [], undefined, { price: '98.00', struck: '168.00' }],
    ['a running flash sale', [rule({ flashsale_start: 1 })], 'running', { price: 79, struck: '98.00' }],
    ['a waiting flash sale', [rule({})], 'waiting', { price: '98.00', struck: '168.00' }],
    ['an ended flash sale', [rule({ flashsale_end: 1 })], 'ended', { price: '98.00', struck: '168.00' }],
    ['only a full reduction', [rule({ is_flashsale: 0 })], undefined, { price: '98.00', struck: '168.00' }],
    [
      'a room without a rule (an empty list in its place)',
      [],
      undefined,
      { price: '98.00', struck: '168.00' },
    ],
  ])('%s', (_, data, bar, prices) => {
    const activity = activityOf(ruleOf(data))
    expect(activity.bar?.kind).toBe(bar)
    // Amounts pass through unformatted, so the number 79 and the string '98.00' must come back in
    // their own types; only a running sale moves the sale price to the struck place.
    expect(pricesOf(activity, goods)).toEqual(prices)
  })

  it('reads a room rule given as an object, and the first tier of a full reduction', () => {
    const activity = activityOf(ruleOf(rule({ is_flashsale: 0, is_rebate: 1 })))
    expect(activity.rebate && rebateText(activity.rebate)).toBe('满300元减30元')
    expect(activity.both).toBe(false)
    // The default keeps the flash sale on, and the string '1' counts as set, so both kinds apply.
    expect(activityOf(ruleOf(rule({ is_rebate: '1' }))).both).toBe(true)
  })

  it.each([
    [rule({ flashsale_start: 1 }), '限时秒杀剩余01:01:01结束'],
    [rule({}), '限时秒杀等待01:01:01开始'],
    [rule({ flashsale_end: 1 }), '限时秒杀活动已结束'],
  ])('draws the bar %#', (value, text) => {
    const bar = activityOf(value).bar!
    expect(mount(ActivityBar, { props: { bar } }).text().replace(/\s/g, '')).toBe(text)
  })
})
