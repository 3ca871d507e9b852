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

// Sizes written as template attributes (`<van-icon size="40rpx">`) reach the page as inline
// styles, which no style-sheet rule sees: the template compiler gives them the same unit.
interface TemplateNode {
  type: number
  props?: { type: number; name: string; value?: { content: string } }[]
}
const ELEMENT = 1
const ATTRIBUTE = 6

export function rpxAttributes(node: TemplateNode): void {
  if (node.type !== ELEMENT || !node.props) return
  for (const prop of node.props) {
    if (prop.type !== ATTRIBUTE || prop.name === 'class' || !prop.value) continue
    if (/\drpx\b/.test(prop.value.content)) prop.value.content = rpxToCss(prop.value.content)
  }
}
