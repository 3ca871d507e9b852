// Styles are written in rpx (750 rpx = the window width); the shell sets --rpx on the app column.
interface Declaration {
  value: string
}

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_match, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
}

export function rpxPlugin() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: Declaration) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
