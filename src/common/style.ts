import type { CSSProperties } from 'vue'
import { rpxToCss } from '@/platform'

// Style records that pages hand to shared components at run time (`titleStyle`, `iconStyle` ...)
// carry rpx sizes; the build rule never sees them, so they take the same conversion here.
export const rpxValue = rpxToCss

/** A size given as a bare number or numeric text counts as rpx, as the kit's icon sizes do. */
export function rpxSize(size: number | string): string {
  const text = String(size).trim()
  return /^-?\d*\.?\d+$/.test(text) ? rpxValue(`${text}rpx`) : rpxValue(text)
}

export function rpxStyle(style: CSSProperties | undefined): CSSProperties {
  const result: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(style ?? {})) {
    result[key] = typeof value === 'string' ? rpxValue(value) : value
  }
  return result as CSSProperties
}
