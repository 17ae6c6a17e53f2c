/**
 * The drawing kit of the app's pictures and of the stand-in image host: flat shapes, soft
 * gradients, the theme's colours and Tabler glyphs. A picture is a plain record of its kind; text
 * appears only where a record carries it (the Part's own lines, a school's monogram).
 */
import { glyph, round } from './icons.ts'
import { palette, shade, tint } from './palette.ts'

/**
 * Only tile() reads this. plain returns before a box is drawn, soft and white share the pale
 * branch, and solid and round share the gradient branch and differ only in the shape of the box.
 */
export type Look = 'solid' | 'soft' | 'round' | 'plain' | 'white'

/**
 * panel() draws one of these per cell. Without a label the icon sits in the middle of the cell and
 * takes 0.5 of its shorter side; with one it moves up to 40% of the height and shrinks to 0.42.
 */
export interface Item {
  icon: string
  label?: string
}

/**
 * The kind field selects the drawing function, and Extract<Picture, ...> gives each function
 * exactly its own fields. A new kind needs a case in drawPicture, which has no default branch, and
 * one in pictureSize too unless it carries both width and height.
 */
export type Picture =
  /** an icon on its tile: white on a coloured tile (solid, round), coloured on a pale one (soft, white), or bare (plain) */
  | { kind: 'tile'; icon: string; color: string; size: number; height?: number; look?: Look }
  /** a wide picture: gradient, an icon in a glass frame, optional title lines at the left; `ink` colours the lines and the icons */
  | { kind: 'banner'; width: number; height: number; colors: [string, string]; icon?: string; title?: string; sub?: string; ink?: string; extras?: string[]; top?: boolean }
  /** a cover without text: the topic's icon over soft shapes */
  | { kind: 'cover'; width: number; height: number; color: string; icon: string; seed?: string }
  /** a background: vertical gradient, soft circles, a wave at the foot */
  | { kind: 'backdrop'; width: number; height: number; colors: [string, string]; seed?: string }
  /** a school's monogram seal */
  | { kind: 'seal'; text: string; color: string; size: number }
  /** a QR-code-like square (the stand-in of a real code) */
  | { kind: 'qr'; size: number; seed: string }
  /** a person, flat: round for avatars, or a portrait card */
  | { kind: 'avatar'; width: number; height: number; seed: string; round?: boolean; tone?: number }
  /** a printed page: a table, a report page or a document */
  | { kind: 'sheet'; width: number; height: number; color: string; layout: 'table' | 'report' | 'document'; seed?: string }
  /** a section of tiles, with the Part's own heading and labels where given */
  | { kind: 'panel'; width: number; height: number; colors: [string, string]; accent: string; ink?: string; title?: string; items: Item[]; columns: number }
  /** a heading strip without text: an icon in a capsule between two flourishes */
  | { kind: 'ribbon'; width: number; height: number; color: string; icon: string }
  /** a rubber stamp around an icon */
  | { kind: 'stamp'; size: number; color: string; icon: string }
  /** numbered steps joined by a dashed line */
  | { kind: 'steps'; width: number; height: number; color: string; icons: string[]; ground?: string }
  /** a train-ticket ground for the fields a page draws over it */
  | { kind: 'ticket'; width: number; height: number; color: string }
  /** a pill-shaped button face, its label given or an icon */
  | { kind: 'button'; width: number; height: number; colors: [string, string]; icon?: string; label?: string; ink?: string }
  /** a campus landscape: sky, hills, a hall with columns, trees */
  | { kind: 'scene'; width: number; height: number; color: string; seed: string }
  /** a poster: a coloured head with an icon over a white card holding a QR-like code */
  | { kind: 'poster'; width: number; height: number; colors: [string, string]; icon: string; seed: string }
  /** loose translucent circles and a stroke, to sit behind a tile's content */
  | { kind: 'deco'; width: number; height: number; color: string }
  /** what the host draws for a path it does not know: no text, no icon */
  | { kind: 'neutral'; width: number; height: number }

/**
 * The family names are in single quotes because text() puts the whole list inside a double-quoted
 * attribute.
 */
export const FONT = "'Noto Sans CJK SC','Source Han Sans SC','WenQuanYi Micro Hei','PingFang SC','Microsoft YaHei',sans-serif"

/**
 * Replaces markup characters with numeric references, so "A&B" becomes "A&#38;B". One pass over
 * the input does it, so the ampersands it writes are not escaped a second time. text() applies it
 * to its content, so callers pass plain text and must not escape it first.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * Hands the record to the function of its kind, which returns a complete SVG document as a string.
 * Nothing is kept between calls and the random shapes come from seeds, so equal records give equal
 * strings.
 */
export function drawPicture(p: Picture): string {
  switch (p.kind) {
    case 'tile':
      return tile(p)
    case 'banner':
      return banner(p)
    case 'cover':
      return cover(p)
    case 'backdrop':
      return backdrop(p)
    case 'seal':
      return seal(p)
    case 'qr':
      return qr(p)
    case 'avatar':
      return avatar(p)
    case 'sheet':
      return sheet(p)
    case 'panel':
      return panel(p)
    case 'ribbon':
      return ribbon(p)
    case 'stamp':
      return stamp(p)
    case 'steps':
      return steps(p)
    case 'ticket':
      return ticket(p)
    case 'button':
      return button(p)
    case 'scene':
      return scene(p)
    case 'poster':
      return poster(p)
    case 'deco':
      return deco(p)
    case 'neutral':
      return neutral(p)
  }
}

/** Width and height of a picture record. */
export function pictureSize(p: Picture): [number, number] {
  // These sizes have to agree with what the drawing functions pass to svg(). A tile without a
  // height is square here because tile() defaults its height to size as well.
  switch (p.kind) {
    case 'tile':
      return [p.size, p.height ?? p.size]
    case 'seal':
    case 'stamp':
      return [p.size, p.size]
    case 'qr':
      return [p.size, p.size]
    // The remaining kinds all carry their own width and height.
    default:
      return [p.width, p.height]
  }
}

// ---- building blocks ----

function svg(width: number, height: number, body: string, defs = ''): string {
  // The viewBox repeats the pixel size, so one unit in the body is one pixel at natural size. The
  // drawing functions reuse short ids such as "g" and "c" in defs, which works because each
  // picture is a document of its own; several inlined into one page would share those ids.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
}

