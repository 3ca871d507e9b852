import { HOTEL_PAGE, SPA_PACKAGE, STORE_GOODS_DETAIL, storeKind, type PageTarget } from '@/common/goods-route'
import type { ActivityStore, FlashSaleReminder } from '@/types/marketing'
import { routes } from '@/platform/routes'

// The rules of the flash-sale list and the reminder page: slot tags, the selling layout, the
// reminder's time line, and where a goods row leads.

export const FLASH_SALE_DETAIL = routes.seckillDetail

/** Numbers may come as numeric text. */
const int = (value: unknown) => Number.parseInt(String(value ?? ''), 10)

export function slotTag(status: unknown): string {
  return Number(status) === 0 ? '即将开始' : '抢购中'
}

/** The slot shown is selling: "立即抢购" and the progress bar in place of the reminder button. */
export function isSelling(isBuy: unknown): boolean {
  return int(isBuy) === 1
}

/** The sold share as a bar width, 0 to 100. */
export function soldPercent(value: unknown): number {
  const percent = Number(value)
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
}

export type ReminderState = 'coming' | 'running' | 'over'

export function reminderState(row: Pick<FlashSaleReminder, 'is_buy'>): ReminderState {
  const value = int(row.is_buy)
  return value === 0 ? 'coming' : value === 1 ? 'running' : 'over'
}

export function reminderTimeText(row: Pick<FlashSaleReminder, 'is_buy' | 'date_time_str'>): string {
  const when = row.date_time_str ?? ''
  const state = reminderState(row)
  if (state === 'coming') return `${when}开抢`
  return state === 'running' ? `活动于${when}已开始` : '活动已结束'
}

/** How both pages read a reminder reply: 1 done, 2 not logged in, anything else changes nothing. */
export function reminderOutcome(code: unknown): 'done' | 'login' | 'none' {
  return code === 1 ? 'done' : code === 2 ? 'login' : 'none'
}

/** Where a goods row leads; shop goods open the flash-sale goods page only from the list. */
export function flashGoodsTarget(
  goodsId: number,
  store: ActivityStore | undefined,
  from: 'list' | 'reminders',
): PageTarget {
  const id = String(goodsId)
  switch (storeKind(store?.store_type)) {
    case 0:
      return { route: from === 'list' ? FLASH_SALE_DETAIL : STORE_GOODS_DETAIL, query: { id } }
    case 1:
      return { route: SPA_PACKAGE, query: { id } }
    case 2:
      return { route: HOTEL_PAGE, query: { id: String(store?.id ?? '') } }
    default:
      return { route: STORE_GOODS_DETAIL, query: { id } }
  }
}
