import { rpxToCss } from '../src/platform/rpx-unit.ts'

// The build rule: every rpx size of a style sheet becomes a multiple of the shell's unit.
interface Declaration {
  value: string
}

export function rpxPlugin() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: Declaration) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
