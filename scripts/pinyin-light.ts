import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The ticket editor's light pinyin converter: pinyin-pro's own engine over a smaller copy of its
 * own data, built as the module `virtual:pinyin-light`. The copy holds the characters of GB 2312
 * (the 6,763 characters of common use, which place and person names are written in) with their
 * first reading, the only one the editor's conversion reads, and the dictionary words whose reading
 * differs from their characters' first readings, the only words that change a result with the
 * tones taken off. A text with a character outside the copy is converted by pinyin-pro whole,
 * which the module loads on demand (`loadFull`).
 */
export const PINYIN_LIGHT = 'virtual:pinyin-light'
const RESOLVED = `\0${PINYIN_LIGHT}`
const COPY = '?pinyin-light'

interface Pattern {
  zh: string
  pinyin: string
  probability: number
  length: number
  priority: number
}

/** The characters of GB 2312's two levels of Chinese characters (rows 16 to 87). */
export function gb2312Characters(): string[] {
  const decoder = new TextDecoder('gb18030')
  const characters: string[] = []
  for (let row = 0xb0; row <= 0xf7; row++) {
    for (let cell = 0xa1; cell <= 0xfe; cell++) {
      const char = decoder.decode(new Uint8Array([row, cell]))
      if (char.length === 1 && char !== '\ufffd') characters.push(char)
    }
  }
  return characters
}

/** A reading without its tone mark; ü keeps its dots. */
const toneless = (reading: string) => reading.normalize('NFD').replace(/[\u0300\u0301\u0304\u030c]/g, '')

interface LightData {
  /** first reading → the characters that read it first */
  readings: Map<string, string>
  patterns: Pattern[]
}

export async function lightData(): Promise<LightData> {
  const { default: DICT1 } = (await import('pinyin-pro/dist/esm/data/dict1.mjs' as string)) as {
    default: { get(char: string): string | undefined }
  }
  const { PatternsNormal } = (await import('pinyin-pro/dist/esm/data/patterns.mjs' as string)) as {
    PatternsNormal: Pattern[]
  }
  const { Priority } = (await import('pinyin-pro/dist/esm/common/constant.mjs' as string)) as {
    Priority: { Normal: number }
  }
  const first = new Map<string, string>()
  for (const char of gb2312Characters()) {
    const reading = DICT1.get(char)
    if (reading) first.set(char, reading.split(' ')[0])
  }
  const readings = new Map<string, string>()
  for (const [char, reading] of first) readings.set(reading, (readings.get(reading) ?? '') + char)
  const words = PatternsNormal.filter(
    (p) => p.priority === Priority.Normal && [...p.zh].every((char) => first.has(char)),
  )
  const changes = (p: Pattern) => toneless(p.pinyin) !== [...p.zh].map((char) => toneless(first.get(char)!)).join(' ')
  const changing = words.filter(changes).map((p) => p.zh)
  // A longer word that holds a changing one wins over it where both match ("御史大夫" over "大夫").
  const patterns = words.filter((p) => changes(p) || changing.some((zh) => zh !== p.zh && p.zh.includes(zh)))
  return { readings, patterns }
}

function dict1Module(data: LightData): string {
  const table = [...data.readings].map(([reading, chars]) => `${reading}\t${chars}`).join('\n')
  return `import { FastDictFactory } from '../common/utils.mjs'
const DICT1 = new FastDictFactory()
for (const line of ${JSON.stringify(table)}.split('\\n')) {
  const tab = line.indexOf('\\t')
  const reading = line.slice(0, tab)
  for (const char of line.slice(tab + 1)) DICT1.set(char, reading)
}
export default DICT1
`
}

function patternsModule(data: LightData): string {
  const rows = data.patterns.map((p) => [p.zh, p.pinyin, p.probability, p.length, p.priority])
  return `const dict = Symbol('light')
const PatternsNormal = ${JSON.stringify(rows)}.map(([zh, pinyin, probability, length, priority]) => ({ zh, pinyin, probability, length, priority, dict }))
export { PatternsNormal }
`
}

const ENTRY = `import { pinyin } from 'pinyin-pro/dist/esm/core/pinyin/index.mjs${COPY}'
import DICT1 from 'pinyin-pro/dist/esm/data/dict1.mjs${COPY}'
export { pinyin }
export const knows = (char) => DICT1.get(char) !== undefined
export const loadFull = () => import('pinyin-pro').then((mod) => mod.pinyin)
`

export function pinyinLight(): Plugin {
  let data: Promise<LightData> | null = null
  return {
    name: 'veloran-pinyin-light',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === PINYIN_LIGHT) return RESOLVED
      if (source.endsWith(COPY)) {
        const found = await this.resolve(source.slice(0, -COPY.length), importer, { skipSelf: true })
        return found && found.id + COPY
      }
      // The copy's own relative imports stay inside the copy.
      if (importer?.endsWith(COPY) && source.startsWith('.'))
        return join(dirname(importer.slice(0, -COPY.length)), source) + COPY
      return null
    },
    async load(id) {
      if (id === RESOLVED) return ENTRY
      if (!id.endsWith(COPY)) return null
      const file = id.slice(0, -COPY.length).replace(/\\/g, '/')
      if (file.endsWith('/data/dict1.mjs')) return dict1Module(await (data ??= lightData()))
      if (file.endsWith('/data/patterns.mjs')) return patternsModule(await (data ??= lightData()))
      // Surnames count only where surname readings are asked for, which the editor never does.
      if (file.endsWith('/data/surname.mjs')) return 'export const PatternSurname = []\nexport default {}\n'
      return readFileSync(file, 'utf8')
    },
  }
}
