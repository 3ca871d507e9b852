import { get, post, type ApiReply } from '@/common/request'
import type { CashAccount, CashAccountList } from '@/types/wallet'

// The member's cash accounts, a backend family of their own.

export function fetchCashAccounts(): Promise<ApiReply<CashAccountList>> {
  return get('api/member.Cashaccount/getList')
}

/** The stored account of the form's type in `data`, or none. */
export function findCashAccount(form: CashAccount): Promise<ApiReply<CashAccount | null | []>> {
  return post('api/member.Cashaccount/findAccount', { ...form })
}

export function saveCashAccount(form: CashAccount): Promise<ApiReply> {
  return post('api/member.Cashaccount/addEditAccount', { ...form })
}
