/*
 * Checks which figures the agent centre's income grid shows for a tab and a period. The tabled
 * cases share one sparse record, and the last check passes no record at all.
 */
import { describe, expect, it } from 'vitest'
import { incomeCells } from './income-grid'
import type { AgentCentreInfo } from '@/types/agent'

/**
 * An entry's place in the array is its tab number. Entry 1 holds only `year`, so tab 1 under
 * `week` finds nothing and shows '0' in both its cells.
 */
const info: AgentCentreInfo = {
  incomestatistics: [
    { year: { amount: '120.00', order_total: 8 }, week: { amount: '5.00', order_total: 1 } },
    { year: { amount: '30.00', member_total: 12 } },
    { month: { amount: '9.50', order_total: 4, rider_total: 2 } },
    {
      year: { amount: '800.00', add_position_total: 3, add_order_total: 6 },
      week: { amount: '60.00', add_position_total: 1, add_order_total: 2 },
    },
  ],
}

describe('incomeCells', () => {
  it.each([
    [
      0,
      'year',
      [
        ['收益总额', '120.00', '元'],
        ['订单总数', '8', '单'],
      ],
    ],
    [
      0,
      'week',
      [
        ['收益总额', '5.00', '元'],
        ['订单总数', '1', '单'],
      ],
    ],
    [
      1,
      'year',
      [
        ['收益总额', '30.00', '元'],
        ['会员总数', '12', '个'],
      ],
    ],
    [
      2,
      'month',
      [
        ['收益总额', '9.50', '元'],
        ['订单总数', '4', '单'],
        ['骑手数量', '2', '个'],
      ],
    ],
    [
      3,
      'week',
      [
        ['收益总额', '60.00', '元'],
        ['广告位数', '1', '个'],
        ['订单总数', '2', '单'],
      ],
    ],
    // a period or a tab the record lacks shows zeros
    [
      1,
      'week',
      [
        ['收益总额', '0', '元'],
        ['会员总数', '0', '个'],
      ],
    ],
  ] as const)('tab %i, %s', (tab, period, cells) => {
    expect(incomeCells(info, tab, period).map((c) => [c.label, c.value, c.unit])).toEqual(cells)
  })

  // Labels and cell count come from the tab, not the record: tab 3 has three cells, so an
  // undefined record still gives three zeros.
  it('draws zeros with no record at all', () => {
    expect(incomeCells(undefined, 3, 'year').map((c) => c.value)).toEqual(['0', '0', '0'])
  })
})
