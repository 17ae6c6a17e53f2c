/**
 * The pinyin lines of the ticket preview. The converter is loaded with the editor's own chunk
 * only; until it has loaded a name has no pinyin line.
 */
type PinyinFn = (text: string, options: { toneType: 'none'; type: 'array'; v: true; nonZh: 'consecutive' }) => string[]

let converter: PinyinFn | null = null

export async function loadPinyin(): Promise<void> {
  if (converter) return
  const mod = await import('pinyin-pro')
  converter = mod.pinyin as unknown as PinyinFn
}

/** "广州财经大学" → "Guang Zhou Cai Jing Da Xue"; ü is written v; digits stay as they are. */
export function chineseToPinYin(text: string): string {
  if (!converter || !text) return ''
  return converter(text, { toneType: 'none', type: 'array', v: true, nonZh: 'consecutive' })
    .map((syllable) => syllable.trim())
    .filter(Boolean)
    .map((syllable) => syllable.charAt(0).toUpperCase() + syllable.slice(1))
    .join(' ')
}
