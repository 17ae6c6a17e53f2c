// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'
import { convertRpx } from './rpx'

/**
 * Walks `dir` depth first and keeps `dir` at the front of each path, so `vueFiles('src')` works
 * only when the tests run from the folder that holds `src`.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

interface TemplateNode {
  type: number
  tag?: string
  props?: Array<{ type: number; name: string; value?: { content: string } }>
  children?: TemplateNode[]
}

/** Every static attribute of a template, as "file <tag name="value">". */
function staticAttributes(file: string): string[] {
  const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
  const found: string[] = []
  // An attribute written without a value has no text to search and is passed over, but its node's
  // children are still walked.
  const walk = (node: TemplateNode) => {
    for (const prop of node.props ?? []) {
      if (prop.type === 6 && prop.value) found.push(`${file} <${node.tag} ${prop.name}="${prop.value.content}">`)
    }
    node.children?.forEach(walk)
  }
  if (descriptor.template) walk(descriptor.template.ast as unknown as TemplateNode)
  return found
}

describe('lengths in rpx', () => {
  it('become multiples of the column unit', () => {
    // `0` and `4px` hold no rpx and pass through untouched. The minus sign is part of the matched
    // number, so it ends up inside the `calc`.
    expect(convertRpx('20rpx 0 -1.5rpx 4px')).toBe('calc(20 * var(--rpx)) 0 calc(-1.5 * var(--rpx)) 4px')
  })

  it('stand in templates only where the build converts them: styles, never a size given to a widget', () => {
    // A kit widget puts its width="80rpx" into an inline style as it is, which no browser reads.
    const unconverted = vueFiles('src')
      .flatMap(staticAttributes)
      .filter((attribute) => /\d\s*rpx\b/.test(attribute) && !/ style="/.test(attribute))
    // The space in ` style="` matters: an attribute such as `custom-style="10rpx"` does not match
    // it and is reported here with its file and tag.
    expect(unconverted).toEqual([])
  })
})