type Direction = 'diagonal' | 'vertical' | 'horizontal'

/**
 * The end points are fractions of the box of the shape being filled, which is SVG's default for
 * gradients. Shapes sharing one gradient therefore each run through the full colour range, as the
 * discs in steps() do.
 */
function gradient(id: string, from: string, to: string, direction: Direction = 'diagonal'): string {
  const [x2, y2] = direction === 'vertical' ? [0, 1] : direction === 'horizontal' ? [1, 0] : [1, 1]
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

interface TextStyle {
  size: number
  color: string
  weight?: 'bold' | 'normal'
  anchor?: 'start' | 'middle' | 'end'
  opacity?: number
}

/**
 * y is the baseline, not the middle of the line. To centre text vertically callers add about 0.36
 * of the font size to the middle: size 30 around 50 gives a baseline of 60.8.
 */
function text(content: string, x: number, y: number, s: TextStyle): string {
  const weight = s.weight === 'bold' ? ' font-weight="bold"' : ''
  const anchor = s.anchor && s.anchor !== 'start' ? ` text-anchor="${s.anchor}"` : ''
  const opacity = s.opacity !== undefined ? ` fill-opacity="${s.opacity}"` : ''
  return `<text x="${round(x)}" y="${round(y)}" font-family="${FONT}" font-size="${round(s.size)}"${weight}${anchor} fill="${s.color}"${opacity}>${escapeXml(content)}</text>`
}

/**
 * The opacity is tested against undefined rather than for truth, so 0 is written out and makes the
 * shape invisible instead of falling back to opaque.
 */
function circle(cx: number, cy: number, r: number, fill: string, opacity?: number): string {
  return `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="${fill}"${opacity !== undefined ? ` fill-opacity="${opacity}"` : ''}/>`
}

/**
 * r rounds the corners; half the height gives a pill, as button() and ribbon() use it. SVG limits
 * a larger radius to half the side.
 */
function rect(x: number, y: number, w: number, h: number, r: number, fill: string, opacity?: number): string {
  return `<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}" rx="${round(r)}" fill="${fill}"${opacity !== undefined ? ` fill-opacity="${opacity}"` : ''}/>`
}

/** A glyph centred at (cx, cy). */
function centred(icon: string, cx: number, cy: number, size: number, color: string, stroke?: number): string {
  // glyph() is given a top-left corner, so half the size is taken off both coordinates: size 40
  // around (50, 50) starts at (30, 30).
  return glyph(icon, { x: cx - size / 2, y: cy - size / 2, size, color, stroke })
}

/** A repeatable sequence of numbers in [0, 1) for a name. */
export function randomFor(seed: string): () => number {
  // Folds the seed into one 32-bit number. Math.imul keeps each product within 32 bits, where a
  // plain multiplication would lose low bits to floating-point rounding.
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  // The shift by zero reads the signed result as an unsigned number. From here on a is the private
  // state of this one generator, so two generators for the same seed do not disturb each other.
  let a = h >>> 0
  return () => {
    // Each call moves the state on by one step, so the order and number of calls decide what a
    // picture looks like. Adding, removing or reordering a call in a drawing function changes the
    // later shapes for existing seeds.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // An unsigned 32-bit number divided by 2 to the power 32 can be 0 but never reaches 1, so
    // Math.floor(r() * n) stays a valid index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Text that fits a width: the largest size up to `max` at which `chars` CJK characters fit. */
function fit(chars: number, width: number, max: number): number {
  // Counts a CJK character as wide as its font size. Ten characters in 300 with a maximum of 40
  // give 30, while five would allow 60 and are held at 40. The inner maximum keeps a count of zero
  // from dividing by zero.
  return Math.min(max, width / Math.max(chars, 1))
}

// ---- the kinds ----

function tile({ icon, color, size, height = size, look = 'solid' }: Extract<Picture, { kind: 'tile' }>): string {
  const w = size
  const h = height
  // Icon, margin and corner sizes follow the shorter side, so a wide tile does not stretch its
  // icon.
  const edge = Math.min(w, h)
  const cx = w / 2
  const cy = h / 2
  if (look === 'plain') return svg(w, h, centred(icon, cx, cy, edge * 0.86, color))
  // A margin of 4% on each side: a tile of 100 gets a box 92 wide, starting at 4.
  const inset = edge * 0.04
  // A square tile keeps the rounded-square shape; a wide one fills its box.
  const box = (fill: string) => (look === 'round' ? circle(cx, cy, edge / 2 - inset, fill) : rect(inset, inset, w - 2 * inset, h - 2 * inset, edge * (w === h ? 0.28 : 0.16), fill))
  if (look === 'soft' || look === 'white') {
    const ground = look === 'soft' ? tint(color, 0.86) : '#ffffff'
    return svg(w, h, box(ground) + centred(icon, cx, cy, edge * 0.54, color, 1.8))
  }
  // The same box() call gives both the visible ground and the clip path, so the two outlines
  // cannot drift apart. The fill passed for the clip has no effect, since clipping uses only the
  // geometry.
  const defs = gradient('t', tint(color, 0.18), shade(color, 0.06)) + `<clipPath id="c">${box('#000')}</clipPath>`
  // On a tile of 100 this highlight is centred at (28, 24) with radius 26, so it reaches past the
  // box at the top and left; the clip path trims it there.
  const shine = circle(cx - edge * 0.22, cy - edge * 0.26, edge * 0.26, '#ffffff', 0.14)
  return svg(w, h, box('url(#t)') + `<g clip-path="url(#c)">${shine}</g>` + centred(icon, cx, cy, edge * 0.5, '#ffffff', 1.8), defs)
}

function banner({ width: w, height: h, colors, icon, title, sub, ink = '#ffffff', extras = [], top = false }: Extract<Picture, { kind: 'banner' }>): string {
  // A banner whose lower part carries the page's own content keeps its art in the upper half.
  const band = top ? h * 0.45 : h
  // The clip path cuts the decorative circles at the banner's edges, since several have centres
  // near or beyond an edge.
  const defs = gradient('b', colors[0], colors[1]) + `<clipPath id="c">${rect(0, 0, w, h, 0, '#000')}</clipPath>`
  const decor = [
    circle(w * 0.86, h * 0.08, h * 0.72, '#ffffff', 0.08),
    circle(w * 0.98, h * 1.02, h * 0.5, '#ffffff', 0.1),
    circle(w * 0.06, h * 1.05, h * 0.35, '#ffffff', 0.07),
    circle(w * 0.62, h * 0.2, h * 0.05, '#ffffff', 0.35),
    circle(w * 0.56, h * 0.78, h * 0.03, '#ffffff', 0.3),
  ].join('')
  let art = ''
  if (icon) {
    // The frame is bounded by both the band and the width. At 750 by 300 without top, s is
    // min(180, 225) = 180, x is 750 - 180 - 45 = 525 and y is 60, which centres it in the band.
    const s = Math.min(band * 0.6, w * 0.3)
    const x = w - s - Math.min(band * 0.24, w * 0.06)
    const y = (band - s) / 2
    art = rect(x, y, s, s, s * 0.28, '#ffffff', 0.18) + rect(x + s * 0.1, y + s * 0.1, s * 0.8, s * 0.8, s * 0.22, '#ffffff', 0.12) + centred(icon, x + s / 2, y + s / 2, s * 0.56, ink, 1.6)
  }
  // Extra icons run from the left edge and alternate between a higher and a lower row. With a band
  // of 300 and a width of 750 they are 108 wide, at x 45 and 201.6 and y 48 and 156. They do not
  // wrap, and the title is painted over them where they meet.
  extras.forEach((name, i) => {
    const s = Math.min(band * 0.36, w * 0.16)
    const x = Math.min(band * 0.24, w * 0.06) + i * s * 1.45
    const y = i % 2 ? band * 0.52 : band * 0.16
    art += rect(x, y, s, s, s * 0.28, '#ffffff', 0.16) + centred(name, x + s / 2, y + s / 2, s * 0.56, ink, 1.7)
  })
  let words = ''
  if (title) {
    const left = Math.min(band * 0.24, w * 0.07)
    // With an icon the lines end at 60% of the width, which leaves the right side to the frame. At
    // 750 by 300 the room is 450 - 52.5 = 397.5, so a title of ten characters gets size 39.75
    // instead of the maximum 66.
    const room = w * (icon ? 0.6 : 0.86) - left
    const size = fit(title.length, room, band * 0.22)
    const subSize = sub ? fit(sub.length, room, size * 0.55) : 0
    // Title and subtitle are centred as one block, the subtitle counting 1.9 times its size to
    // include the gap above it. Adding 0.86 of the title size turns the top of the block into the
    // title's baseline.
    const block = size + (sub ? subSize * 1.9 : 0)
    const y = (band - block) / 2 + size * 0.86
    words = text(title, left, y, { size, color: ink, weight: 'bold' })
    if (sub) words += text(sub, left, y + subSize * 1.8, { size: subSize, color: ink, opacity: 0.88 })
  }
  return svg(w, h, rect(0, 0, w, h, 0, 'url(#b)') + `<g clip-path="url(#c)">${decor}</g>` + art + words, defs)
}

/**
 * The seed defaults to the icon name, so covers of the same size, colour and icon look alike
 * unless a seed tells them apart.
 */
function cover({ width: w, height: h, color, icon, seed = icon }: Extract<Picture, { kind: 'cover' }>): string {
  const r = randomFor(seed)
  const defs = gradient('g', tint(color, 0.12), shade(color, 0.18)) + `<clipPath id="c">${rect(0, 0, w, h, 0, '#000')}</clipPath>`
  const big = Math.min(w, h)
  // Maps [0, 1) to a whole angle from -8 to 8 degrees; 0.75 gives 4. This is the first draw from
  // the sequence, followed by four for the circles and one for the mirroring.
  const tilt = Math.round(r() * 16 - 8)
  const decor = [
    circle(w * (0.7 + r() * 0.2), h * (0.2 + r() * 0.2), big * 0.55, '#ffffff', 0.1),
    circle(w * (0.05 + r() * 0.15), h * (0.85 + r() * 0.1), big * 0.32, '#ffffff', 0.08),
    `<g transform="rotate(${tilt} ${round(w * 0.3)} ${round(h * 0.5)})">${rect(w * 0.12, h * 0.22, w * 0.36, h * 0.56, big * 0.06, '#ffffff', 0.14)}${rect(w * 0.16, h * 0.3, w * 0.2, big * 0.05, big * 0.025, '#ffffff', 0.4)}${rect(w * 0.16, h * 0.4, w * 0.26, big * 0.04, big * 0.02, '#ffffff', 0.25)}${rect(w * 0.16, h * 0.48, w * 0.22, big * 0.04, big * 0.02, '#ffffff', 0.25)}</g>`,
    ...Array.from({ length: 5 }, (_, i) => circle(w * 0.08 + i * big * 0.06, h * 0.12, big * 0.012, '#ffffff', 0.45)),
  ].join('')
  const s = big * 0.5
  // Half of the covers are mirrored, so a list of them does not repeat one layout.
  const mirrored = r() < 0.5
  const ax = mirrored ? w * 0.32 : w * 0.68
  const art = circle(ax, h * 0.52, s * 0.78, '#ffffff', 0.16) + centred(icon, ax, h * 0.52, s, '#ffffff', 1.5)
  // Scaling by -1 flips the shapes around x = 0 and the translation brings them back into view, so
  // x = 0.3w lands at 0.7w. The icon stays outside this group and only changes sides, because
  // flipping it would show it reversed.
  const shapes = mirrored ? `<g transform="translate(${w} 0) scale(-1 1)">${decor}</g>` : decor
  return svg(w, h, rect(0, 0, w, h, 0, 'url(#g)') + `<g clip-path="url(#c)">${shapes}</g>` + art, defs)
}

function backdrop({ width: w, height: h, colors, seed = 'ground' }: Extract<Picture, { kind: 'backdrop' }>): string {
  const r = randomFor(seed)
  const defs = gradient('g', colors[0], colors[1], 'vertical') + `<clipPath id="c">${rect(0, 0, w, h, 0, '#000')}</clipPath>`
  // The wave height is bounded by the width too, so a tall page does not get a towering wave: 750
  // by 1600 gives min(352, 225) = 225.
  const foot = Math.min(h * 0.22, w * 0.3)
  // lift is how many foot heights the wave starts above the bottom edge. With h 1600 and foot 225,
  // a lift of 1 starts at 1375 and ends at 1330 on the right. The path closes along the bottom, so
  // the lower wave overlaps the higher one and looks denser.
  const wave = (lift: number, opacity: number) =>
    `<path d="M0 ${round(h - foot * lift)} C ${round(w * 0.3)} ${round(h - foot * (lift + 0.5))}, ${round(w * 0.6)} ${round(h - foot * (lift - 0.4))}, ${w} ${round(h - foot * (lift + 0.2))} L ${w} ${h} L 0 ${h} Z" fill="#ffffff" fill-opacity="${opacity}"/>`
  const decor = [
    circle(w * (0.82 + r() * 0.1), h * 0.06, w * 0.32, '#ffffff', 0.1),
    circle(w * (0.08 + r() * 0.1), h * 0.3, w * 0.16, '#ffffff', 0.07),
    circle(w * 0.6, h * 0.18, w * 0.05, '#ffffff', 0.12),
    wave(1, 0.1),
    wave(0.6, 0.14),
  ].join('')
  return svg(w, h, rect(0, 0, w, h, 0, 'url(#g)') + `<g clip-path="url(#c)">${decor}</g>`, defs)
}

function seal({ text: monogram, color, size }: Extract<Picture, { kind: 'seal' }>): string {
  const c = size / 2
  // Spreading splits by code point, so a character stored as a surrogate pair is not cut in half.
  // Anything after the second character is dropped, and two characters get a smaller font to stay
  // inside the ring.
  const chars = [...monogram].slice(0, 2)
  const fontSize = chars.length > 1 ? size * 0.3 : size * 0.42
  const defs = gradient('s', tint(color, 0.1), shade(color, 0.12))
  return svg(
    size,
    size,
    circle(c, c, c - 1, 'url(#s)') +
      `<circle cx="${c}" cy="${c}" r="${round(c * 0.8)}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${round(size * 0.02)}"/>` +
      text(chars.join(''), c, c + fontSize * 0.36, { size: fontSize, color: '#ffffff', weight: 'bold', anchor: 'middle' }),
    defs,
  )
}

function qr({ size, seed }: Extract<Picture, { kind: 'qr' }>): string {
  return svg(size, size, qrBody(size, seed))
}

/** The code's shapes in a square of `size` at the origin. */
function qrBody(size: number, seed: string): string {
  // The grid is 25 cells with a margin of 2 on each side, so a cell is size / 29: a size of 290
  // gives cells of 10.
  const n = 25
  const quiet = 2
  const cell = size / (n + quiet * 2)
  const r = randomFor(seed)
  const dark = '#1f2d3d'
  // An eye is 7 cells wide, and the eighth row and column stay blank to set it apart from the
  // pattern.
  const finder = (fx: number, fy: number) => fx < 8 && fy < 8
  // Mirrored coordinates reuse the corner test for the top right and bottom left; the bottom right
  // has no eye. Cells 10 to 14 in both directions are left free for the mark in the middle, which
  // is 5.2 cells wide and just covers that gap.
  const reserved = (x: number, y: number) => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y) || (x > 9 && x < 15 && y > 9 && y < 15)
  const cells: string[] = []
  // Goes row by row and draws a random number only for cells that are not reserved. Changing the
  // reserved area would therefore shift the pattern of every code, not just the cells involved.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) if (!reserved(x, y) && r() < 0.5) cells.push(`M${round((x + quiet) * cell)} ${round((y + quiet) * cell)}h${round(cell)}v${round(cell)}h${round(-cell)}z`)
  // Takes grid coordinates without the margin and stacks squares of 7, 5 and 3 cells in dark,
  // white and dark, which leaves a ring around a solid core.
  const eye = (x: number, y: number) => {
    const px = (x + quiet) * cell
    const py = (y + quiet) * cell
    return rect(px, py, cell * 7, cell * 7, cell * 1.2, dark) + rect(px + cell, py + cell, cell * 5, cell * 5, cell * 0.8, '#ffffff') + rect(px + cell * 2, py + cell * 2, cell * 3, cell * 3, cell * 0.6, dark)
  }
  const mid = size / 2
  const mark = rect(mid - cell * 2.6, mid - cell * 2.6, cell * 5.2, cell * 5.2, cell * 1.2, palette.blue) + centred('school', mid, mid, cell * 3.6, '#ffffff', 2.2)
  // All dark cells share one path element, which keeps the markup much shorter than a rect per
  // cell. The white ground has to come first and the mark last.
  return rect(0, 0, size, size, cell, '#ffffff') + `<path d="${cells.join('')}" fill="${dark}"/>` + eye(0, 0) + eye(n - 7, 0) + eye(0, n - 7) + mark
}

const PEOPLE: Array<[ground: string, skin: string, hair: string, shirt: string]> = [
  ['#dbe7ff', '#f6d3b8', '#2f2a28', palette.blue],
  ['#ffe6da', '#f3c9a8', '#4a3426', palette.orange],
  ['#daf3ee', '#f6d3b8', '#1f1b1a', palette.teal],
  ['#ece3ff', '#efc4a2', '#3a2c2a', palette.purple],
  ['#fff1cf', '#f6d3b8', '#5a3d2b', '#c8924a'],
  ['#e2f3e5', '#f3c9a8', '#26221f', palette.green],
]

function avatar({ width: w, height: h, seed, round: isRound = false, tone }: Extract<Picture, { kind: 'avatar' }>): string {
  const r = randomFor(seed)
  // Drawn even when tone is given, so the hair style below still comes from the second number and
  // setting a tone changes only the colours.
  const drawn = Math.floor(r() * PEOPLE.length)
  // A tone past the end wraps around: with six entries, 7 selects index 1. It must be a
  // non-negative whole number, since -1 % 6 is -1 and finds no entry.
  const [ground, skin, hair, shirt] = PEOPLE[(tone ?? drawn) % PEOPLE.length]
  // 1 adds long hair behind the head, 2 a bun on top, and 0 leaves just the fringe.
  const style = Math.floor(r() * 3)
  const s = Math.min(w, h)
  const cx = w / 2
  // The radius of the head is the unit for the neck, hair and face, so they keep their proportions
  // at any size. In a square of 100 it is 19, centred at y = 42.
  const head = s * 0.19
  const headY = h * 0.42
  const shoulders = `<path d="M${round(cx - s * 0.4)} ${h} C ${round(cx - s * 0.4)} ${round(h - s * 0.32)}, ${round(cx - s * 0.2)} ${round(headY + head * 1.5)}, ${round(cx)} ${round(headY + head * 1.45)} C ${round(cx + s * 0.2)} ${round(headY + head * 1.5)}, ${round(cx + s * 0.4)} ${round(h - s * 0.32)}, ${round(cx + s * 0.4)} ${h} Z" fill="${shirt}"/>`
  const collar = `<path d="M${round(cx - head * 0.5)} ${round(headY + head * 1.42)} L ${round(cx)} ${round(headY + head * 1.95)} L ${round(cx + head * 0.5)} ${round(headY + head * 1.42)} Z" fill="#ffffff" fill-opacity="0.85"/>`
  const neck = rect(cx - head * 0.35, headY + head * 0.7, head * 0.7, head * 0.8, head * 0.2, shade(skin, 0.06))
  const hairBack = style === 1 ? rect(cx - head * 1.08, headY - head * 0.6, head * 2.16, head * 2.1, head, hair) : style === 2 ? circle(cx, headY - head * 1.05, head * 0.45, hair) : ''
  const face = circle(cx, headY, head, skin)
  const fringe = `<path d="M${round(cx - head * 1.02)} ${round(headY + head * 0.05)} C ${round(cx - head * 1.1)} ${round(headY - head * 1.3)}, ${round(cx + head * 1.1)} ${round(headY - head * 1.3)}, ${round(cx + head * 1.02)} ${round(headY + head * 0.05)} C ${round(cx + head * 0.5)} ${round(headY - head * 0.45)}, ${round(cx - head * 0.3)} ${round(headY - head * 0.55)}, ${round(cx - head * 1.02)} ${round(headY + head * 0.05)} Z" fill="${hair}"/>`
  const eyes = circle(cx - head * 0.36, headY + head * 0.12, head * 0.09, '#2b2b2b') + circle(cx + head * 0.36, headY + head * 0.12, head * 0.09, '#2b2b2b')
  const cheeks = circle(cx - head * 0.55, headY + head * 0.42, head * 0.14, '#ff8a80', 0.35) + circle(cx + head * 0.55, headY + head * 0.42, head * 0.14, '#ff8a80', 0.35)
  const smile = `<path d="M${round(cx - head * 0.26)} ${round(headY + head * 0.45)} Q ${round(cx)} ${round(headY + head * 0.68)}, ${round(cx + head * 0.26)} ${round(headY + head * 0.45)}" fill="none" stroke="#b5524a" stroke-width="${round(head * 0.08)}" stroke-linecap="round"/>`
  // This is the paint order: back hair goes under the shoulders and face, and the fringe goes over
  // the face. The result extends past the round or card outline, so both branches below clip it.
  const body = hairBack + shoulders + collar + neck + face + fringe + eyes + cheeks + smile
  if (isRound) {
    const defs = `<clipPath id="c">${circle(w / 2, h / 2, s / 2, '#000')}</clipPath>`
    return svg(w, h, circle(w / 2, h / 2, s / 2, ground) + `<g clip-path="url(#c)">${body}</g>`, defs)
  }
  const defs = gradient('g', tint(ground, 0.3), ground, 'vertical') + `<clipPath id="c">${rect(0, 0, w, h, s * 0.08, '#000')}</clipPath>`
  return svg(w, h, rect(0, 0, w, h, s * 0.08, 'url(#g)') + `<g clip-path="url(#c)">${circle(w * 0.85, h * 0.12, s * 0.25, '#ffffff', 0.35)}${body}</g>`, defs)
}

/**
 * Without a seed the layout name is used, so sheets of one layout share the same line lengths and
 * bars.
 */
function sheet({ width: w, height: h, color, layout, seed = layout }: Extract<Picture, { kind: 'sheet' }>): string {
  const r = randomFor(seed)
  const m = w * 0.06
  const inner = w - 2 * m
  const line = (x: number, y: number, len: number, opacity = 1) => rect(x, y, len, w * 0.014, w * 0.007, '#dfe3ea', opacity)
  const parts: string[] = [rect(0, 0, w, h, w * 0.02, '#f4f6fa'), rect(m * 0.5, m * 0.5, w - m, h - m, w * 0.02, '#ffffff')]
  parts.push(rect(m, m, inner, h * 0.07, w * 0.012, color), rect(m + inner * 0.3, m + h * 0.025, inner * 0.4, h * 0.02, h * 0.01, '#ffffff', 0.7))
  // y is the running position below the heading bar, and each layout continues down the page from
  // it.
  let y = m + h * 0.1
  if (layout === 'table') {
    const cols = 4
    const rowH = h * 0.045
    parts.push(rect(m, y, inner, rowH, 0, tint(color, 0.8)))
    // Only whole rows are drawn. At 600 by 800, y is 116 and a row is 36, so (800 - 116 - 54) / 36
    // = 17.5 gives 17 rows. Row 0 is the tinted header, and the stripes fall on rows 2, 4 and so
    // on.
    const rows = Math.floor((h - y - m * 1.5) / rowH)
    for (let i = 1; i < rows; i++) if (i % 2 === 0) parts.push(rect(m, y + i * rowH, inner, rowH, 0, '#f5f7fb'))
    for (let c = 1; c < cols; c++) parts.push(rect(m + (inner / cols) * c, y, 1.5, rows * rowH, 0, '#e3e7ee'))
    // The header's lines get opacity 0: they stay invisible but still take their random numbers,
    // so the lengths in the body rows do not shift.
    for (let i = 0; i < rows; i++)
      for (let c = 0; c < cols; c++) parts.push(line(m + (inner / cols) * c + inner * 0.05, y + i * rowH + rowH * 0.42, inner * (0.08 + r() * 0.08), i === 0 ? 0 : 1))
  } else if (layout === 'report') {
    const chartH = h * 0.3
    parts.push(rect(m, y, inner, chartH, w * 0.02, tint(color, 0.92)))
    const bars = 6
    for (let i = 0; i < bars; i++) {
      // A bar takes between 30% and 85% of the chart. Bars stand on a line at 92% of its height,
      // so even the tallest keeps a gap of about 7% at the top.
      const bh = chartH * (0.3 + r() * 0.55)
      parts.push(rect(m + inner * 0.08 + i * ((inner * 0.84) / bars), y + chartH * 0.92 - bh, (inner * 0.84) / bars - inner * 0.04, bh, w * 0.006, i % 2 ? tint(color, 0.4) : color))
    }
    y += chartH + h * 0.05
    while (y < h - m * 2) {
      parts.push(line(m, y, inner * (0.6 + r() * 0.4)))
      y += h * 0.035
    }
  } else {
    // Lines of text stop at 72% of the height, which leaves the foot of the page to the round seal
    // at the right.
    while (y < h * 0.72) {
      parts.push(line(m, y, inner * (0.55 + r() * 0.45)))
      y += h * 0.04
    }
    const sx = w - m - w * 0.18
    const sy = h - m - w * 0.2
    parts.push(`<circle cx="${round(sx)}" cy="${round(sy)}" r="${round(w * 0.12)}" fill="none" stroke="${palette.red}" stroke-opacity="0.75" stroke-width="${round(w * 0.012)}"/>`, centred('star-filled', sx, sy, w * 0.08, palette.red))
  }
  return svg(w, h, parts.join(''))
}

function panel({ width: w, height: h, colors, accent, ink = palette.ink, title, items, columns }: Extract<Picture, { kind: 'panel' }>): string {
  const defs = gradient('g', colors[0], colors[1], 'vertical')
  const parts: string[] = [rect(0, 0, w, h, 0, 'url(#g)')]
  const pad = w * 0.05
  let top = pad
  if (title) {
    // The heading may fill up to 60% of the width, which keeps room for the ornaments on both
    // sides.
    const size = fit(title.length, w * 0.6, w * 0.056)
    const y = top + size
    const half = (title.length * size) / 2
    parts.push(text(title, w / 2, y, { size, color: ink, weight: 'bold', anchor: 'middle' }))
    for (const side of [-1, 1]) {
      // x is the inner end of the bar, half a character from the title, and side mirrors the rest.
      // With w 1000 and eight characters, size is 56 and half is 224: the right bar runs from 752
      // to 841.6 with its diamond at 858.4, the left one from 248 back to 158.4 with its diamond
      // at 141.6.
      const x = w / 2 + side * (half + size * 0.5)
      parts.push(rect(side < 0 ? x - size * 1.6 : x, y - size * 0.38, size * 1.6, size * 0.1, size * 0.05, accent, 0.8))
      parts.push(`<rect x="${round(x + side * size * 1.9 - size * 0.13)}" y="${round(y - size * 0.46)}" width="${round(size * 0.26)}" height="${round(size * 0.26)}" fill="${accent}" transform="rotate(45 ${round(x + side * size * 1.9)} ${round(y - size * 0.33)})"/>`)
    }
    top = y + size * 0.9
  }
  // A partly filled last row counts as a full one: 7 items in 3 columns make 3 rows. columns must
  // be at least 1. With no items the loop below draws nothing and only the ground and any title
  // remain.
  const rows = Math.ceil(items.length / columns)
  const gap = w * 0.03
  const cellW = (w - 2 * pad - gap * (columns - 1)) / columns
  // Cells share the height left under the title but grow no taller than 1.1 times their width.
  // Height saved by that limit is split evenly above and below the grid by gridTop.
  const cellH = Math.min((h - top - pad - gap * (rows - 1)) / rows, cellW * 1.1)
  const gridH = rows * cellH + (rows - 1) * gap
  const gridTop = top + (h - top - pad - gridH) / 2
  items.forEach((item, i) => {
    const x = pad + (i % columns) * (cellW + gap)
    const y = gridTop + Math.floor(i / columns) * (cellH + gap)
    parts.push(rect(x, y, cellW, cellH, Math.min(cellW, cellH) * 0.12, '#ffffff', 0.92))
    const s = Math.min(cellW, cellH) * (item.label ? 0.42 : 0.5)
    const cy = item.label ? y + cellH * 0.4 : y + cellH / 2
    parts.push(circle(x + cellW / 2, cy, s * 0.62, tint(accent, 0.82)), centred(item.icon, x + cellW / 2, cy, s * 0.72, shade(accent, 0.1), 1.8))
    if (item.label) {
      const size = fit(item.label.length, cellW * 0.86, Math.min(cellW, cellH) * 0.14)
      parts.push(text(item.label, x + cellW / 2, y + cellH * 0.8, { size, color: ink, weight: 'bold', anchor: 'middle' }))
    }
  })
  return svg(w, h, parts.join(''), defs)
}

function ribbon({ width: w, height: h, color, icon }: Extract<Picture, { kind: 'ribbon' }>): string {
  const defs = gradient('g', tint(color, 0.15), shade(color, 0.1), 'horizontal')
  const capW = Math.min(w * 0.4, h * 3.2)
  const capH = h * 0.72
  const x = (w - capW) / 2
  const y = (h - capH) / 2
  const parts = [rect(x, y, capW, capH, capH / 2, 'url(#g)'), rect(x + capH * 0.2, y + capH * 0.12, capW - capH * 0.4, capH * 0.2, capH * 0.1, '#ffffff', 0.2), centred(icon, w / 2, h / 2, capH * 0.62, '#ffffff', 1.8)]
  for (const side of [-1, 1]) {
    const from = w / 2 + side * (capW / 2 + h * 0.2)
    // The flourish is bounded by the space beside the capsule, less half the strip's height, which
    // covers the gaps and the end dot. At 600 by 60 that is min(132, 174) = 132. At 100 by 60
    // nothing remains, and the check below skips the flourish rather than draw a rect without a
    // positive width.
    const len = Math.min(w * 0.22, (w - capW) / 2 - h * 0.5)
    if (len <= 0) continue
    parts.push(rect(side < 0 ? from - len : from, h / 2 - h * 0.04, len, h * 0.08, h * 0.04, color, 0.55))
    parts.push(circle(from + side * (len + h * 0.14), h / 2, h * 0.07, color, 0.55))
  }
  return svg(w, h, parts.join(''), defs)
}

function stamp({ size, color, icon }: Extract<Picture, { kind: 'stamp' }>): string {
  const c = size / 2
  // An empty dash leaves the ring solid. The inner ring passes a dash and a gap scaled to the
  // stamp, 4 and 3 at a size of 100.
  const ring = (r: number, width: number, dash = '') => `<circle cx="${c}" cy="${c}" r="${round(r)}" fill="none" stroke="${color}" stroke-width="${round(width)}"${dash ? ` stroke-dasharray="${dash}"` : ''}/>`
  return svg(size, size, `<g transform="rotate(-18 ${c} ${c})" opacity="0.85">${ring(c * 0.9, size * 0.05)}${ring(c * 0.72, size * 0.02, `${round(size * 0.04)} ${round(size * 0.03)}`)}${centred(icon, c, c, size * 0.42, color, 2)}</g>`)
}

function steps({ width: w, height: h, color, icons, ground }: Extract<Picture, { kind: 'steps' }>): string {
  const parts: string[] = []
  if (ground) parts.push(rect(0, 0, w, h, Math.min(w, h) * 0.06, ground))
  const n = icons.length
  // Each step owns an equal share of the width and sits in its middle, so icons needs at least one
  // entry. Three icons in 900 by 300 give spans of 300, centres at 150, 450 and 750 and a radius
  // of min(90, 72) = 72.
  const span = w / n
  const r = Math.min(span * 0.3, h * 0.24)
  const cy = h * 0.46
  // Added before the discs so that they cover it; it runs from the first centre to the last.
  parts.push(`<line x1="${round(span / 2)}" y1="${round(cy)}" x2="${round(w - span / 2)}" y2="${round(cy)}" stroke="${tint(color, 0.4)}" stroke-width="${round(h * 0.02)}" stroke-dasharray="${round(h * 0.05)} ${round(h * 0.04)}"/>`)
  const defs = gradient('g', tint(color, 0.15), shade(color, 0.1))
  icons.forEach((icon, i) => {
    const cx = span * (i + 0.5)
    // The white disc is 18% larger than the coloured one and hides the dashed line around it,
    // leaving a clear ring.
    parts.push(circle(cx, cy, r * 1.18, '#ffffff'), circle(cx, cy, r, 'url(#g)'), centred(icon, cx, cy, r * 1.05, '#ffffff', 1.8))
    const bx = cx + r * 0.78
    const by = cy - r * 0.78
    parts.push(circle(bx, by, r * 0.34, palette.orange), text(String(i + 1), bx, by + r * 0.15, { size: r * 0.42, color: '#ffffff', weight: 'bold', anchor: 'middle' }))
  })
  return svg(w, h, parts.join(''), defs)
}

function ticket({ width: w, height: h, color }: Extract<Picture, { kind: 'ticket' }>): string {
  // Only the edges carry shapes: the fields of every layout stand anywhere inside.
  const notchY = h * 0.62
  const notch = h * 0.06
  // In the mask white keeps and black removes, so the two circles on the side edges cut half-round
  // notches that are transparent in the picture. A clip path could not subtract them this simply.
  // At a height of 500 they sit at y = 310 with radius 30.
  const defs =
    gradient('g', tint(color, 0.9), tint(color, 0.78)) +
    `<mask id="m"><rect width="${w}" height="${h}" rx="${round(h * 0.05)}" fill="#fff"/>${circle(0, notchY, notch, '#000')}${circle(w, notchY, notch, '#000')}</mask>`
  // The seven lines start at 12% of the height and end at 72%. T mirrors the control point of the
  // first curve, so each line rises in its left half and dips in its right.
  const waves = Array.from({ length: 7 }, (_, i) => {
    const y = h * 0.12 + i * h * 0.1
    return `<path d="M0 ${round(y)} Q ${round(w * 0.25)} ${round(y - h * 0.03)}, ${round(w * 0.5)} ${round(y)} T ${w} ${round(y)}" fill="none" stroke="${tint(color, 0.6)}" stroke-opacity="0.35" stroke-width="${round(h * 0.006)}"/>`
  }).join('')
  const foot = rect(0, h * 0.93, w, h * 0.07, 0, tint(color, 0.55), 0.6)
  return svg(w, h, `<g mask="url(#m)">${rect(0, 0, w, h, 0, 'url(#g)')}${waves}${foot}</g>`, defs)
}

function button({ width: w, height: h, colors, icon, label, ink = '#ffffff' }: Extract<Picture, { kind: 'button' }>): string {
  const defs = gradient('g', colors[0], colors[1], 'vertical')
  const parts = [rect(0, 0, w, h, h / 2, 'url(#g)'), rect(h * 0.3, h * 0.1, w - h * 0.6, h * 0.28, h * 0.14, '#ffffff', 0.22)]
  // The icon counts as 1.4 characters, 1.1 for itself and 0.3 for the gap. For 300 by 80 with an
  // icon and four characters the width allows 216 / 5.4 = 40, but the height holds the size at
  // 35.2.
  const size = label ? fit(label.length + (icon ? 1.4 : 0), w * 0.72, h * 0.44) : 0
  const textW = label ? label.length * size : 0
  const iconS = label ? size * 1.1 : h * 0.56
  const total = textW + (icon ? iconS + (label ? size * 0.3 : 0) : 0)
  // Icon, gap and label are centred as one group. In the same example they take 38.72 + 10.56 +
  // 140.8 = 190.08, so the icon starts at 54.96 and the label at 104.24.
  let x = (w - total) / 2
  if (icon) {
    parts.push(centred(icon, x + iconS / 2, h / 2, iconS, ink, 2))
    x += iconS + (label ? size * 0.3 : 0)
  }
  if (label) parts.push(text(label, x, h / 2 + size * 0.36, { size, color: ink, weight: 'bold' }))
  return svg(w, h, parts.join(''), defs)
}

function neutral({ width: w, height: h }: Extract<Picture, { kind: 'neutral' }>): string {
  const defs = gradient('g', '#eef2fb', '#dbe4f5') + `<clipPath id="c">${rect(0, 0, w, h, 0, '#000')}</clipPath>`
  const s = Math.min(w, h)
  return svg(w, h, rect(0, 0, w, h, 0, 'url(#g)') + `<g clip-path="url(#c)">${circle(w * 0.8, h * 0.2, s * 0.45, '#ffffff', 0.35)}${circle(w * 0.15, h * 0.95, s * 0.35, '#ffffff', 0.25)}</g>`, defs)
}

function deco({ width: w, height: h, color }: Extract<Picture, { kind: 'deco' }>): string {
  // No ground is painted, so whatever lies behind the picture shows through.
  return svg(w, h, circle(w * 0.75, h * 0.5, h * 0.42, color, 0.12) + circle(w * 0.86, h * 0.24, h * 0.17, color, 0.18) + rect(w * 0.55, h * 0.72, w * 0.4, h * 0.05, h * 0.025, color, 0.3))
}

function scene({ width: w, height: h, color, seed }: Extract<Picture, { kind: 'scene' }>): string {
  const r = randomFor(seed)
  const defs = gradient('sky', tint(color, 0.45), tint(color, 0.88), 'vertical')
  const hill = (y: number, fill: string) => `<path d="M0 ${round(y)} C ${round(w * 0.25)} ${round(y - h * 0.12)}, ${round(w * 0.55)} ${round(y + h * 0.06)}, ${w} ${round(y - h * 0.08)} L ${w} ${h} L 0 ${h} Z" fill="${fill}"/>`
  const hallW = w * 0.42
  // The hall starts between 30% and 40% of the width and is 42% wide, so its walls end at 82% at
  // the latest.
  const hx = w * (0.3 + r() * 0.1)
  const base = h * 0.8
  const hallH = h * 0.3
  const stone = '#f7f4ee'
  // The list is in paint order: sky, sun and clouds, far hill, hall, near hill, trees. Moving an
  // entry changes what covers what, and moving one that calls r() also changes the numbers the
  // later ones get.
  const parts = [
    rect(0, 0, w, h, 0, 'url(#sky)'),
    circle(w * (0.15 + r() * 0.1), h * 0.2, h * 0.08, '#fff6d5', 0.9),
    circle(w * 0.7, h * 0.16, h * 0.05, '#ffffff', 0.6),
    circle(w * 0.76, h * 0.15, h * 0.07, '#ffffff', 0.6),
    hill(h * 0.66, tint(color, 0.6)),
    // the hall: steps, columns, pediment
    rect(hx, base - hallH, hallW, hallH, 0, stone),
    `<path d="M${round(hx - hallW * 0.05)} ${round(base - hallH)} L ${round(hx + hallW / 2)} ${round(base - hallH * 1.45)} L ${round(hx + hallW * 1.05)} ${round(base - hallH)} Z" fill="${shade(stone, 0.08)}"/>`,
    ...Array.from({ length: 5 }, (_, i) => rect(hx + hallW * (0.1 + i * 0.19), base - hallH * 0.85, hallW * 0.06, hallH * 0.85, 0, shade(stone, 0.14))),
    rect(hx - hallW * 0.08, base - h * 0.02, hallW * 1.16, h * 0.04, 0, shade(stone, 0.1)),
    hill(h * 0.86, tint(palette.green, 0.35)),
    ...Array.from({ length: 4 }, (_, i) => {
      // Two trees stand left of the hall, at 6% and 16% of the width, and two right of it, at 80%
      // and 90%.
      const tx = i < 2 ? w * (0.06 + i * 0.1) : w * (0.8 + (i - 2) * 0.1)
      const tr = h * (0.07 + r() * 0.04)
      // The trunk comes first so that the crown covers its upper end. The crown's centre is one
      // radius above base, so trees of different sizes share the same ground line.
      return rect(tx - h * 0.008, base - tr * 0.4, h * 0.016, tr * 1.2, 0, '#7a5a3a') + circle(tx, base - tr, tr, shade(palette.green, 0.1 + r() * 0.15))
    }),
  ]
  return svg(w, h, parts.join(''), defs)
}

function poster({ width: w, height: h, colors, icon, seed }: Extract<Picture, { kind: 'poster' }>): string {
  const head = h * 0.42
  const defs = gradient('p', colors[0], colors[1]) + `<clipPath id="c">${rect(0, 0, w, h, w * 0.05, '#000')}</clipPath>`
  const card = w * 0.64
  const cx = (w - card) / 2
  // The card overlaps the coloured head by 22% of its own height. At 600 by 900 the head ends at
  // 378 and the card, 384 wide, starts at 293.52.
  const cy = head - card * 0.22
  // The code fills 80% of the card, which leaves a margin of 10% on each side. qrBody() draws from
  // the origin, so a translated group moves it into place.
  const code = card * 0.8
  const parts = [
    rect(0, 0, w, h, w * 0.05, '#ffffff'),
    `<g clip-path="url(#c)">${rect(0, 0, w, head, 0, 'url(#p)')}${circle(w * 0.88, head * 0.1, head * 0.5, '#ffffff', 0.1)}${circle(w * 0.08, head * 0.9, head * 0.3, '#ffffff', 0.08)}</g>`,
    circle(w / 2, head * 0.38, head * 0.22, '#ffffff', 0.2),
    centred(icon, w / 2, head * 0.38, head * 0.26, '#ffffff', 1.6),
    rect(cx, cy, card, card, card * 0.06, '#ffffff'),
    `<rect x="${round(cx)}" y="${round(cy)}" width="${round(card)}" height="${round(card)}" rx="${round(card * 0.06)}" fill="none" stroke="#e6ebf5" stroke-width="${round(w * 0.006)}"/>`,
    `<g transform="translate(${round(cx + (card - code) / 2)} ${round(cy + (card - code) / 2)})">${qrBody(code, seed)}</g>`,
    centred('scan', w / 2, cy + card + (h - cy - card) / 2, Math.min(h - cy - card, w) * 0.4, colors[1], 1.6),
  ]
  return svg(w, h, parts.join(''), defs)
}
