import type { CashAccount, CashAccountType } from '@/types/wallet'

/** The form's title, as the query names it, and its account type. */
export const CASH_ACCOUNT_TYPES: Record<string, CashAccountType> = { 银行卡: 0, 支付宝: 1, 微信: 2 }

export function cashAccountType(title: string): CashAccountType {
  return CASH_ACCOUNT_TYPES[title] ?? 0
}

export function blankCashAccount(type: CashAccountType): CashAccount {
  return { id: 0, type, name: '', account: '', subbranch: '', mobile: '' }
}

/** The first refusal of a cash-account form, or undefined. */
export function cashAccountRefusal(form: CashAccount): string | undefined {
  if (form.name.trim() === '') return '请填写姓名'
  if (form.account.trim() === '') return '请填写卡号'
  if (form.type === 0 && form.subbranch.trim() === '') return '请填写支行'
  if (form.mobile.trim() === '') return '请填写联系电话'
  return undefined
}
