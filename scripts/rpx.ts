import type { Plugin } from 'postcss'

/**
 * Lengths in rpx are 1/750 of the phone column's width. The column is the screen on a phone and a
 * centred strip of phone width on anything wider, so every rpx becomes a multiple of --rpx, which
 * the app root defines from the column width.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxToColumn(): Plugin {
  return {
    postcssPlugin: 'rpx-to-column',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}

interface TemplateNode {
  type: number
  props?: Array<{ type: number; name: string; value?: { content: string } }>
}

/** Template compiler transform: a static style="…" written in rpx gets the same conversion. */
export function rpxInStaticStyles(node: TemplateNode): void {
  if (node.type !== 1 || !node.props) return
  for (const prop of node.props) {
    if (prop.type === 6 && prop.name === 'style' && prop.value && prop.value.content.includes('rpx')) {
      prop.value.content = convertRpx(prop.value.content)
    }
  }
}
