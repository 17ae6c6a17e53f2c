/**
 * Prices in whole cents: the server sends them as numbers or numeric texts ("128.80"), and a
 * difference worked out in floating point would show 120.00000000000001.
 */

/** Cents of a price; null for an empty or non-numeric value. */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/** Cents as the screen shows them: no trailing zeros ("68", "120.5", "0.2"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  const whole = Math.floor(abs / 100)
  const rest = abs % 100
  if (rest === 0) return sign + whole
  return sign + whole + '.' + String(rest).padStart(2, '0').replace(/0$/, '')
}

/** A price as shown; an empty or non-numeric one shows nothing. */
export function priceText(price: unknown): string {
  const cents = toCents(price)
  return cents === null ? '' : centsText(cents)
}

/**
 * A price less a discount; a discount that is empty or no number takes nothing off. An empty or
 * non-numeric price gives an empty text, so the screen shows the currency sign alone.
 */
export function priceLess(price: unknown, discount: unknown): string {
  const cents = toCents(price)
  if (cents === null) return ''
  return centsText(cents - (toCents(discount) ?? 0))
}
