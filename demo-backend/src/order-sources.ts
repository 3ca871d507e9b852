import type { DemoContext } from './registry'

// Orders are kept by the area that sells them, while the order detail and the voucher QR picture
// are one endpoint each. Areas other than the one serving those endpoints add their orders here.

export interface OrderSource {
  /** The member's order of this id as the detail reply carries it, or undefined. */
  detail(ctx: DemoContext, memberId: number, id: number): unknown
  /** The text a voucher QR picture of this trade encodes, or undefined when it is not ours. */
  voucherText(ctx: DemoContext, memberId: number, tradeNo: string): string | undefined
}

const sources = new Map<string, OrderSource>()

/** Registered once per area name; a second server start in one process replaces it. */
export function addOrderSource(name: string, source: OrderSource): void {
  sources.set(name, source)
}

export function otherOrderDetail(ctx: DemoContext, memberId: number, id: unknown): unknown {
  for (const source of sources.values()) {
    const found = source.detail(ctx, memberId, Number(id))
    if (found !== undefined) return found
  }
  return undefined
}

export function otherVoucherText(ctx: DemoContext, memberId: number, tradeNo: unknown): string | undefined {
  for (const source of sources.values()) {
    const text = source.voucherText(ctx, memberId, String(tradeNo ?? ''))
    if (text !== undefined) return text
  }
  return undefined
}
