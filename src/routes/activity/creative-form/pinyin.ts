/**
 * The pinyin lines of the ticket preview. The editor loads a light converter: pinyin-pro's engine
 * over the part of its data that covers the characters of common use, which place and person names
 * are written in, with the same results for them. A name with a rarer character is converted by
 * pinyin-pro whole, which loads the first time one is typed. Until a converter has loaded, a name
 * has no pinyin line.
 */
import { shallowRef } from 'vue'

type PinyinFn = (text: string, options: { toneType: 'none'; type: 'array'; v: true; nonZh: 'consecutive' }) => string[]

const light = shallowRef<{ pinyin: PinyinFn; knows(char: string): boolean; loadFull(): Promise<unknown> } | null>(null)
const full = shallowRef<PinyinFn | null>(null)
let fullLoad: Promise<void> | null = null

const HAN = /\p{Script=Han}/u

export async function loadPinyin(): Promise<void> {
  if (light.value) return
  const mod = await import('virtual:pinyin-light')
  light.value = { pinyin: mod.pinyin as unknown as PinyinFn, knows: mod.knows, loadFull: mod.loadFull }
}

/** pinyin-pro whole, for the names the light converter has no reading for. */
export async function loadFullPinyin(): Promise<void> {
  await loadPinyin()
  fullLoad ??= light.value!.loadFull().then((convert) => {
    full.value = convert as PinyinFn
  })
  return fullLoad
}

function converterFor(text: string): PinyinFn | null {
  if (full.value) return full.value
  if (!light.value) return null
  for (const char of text) {
    if (HAN.test(char) && !light.value.knows(char)) {
      void loadFullPinyin()
      return null
    }
  }
  return light.value.pinyin
}

/** "广州财经大学" → "Guang Zhou Cai Jing Da Xue"; ü is written v; digits stay as they are. */
export function chineseToPinYin(text: string): string {
  const convert = text ? converterFor(text) : null
  if (!convert) return ''
  return convert(text, { toneType: 'none', type: 'array', v: true, nonZh: 'consecutive' })
    .map((syllable) => syllable.trim())
    .filter(Boolean)
    .map((syllable) => syllable.charAt(0).toUpperCase() + syllable.slice(1))
    .join(' ')
}
