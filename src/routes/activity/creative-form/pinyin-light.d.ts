/** The ticket editor's light converter, built from pinyin-pro by the build (scripts/pinyin-light.ts). */
declare module 'virtual:pinyin-light' {
  export const pinyin: typeof import('pinyin-pro').pinyin
  /** whether the light data has a reading for the character */
  export function knows(char: string): boolean
  /** pinyin-pro whole, loaded on demand */
  export function loadFull(): Promise<typeof import('pinyin-pro').pinyin>
}
