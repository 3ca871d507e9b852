import { toNumber } from '@/common/money'

/** Why an amount cannot be recharged, or undefined: a number above 0 passes, as typed. */
export function rechargeRefusal(money: unknown): string | undefined {
  const amount = toNumber(money)
  // an empty entry or a text that is no number is refused like 0, not sent
  return Number.isFinite(amount) && amount > 0 ? undefined : '充值金额必须大于0'
}
