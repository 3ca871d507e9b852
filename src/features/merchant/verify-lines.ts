import type { ScanOrderGoods } from '@/types/merchant'

// The order lines of a scanned voucher as the store ticks them, and what is sent for them.

export interface ScanLine extends ScanOrderGoods {
  /** Absent until first tapped. */
  selected?: boolean
  /** Set by the line's count box; a box never moved shows 1. */
  check_num?: number
}

/** Only spa packages are verified a chosen number of visits at a time. */
export function hasCountBox(storeType: unknown): boolean {
  return Number(storeType) === 1
}

export function remainingOf(line: ScanOrderGoods): number {
  const remaining = Number(line.remaining)
  return Number.isFinite(remaining) ? Math.max(0, Math.floor(remaining)) : 0
}

/** A line with nothing left to verify cannot be ticked. */
export function toggleLine(line: ScanLine): void {
  if (remainingOf(line) === 0) return
  line.selected = !line.selected
}

/**
 * Line id -> count to verify now, for every ticked line with something left. A line with a count
 * box sends what the box shows; a line without one hands over all that remains.
 */
export function buildSelecteds(lines: readonly ScanLine[], storeType: unknown): Record<string, number> {
  const withBox = hasCountBox(storeType)
  const selecteds: Record<string, number> = {}
  for (const line of lines) {
    const remaining = remainingOf(line)
    if (!line.selected || remaining === 0) continue
    selecteds[String(line.id)] = withBox ? Math.min(Math.max(1, line.check_num ?? 1), remaining) : remaining
  }
  return selecteds
}
