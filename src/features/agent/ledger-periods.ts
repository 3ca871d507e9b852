import type { PeriodChoice } from './ledger-filter.vue'

// The period rows of the agent lists and statements.

export const LIST_PERIODS: PeriodChoice[] = [
  { key: 'year', text: '今年' },
  { key: 'month', text: '本月' },
  { key: 'week', text: '本周' },
]

/** The merchant statement's shorter labels. */
export const SHORT_PERIODS: PeriodChoice[] = [
  { key: 'year', text: '年' },
  { key: 'month', text: '月' },
  { key: 'week', text: '周' },
]

/** The merchant detail's tabs, by the period each sends. */
export const DETAIL_TABS: PeriodChoice[] = [
  { key: 'all', text: '全部' },
  { key: 'month', text: '本月' },
  { key: 'week', text: '本周' },
  { key: 'yesterday', text: '昨日' },
]

/** The statements' settlement tabs, by the `status` each sends. */
export const SETTLEMENT_TABS = [
  { text: '已结算', status: 1 },
  { text: '待结算', status: 0 },
] as const
