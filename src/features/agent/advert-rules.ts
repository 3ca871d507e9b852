import { toNumber } from '@/common/money'
import type { AdvertPosition } from '@/types/agent'

// The unit count of an advert order: held to what the chosen position allows.

/** The count field's text after a change: above the limit becomes the limit, -1 or below becomes 0. */
export function clampCountText(text: string, limit: unknown): string {
  const count = toNumber(text)
  if (!Number.isFinite(count)) return text
  const most = toNumber(limit)
  if (Number.isFinite(most) && count > most) return String(most)
  if (count <= -1) return '0'
  return text
}

/** The count as sent: what the field reads, 0 when it reads nothing. */
export function readCount(text: string): number {
  const count = toNumber(text)
  return Number.isFinite(count) ? count : 0
}

/** The count after choosing a position: 1 in place of 0 where the position takes units. */
export function countOnChoosing(text: string, position: AdvertPosition): string {
  return readCount(text) === 0 && toNumber(position.allow_put_in_number) > 0 ? '1' : text
}

/** A selector row: the name and its daily price. */
export function positionRow(position: AdvertPosition): string {
  return `${position.name}[${String(position.day_sale_price)}/天]`
}
