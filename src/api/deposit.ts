import { get, post, type ApiReply } from '@/common/request'
import type { DepositInfo } from '@/types/wallet'

// The water-bucket deposit.

export function fetchDepositInfo(): Promise<ApiReply<DepositInfo>> {
  return get('/order/water_deposit/info')
}

/** A `PageData` of the bills; `current` is always 0. */
export function fetchDepositBills(page: number): Promise<ApiReply> {
  return get('/order/water_deposit/bill', { current: 0, page })
}

/** The trade number for the cashier in `data`. */
export function payDeposit(): Promise<ApiReply<string>> {
  return post('/order/water_deposit/pay')
}

export function refundDeposit(): Promise<ApiReply> {
  return post('/order/water_deposit/refund')
}
