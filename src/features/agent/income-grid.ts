import type { AgentCentreInfo, AgentPeriod } from '@/types/agent'

// The centre's "收益数据" grid: one entry per income source, read under the chosen period.

export const INCOME_TABS = ['我的商家', '我的会员', '我的骑手', '广告投放'] as const

export const PERIODS: { key: AgentPeriod; text: string }[] = [
  { key: 'year', text: '年' },
  { key: 'month', text: '月' },
  { key: 'week', text: '周' },
]

const CELLS: [label: string, field: string, unit: string][][] = [
  [
    ['收益总额', 'amount', '元'],
    ['订单总数', 'order_total', '单'],
  ],
  [
    ['收益总额', 'amount', '元'],
    ['会员总数', 'member_total', '个'],
  ],
  [
    ['收益总额', 'amount', '元'],
    ['订单总数', 'order_total', '单'],
    ['骑手数量', 'rider_total', '个'],
  ],
  [
    ['收益总额', 'amount', '元'],
    ['广告位数', 'add_position_total', '个'],
    ['订单总数', 'add_order_total', '单'],
  ],
]

export interface IncomeCell {
  label: string
  value: string
  unit: string
}

/** A figure missing for the tab or period shows 0 rather than a blank. */
export function incomeCells(
  info: AgentCentreInfo | undefined,
  tab: number,
  period: AgentPeriod,
): IncomeCell[] {
  const figures = info?.incomestatistics?.[tab]?.[period] ?? {}
  return (CELLS[tab] ?? []).map(([label, field, unit]) => {
    const value = figures[field]
    return { label, unit, value: value === undefined || value === null || value === '' ? '0' : String(value) }
  })
}
