/*
 * Checks how module paths are shortened to source names, and how a built file's characters and
 * gzip bytes are divided among those sources by a source map generated in the test.
 */
import { SourceMapGenerator } from 'source-map-js'
import { describe, expect, it } from 'vitest'
import { sourceCosts, sourceName } from './source-costs'

describe('source costs', () => {
  it.each([
    ['/w/node_modules/vant/es/tabs/Tabs.mjs', 'vant/tabs'],
    ['../../node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', '@vue/runtime-core'],
    ['../../node_modules/chart.js/dist/chart.js', 'chart.js'],
    ['../../src/shell/pages.ts', 'src/shell/pages.ts'],
    [null, '(bundler glue)'],
  ])('names %s as %s', (source, name) => {
    expect(sourceName(source)).toBe(name)
  })

  it('gives each source the characters up to the next mapping, the rest to the bundler, and the gzip bytes in proportion', () => {
    // line 1: "import x;" unmapped, then "AAAA" from a.ts and "BB" from b.ts; line 2: "AAA" from a.ts
    const code = 'import x;AAAABB\nAAA'
    const map = new SourceMapGenerator({ file: 'out.js' })
    const at = (line: number, column: number, source: string) =>
      map.addMapping({ generated: { line, column }, original: { line: 1, column: 0 }, source })
    at(1, 9, 'src/a.ts')
    at(1, 13, 'src/b.ts')
    at(2, 0, 'src/a.ts')
    // The code has 19 characters, line break included, so 190 gzip bytes make 10 per character.
    // The bundler gets the 9 before column 9 plus the line break, `a.ts` gets 4 + 3, and `b.ts`
    // gets 2, running to the end of its line.
    const costs = sourceCosts(code, map.toString(), 190)
    expect(costs).toEqual([
      { source: '(bundler glue)', chars: 10, gzip: 100 },
      { source: 'src/a.ts', chars: 7, gzip: 70 },
      { source: 'src/b.ts', chars: 2, gzip: 20 },
    ])
  })
})
