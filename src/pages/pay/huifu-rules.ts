import { compareYuan, toNumber } from '@/common/money'
import type { BalanceAmount, PayWay, TradeInfo } from '@/types/pay'

// The second cashier's balance rules, apart from the page so that they can be read as a table.

export type BalanceKind = 'balance' | 'recharge_balance'

export interface BalanceChoice {
  payWay: PayWay
  /** Pay from the wallet balance. */
  balance: boolean
  /** Pay from the recharged balance. */
  recharge_balance: boolean
  discount: string
  recharge_discount: string
  /** Still to pay after the chosen balance, from the last balance reply. */
  needPayAmount: number | string
}

export const initialChoice = (): BalanceChoice => ({
  payWay: 'wxpay',
  balance: false,
  recharge_balance: false,
  discount: '',
  recharge_discount: '',
  needPayAmount: 0,
})

/** A trade already partly paid by a balance, or missing that figure, offers no balance rows. */
function balancesOffered(info: TradeInfo | undefined, recharge: boolean): boolean {
  if (!info || recharge) return false
  const deduction = toNumber(info.deduction_amount)
  return deduction <= 0
}

/** Which balance rows show; while one is on the other is hidden. */
export function balanceRows(info: TradeInfo | undefined, recharge: boolean, choice: BalanceChoice) {
  const offered = balancesOffered(info, recharge)
  return {
    recharge_balance: offered && compareYuan(info?.recharge_balance, 0) > 0 && !choice.balance,
    balance: offered && compareYuan(info?.balance_fee, 0) > 0 && !choice.recharge_balance,
  }
}

/**
 * A tap on a balance row: it turns over, the other row goes off and its text empties. What is
 * left to pay is unknown until the reply. With no balance left in use "jfosd" would pay nothing
 * from a balance, so the pay way goes back to WeChat Pay.
 */
export function toggleBalance(choice: BalanceChoice, kind: BalanceKind): BalanceChoice {
  const other: BalanceKind = kind === 'balance' ? 'recharge_balance' : 'balance'
  const next: BalanceChoice = { ...choice, [kind]: !choice[kind], [other]: false }
  if (other === 'balance') next.discount = ''
  else next.recharge_discount = ''
  if (!next.balance && !next.recharge_balance && next.payWay === 'jfosd') next.payWay = 'wxpay'
  return next
}

/** The balance request of a toggled choice. */
export function balanceRequest(choice: BalanceChoice, kind: BalanceKind): [0 | 1, (0 | 1)?] {
  return kind === 'balance' ? [choice.balance ? 1 : 0] : [0, choice.recharge_balance ? 1 : 0]
}

/**
 * The balance reply. A balance greater than the amount (equal is not enough) that leaves
 * nothing to pay makes the pay way "jfosd". A refused reply shows no figures until the next one.
 */
export function applyBalanceReply(
  choice: BalanceChoice,
  kind: BalanceKind,
  info: TradeInfo | undefined,
  reply: BalanceAmount | undefined,
): BalanceChoice {
  if (!reply) return { ...choice, needPayAmount: 0, discount: '', recharge_discount: '' }
  const next: BalanceChoice = {
    ...choice,
    needPayAmount: reply.total_amount ?? 0,
    discount: reply.discount ?? '',
    recharge_discount: reply.recharge_discount ?? '',
  }
  const held = kind === 'balance' ? info?.balance_fee : info?.recharge_balance
  if (next[kind] && compareYuan(held, info?.total_amount) > 0 && toNumber(next.needPayAmount) === 0) {
    next.payWay = 'jfosd'
  }
  return next
}
