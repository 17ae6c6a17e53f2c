/*
 * Holds the editor's pinyin lines to those of pinyin-pro run whole. Names and words the light data
 * covers must match at once, while a name with a rarer character stays empty until the whole
 * library has loaded.
 */
import { pinyin } from 'pinyin-pro'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { NAMED_PINYIN } from './pinyin-names'

/** pinyin-pro whole, written as the editor writes a line. */
function fullLine(text: string): string {
  // The options and clean-up match chineseToPinYin and must change along with it.
  return pinyin(text, { toneType: 'none', type: 'array', v: true, nonZh: 'consecutive' })
    .map((syllable) => syllable.trim())
    .filter(Boolean)
    .map((syllable) => syllable.charAt(0).toUpperCase() + syllable.slice(1))
    .join(' ')
}

// Each test starts before any converter has loaded.
let converter: typeof import('./pinyin')
beforeEach(async () => {
  // Loaded converters sit in module variables, so a fresh import is needed to start empty.
  vi.resetModules()
  converter = await import('./pinyin')
})

describe('the light pinyin converter', () => {
  it('gives every name of the table the line pinyin-pro gives it', async () => {
    await converter.loadPinyin()
    const rare = ['陶喆', '夏侯惇']
    // Nothing in the loop awaits, so the full load a rare name starts cannot finish midway, and
    // later names still test the light converter.
    for (const [name, line] of NAMED_PINYIN) {
      expect(fullLine(name), name).toBe(line)
      // A name with a character outside the light data waits for pinyin-pro whole.
      expect(converter.chineseToPinYin(name), name).toBe(rare.includes(name) ? '' : line)
    }
  })

  it.each(['御史大夫', '东躲西藏', '家长里短', '鸭绿江'])(
    'reads %s as a word whole, as pinyin-pro does, though a word inside reads otherwise',
    async (text) => {
      await converter.loadPinyin()
      expect(converter.chineseToPinYin(text)).toBe(fullLine(text))
    },
  )

  it('converts a name with a rarer character once pinyin-pro whole has loaded, and the preview follows', async () => {
    await converter.loadPinyin()
    const line = computed(() => converter.chineseToPinYin('陶喆'))
    expect(line.value).toBe('')
    // Reading the line above already asked for this load; both calls share one promise, and
    // setting `full` re-evaluates the computed.
    await converter.loadFullPinyin()
    expect(line.value).toBe('Tao Zhe')
    expect(converter.chineseToPinYin('重庆北')).toBe('Chong Qing Bei')
  })

  it('has no line before it has loaded', () => {
    expect(converter.chineseToPinYin('北京')).toBe('')
  })
})
