/**
 * What each module costs in a built file, read from the file's source map: the minified characters
 * each source was turned into, and its share of the file's gzip size in proportion.
 */
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js'

export interface SourceCost {
  source: string
  /** minified characters */
  chars: number
  /** the source's share of the file's gzip bytes */
  gzip: number
}

/** "vant/es/tabs/Tabs.mjs" → "vant/tabs"; "@vue/runtime-core/dist/…" → "@vue/runtime-core"; app files as they are. */
export function sourceName(source: string | null): string {
  if (!source) return '(bundler glue)'
  const modules = source.lastIndexOf('node_modules/')
  if (modules < 0) return source.replace(/^.*?\/?(?=src\/)/, '').replace(/^(\.\.\/)+/, '')
  const parts = source.slice(modules + 'node_modules/'.length).split('/')
  const name = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
  if (name === 'vant' && parts[1] === 'es') return `vant/${parts[2].replace(/\.mjs$/, '')}`
  return name
}

/**
 * Splits a minified file among its sources: the characters from one mapping to the next belong to
 * the first one's source; characters before the first mapping of a line, and lines without any,
 * are the bundler's own.
 */
export function sourceCosts(code: string, map: RawSourceMap | string, gzipBytes: number): SourceCost[] {
  const consumer = new SourceMapConsumer(typeof map === 'string' ? (JSON.parse(map) as RawSourceMap) : map)
  const lines = code.split('\n')
  const chars = new Map<string, number>()
  const add = (source: string, n: number) => {
    if (n > 0) chars.set(source, (chars.get(source) ?? 0) + n)
  }
  /** column of each line's first mapping; undefined for a line without any */
  const firstMapped: Array<number | undefined> = []
  let last: { line: number; column: number; source: string } | null = null
  const closeLast = (line: number, column: number) => {
    if (!last) return
    add(last.source, (last.line === line ? column : lines[last.line - 1].length) - last.column)
  }
  consumer.eachMapping((m) => {
    closeLast(m.generatedLine, m.generatedColumn)
    firstMapped[m.generatedLine - 1] ??= m.generatedColumn
    last = { line: m.generatedLine, column: m.generatedColumn, source: sourceName(m.source) }
  })
  closeLast(0, 0)
  // What no mapping covers (the start of a line, line breaks, unmapped lines) is the bundler's.
  lines.forEach((text, i) => add(sourceName(null), (firstMapped[i] ?? text.length) + (i < lines.length - 1 ? 1 : 0)))
  const total = code.length || 1
  return [...chars.entries()]
    .map(([source, n]) => ({ source, chars: n, gzip: Math.round((gzipBytes * n) / total) }))
    .sort((a, b) => b.chars - a.chars)
}
