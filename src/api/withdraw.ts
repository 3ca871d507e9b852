import { get, post, type ApiReply } from '@/common/request'
import type { PayoutAccounts, PayoutBank, PayoutAlipay, PayoutWx, WithdrawalInfo } from '@/types/wallet'
import type { WithdrawalRecord } from '@/types/withdrawal'

// Withdrawals of earnings and the payout accounts they go to.

/** The info at the top level of the reply. */
export function fetchWithdrawalInfo(): Promise<ApiReply & WithdrawalInfo> {
  return post('api/widthdraw/withdrawalInfo') as Promise<ApiReply & WithdrawalInfo>
}

/** The same info by GET: the income page reads only the top-level `money_aviable`. */
export function fetchAvailableEarnings(): Promise<ApiReply & WithdrawalInfo> {
  return get('api/widthdraw/withdrawalInfo') as Promise<ApiReply & WithdrawalInfo>
}

/** The account list's spelling of the same info. */
export function fetchPayoutAccountInfo(): Promise<ApiReply & WithdrawalInfo> {
  return post('api/Widthdraw/withdrawalInfo') as Promise<ApiReply & WithdrawalInfo>
}

export function submitWithdrawal(getmoney: number, payment_type: number): Promise<ApiReply> {
  // the pay password is not asked on this page: the backend takes an empty one
  return post('api/widthdraw/withdrawalAdd', { getmoney, payment_type, pay_password: '' })
}

export function fetchWithdrawalRecords(): Promise<ApiReply<WithdrawalRecord[]>> {
  return post('api/widthdraw/widthdrawRecords')
}

/** The three accounts at the top level of the reply. */
export function fetchPayoutAccounts(payment_type: number | string): Promise<ApiReply & PayoutAccounts> {
  return post('api/Widthdraw/paymentList', { payment_type, is_h5: 0 }) as Promise<ApiReply & PayoutAccounts>
}

export interface PayoutAccountForm {
  member_name: string
  payment_type: number
  pay_card_id: string
  pay_account: string
  alipay_account: string
  pay_address: string
  openid: string
}

/** The saved account in the top-level `payment`. */
export function savePayoutAccount(
  form: PayoutAccountForm,
): Promise<ApiReply & { payment?: PayoutBank | PayoutAlipay | PayoutWx }> {
  return post('api/Widthdraw/paymentEdit', { ...form, is_h5: 0 })
}
