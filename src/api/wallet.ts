import { get, post, type ApiReply } from '@/common/request'
import type { RechargePackage, RechargeRule, WalletFeeType, WalletTotals } from '@/types/wallet'

// The balance, its movements and recharges.

export function fetchWalletTotals(): Promise<ApiReply<WalletTotals>> {
  return post('api/Mywallet/getTotal')
}

/** Without `fee_type` the backend answers every movement. Rows in `data`, `is_more` at the top. */
export function fetchWalletEntries(params: { skip: number; fee_type?: WalletFeeType }): Promise<ApiReply> {
  return post('api/Mywallet/getDataList', params)
}

export function fetchRechargeBalance(): Promise<ApiReply<{ balance_fee?: number | string }>> {
  return get('api/wallet/balance')
}

export function fetchRechargePackages(): Promise<ApiReply<RechargePackage[]>> {
  return get('api/Membervip/getPackage')
}

export function fetchRechargeRule(): Promise<ApiReply<RechargeRule>> {
  return get('api/recharge/rule')
}

/** A recharge trade for the cashier in `data.trade_no`; `combo_id` 0 for an amount of one's own. */
export function submitRecharge(
  recharge_amount: number | string,
  combo_id: number | string,
): Promise<ApiReply<{ trade_no?: string }>> {
  return post('api/wallet/recharge', { recharge_amount, combo_id })
}

/** Rows in `data`, `is_more` at the top. */
export function fetchRechargeOrders(skip: number): Promise<ApiReply> {
  return post('api/Recharge/getList', { skip })
}
