/** Numbers may come as numeric text. */
type Num = number | string

/** A withdrawal request's state: 0 under review, 1 paid out, 2 refused. */
export type WithdrawalState = 0 | 1 | 2

/** What each state reads; any other value shows no status. */
export const WithdrawalStatus: Readonly<Record<WithdrawalState, string>> = {
  0: '审核中',
  1: '提现成功',
  2: '提现失败',
}

/** The status text of a record's `state`; '' for a state the table does not know. */
export function withdrawalStatusText(state: unknown): string {
  const key = Number(state)
  return key === 0 || key === 1 || key === 2 ? WithdrawalStatus[key] : ''
}

/** One withdrawal request. The agents' rows carry `handle_desc` and `amount` in place of `remark` and `apply_money`. */
export interface WithdrawalRecord {
  id?: Num
  create_time?: string
  remark?: string
  apply_money?: Num
  handle_desc?: string
  amount?: Num
  state?: Num
  [field: string]: unknown
}
