/**
 * Glyphs of the Tabler icon set (MIT), the one icon set of the app's pictures. Each glyph is drawn
 * on Tabler's 24-unit grid and placed, scaled and coloured here; a name the set lacks is an error,
 * so a typo never ships as an empty tile.
 */
import { icons } from '@iconify-json/tabler'

export interface GlyphPlacement {
  /** left and top edge of the glyph's box */
  x: number
  y: number
  /** edge of the square box */
  size: number
  color: string
  /** line width on the 24-unit grid (Tabler's own is 2) */
  stroke?: number
}

const GRID = 24

export function hasGlyph(name: string): boolean {
  return name in icons.icons
}

export function glyphBody(name: string): string {
  const icon = icons.icons[name]
  if (!icon) throw new Error(`no Tabler icon "${name}"`)
  return icon.body
}

export function glyph(name: string, { x, y, size, color, stroke }: GlyphPlacement): string {
  let body = glyphBody(name).replaceAll('currentColor', color)
  if (stroke !== undefined) body = body.replaceAll('stroke-width="2"', `stroke-width="${stroke}"`)
  const scale = round(size / GRID, 4)
  return `<g transform="translate(${round(x)} ${round(y)}) scale(${scale})">${body}</g>`
}

export function round(n: number, digits = 2): number {
  const f = 10 ** digits
  return Math.round(n * f) / f
}
