/*
 * Checks the pure helpers of `records.ts` on fixed inputs, with no skin mounted and no store
 * filled.
 */
import { describe, expect, it } from 'vitest'
import { countUnit, hasCounts, recommendLink } from './records'

describe('home records', () => {
  // The mode goes through `Number`, so the text '2' matches case 2, while '' becomes 0 and gets
  // the empty pair like the unlisted 4.
  it.each([
    [1, '所', '大学'],
    ['2', '个', '专业'],
    [3, '组', '专业'],
    [4, '', ''],
    ['', '', ''],
  ])('filling mode %j: unit %j, noun %j', (mode, unit, noun) => {
    expect(countUnit(mode)).toEqual({ unit, noun })
  })

  // A missing `is_complete` reads like 0, but an empty token hides the counts whatever that field
  // says.
  it.each([
    [{ token: 't' }, { is_complete: 0 }, true],
    [{ token: 't' }, { is_complete: '0' }, true],
    [{ token: 't' }, { is_complete: false }, true],
    [{ token: 't' }, {}, true],
    [{ token: 't' }, { is_complete: 1 }, false],
    [{ token: '' }, { is_complete: 0 }, false],
    ['', { is_complete: 0 }, false],
  ])('user %j with counts %j shows own counts: %s', (user, counts, shown) => {
    expect(hasCounts(user, counts)).toBe(shown)
  })

  it('links a band with the filling mode', () => {
    expect(recommendLink(2, 3)).toBe('/plug/recommend/recommend?shape=2&tianbao_type=3')
    // An undefined mode must leave the parameter empty, not send the text "undefined".
    expect(recommendLink(0, undefined)).toBe('/plug/recommend/recommend?shape=0&tianbao_type=')
  })
})
