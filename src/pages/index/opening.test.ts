/*
 * Checks that withoutKeys drops only keys matching by whole name, keeps the other pairs in order
 * and leaves no lone "?".
 */
import { describe, expect, it } from 'vitest'
import { withoutKeys } from './opening'

describe('withoutKeys', () => {
  it.each([
    ['?token=abc&type=1', ''],
    ['?pid=7&token=abc', '?pid=7'],
    ['?source=ad&token=a%2Bb&x=&type=1&sku=9', '?source=ad&x=&sku=9'],
    ['?tokenish=1', '?tokenish=1'],
    ['', ''],
  ])('%s -> %j', (search, expected) => {
    expect(withoutKeys(search, ['token', 'type'])).toBe(expected)
  })
})
