import { get, post, type ApiReply } from '@/common/request'
import type { IncomeTotals, PromotionStatistics } from '@/types/wallet'

// Earnings: income and withdrawals of it, the members one promoted, and their commission.

export function fetchIncomeTotals(): Promise<ApiReply<IncomeTotals>> {
  return get('api/income/index')
}

/** `current` 0 income, 1 withdrawals; rows in `data.list`, `data.is_more`. */
export type IncomeTab = 0 | 1

export function fetchIncomeRecords(current: IncomeTab, skip: number): Promise<ApiReply> {
  return get('api/income/record', { current, skip })
}

export function fetchPromotionStatistics(): Promise<ApiReply<PromotionStatistics>> {
  return get('api/promote/statistics')
}

/** Rows in `data.list`, `data.is_more`; `kwd` matches nickname, id or mobile, and may be empty. */
export function fetchPromotedMembers(skip: number, kwd: string): Promise<ApiReply> {
  return post('api/promote/getsubordinatelist', { skip, kwd })
}

/** Rows in `data`, `is_more` at the top. */
export function fetchCommissionLog(skip: number): Promise<ApiReply> {
  return post('/api/Rebate/getLogList', { skip })
}
