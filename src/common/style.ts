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

/** A value that names a picture by its address rather than by a CSS background. */
function isPictureAddress(text: string): boolean {
  return /^(?:[a-z][a-z\d+.-]*:|\/|\.\.?\/)\S*$/i.test(text)
}

/**
 * A component background: a colour, a gradient, "transparent", `url(...)` or a bare picture
 * address (the stored theme). A picture covers the box from the top left, not repeated; the
 * longhands come after the shorthand, which would otherwise reset them.
 */
export function backgroundStyle(value: string): CSSProperties {
  const text = value.trim()
  const background = isPictureAddress(text)
    ? `url("${text.replace(/["\\]/g, (c) => encodeURIComponent(c))}")`
    : text
  return {
    background,
    backgroundSize: 'cover',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'left top',
  }
}
