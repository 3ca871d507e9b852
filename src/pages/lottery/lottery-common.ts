import { routes } from '@/platform/routes'
// What the lottery pages share.

export const LOTTERY_PAGE = routes.lottery
export const PRIZE_PAGE = routes.lotteryPrize
export const PRIZE_CHECKOUT = routes.orderGoodsConfirm
export const COUPON_PAGE = routes.coupon
export const QRCODE_PAGE = routes.qrcode

/** Counts and ids may come as numeric text; anything else reads 0. */
export function num(value: unknown): number {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

export function listOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  // options may come as an object of rows, taken in their order
  if (value && typeof value === 'object') return Object.values(value) as T[]
  return []
}

export function errorText(error: unknown): string {
  return JSON.stringify(error instanceof Error ? { message: error.message } : error) ?? String(error)
}
