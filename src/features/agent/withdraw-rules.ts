import { compareYuan, toAmount } from '@/common/money'

// The agent's withdrawal form: the amount read from its field, held to what may be withdrawn,
// and the 100 yuan minimum on the amount entered.

export const AGENT_WITHDRAWAL_MINIMUM = 100

/** The field's text as a decimal amount; an empty or unreadable text counts as 0. */
export function readAmount(text: unknown): number {
  return Math.max(0, toAmount(text))
}

/** The field's text after a change: an amount above the available one becomes it. */
export function clampAmountText(text: string, available: unknown): string {
  return compareYuan(readAmount(text), toAmount(available)) > 0 ? String(available ?? 0) : text
}

export function belowMinimum(amount: unknown): boolean {
  return compareYuan(toAmount(amount), AGENT_WITHDRAWAL_MINIMUM) < 0
}
