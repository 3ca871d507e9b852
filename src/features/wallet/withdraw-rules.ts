import { compareYuan, toNumber } from '@/common/money'
import type { BoundAccounts } from './payout-rules'

// The withdrawal page's checks and the account text of a chosen option.

export const WITHDRAWAL_MINIMUM = 100

/** A destination without account details (type 4) has no minimum. */
export function belowMinimum(available: unknown, type: number): boolean {
  return compareYuan(available, WITHDRAWAL_MINIMUM) < 0 && type !== 4
}

/** The amount as the field reads: NaN for an empty or non-numeric entry. */
export function readAmount(text: unknown): number {
  return toNumber(text)
}

/** The first refusal of a withdrawal, in the page's order, or undefined. */
export function withdrawalRefusal(available: unknown, amount: number, type: number): string | undefined {
  if (belowMinimum(available, type)) return '满100元才可以提现'
  if (!(Number.isFinite(amount) && amount > 0)) return '请输入提现金额'
  if (compareYuan(amount, available) > 0) return '提现金额超过可用金额'
  if (type < 1) return '请选收款择账户类型'
  return undefined
}

/** What the picker row shows after the option's text. */
export function accountText(type: number, accounts: BoundAccounts): string {
  switch (type) {
    case 1:
      return accounts.bank ? `,${accounts.bank.pay_card_id ?? ''}` : ',无账户信息'
    case 2:
      return accounts.alipay ? `,${accounts.alipay.alipay_account ?? ''}` : ',无账户信息'
    case 3:
      return accounts.wx ? `,${accounts.wx.member_name ?? ''}` : ',无账户信息'
    case 4:
      return '账户'
    default:
      return ''
  }
}
