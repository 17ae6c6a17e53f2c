/** The app's colours as its pictures use them. */
export const palette = {
  /** the kit's primary */
  blue: '#2979ff',
  /** the header gradient, #0097D6 to #1C4FD0 */
  sky: '#0097D6',
  deep: '#1C4FD0',
  /** the store */
  gold: '#f5c27a',
  goldLight: '#ffe2b8',
  brown: '#3b2a12',
  brownLight: '#6b4a2a',
  /** the campaigns */
  orange: '#ff6a3d',
  amber: '#ffb13d',
  yellow: '#ffd24c',
  red: '#e2474b',
  teal: '#0f9d8a',
  purple: '#7b4fd6',
  green: '#3aa657',
  grey: '#909399',
  ink: '#303133',
} as const

export type PaletteName = keyof typeof palette

function channels(hex: string): [number, number, number] {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  return [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16)) as [number, number, number]
}

function hex(rgb: number[]): string {
  return '#' + rgb.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('')
}

/** The colour moved towards white by `amount` (0 to 1). */
export function tint(color: string, amount: number): string {
  return hex(channels(color).map((v) => v + (255 - v) * amount))
}

/** The colour moved towards black by `amount` (0 to 1). */
export function shade(color: string, amount: number): string {
  return hex(channels(color).map((v) => v * (1 - amount)))
}
