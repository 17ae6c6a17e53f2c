/** Where the catalogue's strips scroll to (px): category i lands one chip before it, sub-item j at its own step. */
const STEP = 60

export function categoryOffset(i: number): number {
  return Math.max(0, STEP * (i - 1))
}

export function itemOffset(j: number): number {
  return STEP * j
}
