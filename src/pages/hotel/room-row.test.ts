/*
 * Mounts the room row and the room sheet on the same activity rule and checks that they agree
 * about it. Each case gives the rule, the row's tags, its two prices and the kind of activity bar
 * in the sheet, with undefined for no bar.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { GoodsActivity } from '@/types/goods'
import type { HotelRoom } from '@/types/local-services'
import RoomRow from './room-row.vue'
import RoomSheet from './room-sheet.vue'

/**
 * Start and end act as flags here, not times: (0, 0) is expected to read as waiting, (1, 0) as
 * running and (0, 1) as ended.
 */
const flash = (start: number, end: number): GoodsActivity => ({
  is_flashsale: 1,
  flashsale_start: start,
  flashsale_end: end,
  flashsale_activity_name: '限时秒杀',
  display_timestamp: 60,
  flashsale_rule_arr: { activity_price: 328 },
})
const rebate: GoodsActivity = {
  is_rebate: 1,
  rebate_activity_name: '满减优惠',
  rebate_rule_arr: [{ total_price: '500', decrease_price: '50' }],
}
const room = (activity_rule: HotelRoom['activity_rule']): HotelRoom => ({
  id: 1,
  logo: '',
  name: '大床房',
  sale_price: '388.00',
  market_price: '458.00',
  activity_rule,
  content: '<p>含早</p>',
})

describe('room row and sheet', () => {
  // Only the running sale changes the prices: 388.00 moves to first place and the activity price
  // 328 follows. A full reduction without a flash sale gives the row no tag, yet the sheet still
  // shows it.
  it.each([
    ['no activity', [], [], '￥458.00￥388.00', undefined],
    ['a full reduction only', rebate, [], '￥458.00￥388.00', undefined],
    ['a waiting flash sale only', flash(0, 0), [], '￥458.00￥388.00', 'waiting'],
    [
      'a running flash sale with a full reduction',
      { ...flash(1, 0), ...rebate, is_flashsale: 1 },
      ['满减优惠500减50', '限时秒杀'],
      '￥388.00￥328',
      'running',
    ],
    [
      'an ended flash sale with a full reduction',
      { ...flash(0, 1), ...rebate, is_flashsale: 1 },
      ['满减优惠500减50'],
      '￥458.00￥388.00',
      'ended',
    ],
  ])('%s', async (_, rule, tags, prices, bar) => {
    const row = mount(RoomRow, { props: { room: room(rule) } })
    // Whitespace is stripped so that line breaks in the template cannot fail the comparison.
    expect(row.findAll('.room-row__tag').map((tag) => tag.text().replace(/\s/g, ''))).toEqual(tags)
    expect(row.get('.room-row__prices').text().replace(/\s/g, '')).toBe(prices)

    const sheet = mount(RoomSheet, { props: { room: room(rule), show: true } })
    await flushPromises()
    const shown = sheet.find('.activity-bar')
    expect(shown.exists() ? shown.attributes('data-kind') : undefined).toBe(bar)
    // The `in` test also works for the empty array of the first case, where it gives false.
    expect(sheet.find('.room-sheet__rebate').exists()).toBe('is_rebate' in (rule as object))
    expect(sheet.get('.rich-text').text()).toContain('含早')
    sheet.unmount()
  })
})
