// 750 rpx = the window width. The shell sets --rpx on the root; the build rule turns the rpx of
// style sheets into this form, and components use the same function for styles made at run time.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_match, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
}
