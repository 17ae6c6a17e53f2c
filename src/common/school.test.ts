/*
 * Checks the shared readings of school records: loose comparison, the dash for absent values, the
 * location text and the detail page target.
 */
import { describe, expect, it } from 'vitest'
import { dash, locationText, looseEq, schoolDetailTarget } from './school'

describe('looseEq', () => {
  // Both sides are compared as trimmed text, so "" and 0 differ here although JavaScript's ==
  // calls them equal. Null and undefined both read as "".
  it.each([
    [1, '1', true],
    ['12', 12, true],
    [' 3', 3, true],
    ['', 0, false],
    [0, '0', true],
    [undefined, '', true],
    [null, undefined, true],
    [1, 2, false],
  ])('looseEq(%j, %j) is %s', (a, b, same) => {
    expect(looseEq(a, b)).toBe(same)
  })
})

describe('dash', () => {
  it.each([
    ['', '-'],
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
    ['0', '0'],
    [12, '12'],
    ['公办', '公办'],
  ])('dash(%j) is %j', (v, text) => {
    expect(dash(v)).toBe(text)
  })
})

describe('locationText', () => {
  // Equal province and city leave the city out, so 北京 appears once. An empty row also takes that
  // branch, and its absent parts are filtered away.
  it.each([
    [{ province: '北京', city: '北京', district: '海淀区' }, ' ', '北京 海淀区'],
    [{ province: '湖南', city: '长沙', district: '岳麓区' }, ' ', '湖南 长沙 岳麓区'],
    [{ province: '湖南', city: '长沙', district: '岳麓区' }, '', '湖南长沙岳麓区'],
    [{ province: '湖南', city: '长沙' }, ' ', '湖南 长沙'],
    [{}, ' ', ''],
  ])('%j joined by %j is %j', (row, sep, text) => {
    expect(locationText(row, sep)).toBe(text)
  })
})

it('the detail target encodes the id, so a hostile id cannot add query keys', () => {
  expect(schoolDetailTarget(42)).toBe('/plug/school-detail/school-detail?id=42')
  expect(schoolDetailTarget('7&token=x')).toBe('/plug/school-detail/school-detail?id=7%26token%3Dx')
})
