import type { CSSProperties } from 'vue'
import { rpxSize } from '@/common/style'

/** The list height of a mini cart: a number is px (half the window), a text keeps its unit. */
export function listHeightOf(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : rpxSize(value)
}

/** The popup reaches from 200 rpx below the screen's top down to `bottom` rpx above its foot. */
export function popupStyleOf(bottom: number | string): CSSProperties {
  return { top: rpxSize(200), bottom: rpxSize(bottom), height: 'auto' }
}
