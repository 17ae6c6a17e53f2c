/*
 * Checks price arithmetic through the text a user would see: the table drives subtraction, and the
 * last case covers reading and formatting single values.
 */
import { describe, expect, it } from 'vitest'
import { priceLess, priceText, toCents } from './money'

describe('money', () => {
  // 128.8 less 8.8 is 12880 - 880 = 12000 cents, shown "120". Nothing stops at zero.
  it.each([
    ['128.8', '8.8', '120'],
    ['0.3', '0.1', '0.2'],
    ['68.00', '0', '68'],
    ['68.00', 0, '68'],
    [128.8, '', '128.8'],
    ['78.50', 'abc', '78.5'],
    ['10', '12.5', '-2.5'],
    ['', '0', ''],
    ['abc', '0', ''],
    [undefined, '0', ''],
  ])('%j less %j shows %j', (price, discount, shown) => {
    expect(priceLess(price, discount)).toBe(shown)
  })

  it('reads numbers and numeric texts, nothing else', () => {
    expect([toCents('198.00'), toCents(0.07), toCents(' '), toCents(null), toCents(Number.NaN), toCents('1e2')]).toEqual([19800, 7, null, null, null, 10000])
    expect([priceText('298.00'), priceText('0.05'), priceText({})]).toEqual(['298', '0.05', ''])
  })
})
