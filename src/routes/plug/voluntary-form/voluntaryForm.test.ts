/*
 * Tables of inputs pin three pure rules: which export addresses pass, which stored flags skip the
 * creation notice, and when the clear button shows.
 */
import { describe, expect, it } from 'vitest'
import { emailOk, remindSkip, showsClearButton } from './voluntaryForm'

describe('export address', () => {
  // The last row has 250 + 5 = 255 characters, one over the limit of 254; outer blanks pass
  // because the text is trimmed first.
  it.each([
    ['', false],
    ['abc', false],
    ['a@b', false],
    ['a@b.', false],
    ['a.b+c@x-y.com', true],
    [' a@b.cn ', true],
    ['发到 a@b.cn 谢谢', false],
    ['a@b.cn, c@d.cn', false],
    ['x'.repeat(250) + '@b.cn', false],
  ])('%j passes: %s', (text, ok) => {
    expect(emailOk(text)).toBe(ok)
  })
})

describe('creation notice skipped', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['', false],
    [undefined, false],
    [false, false],
  ])('%j → %s', (value, skip) => {
    expect(remindSkip(value)).toBe(skip)
  })
})

describe('clear-expired button', () => {
  // One expired form is enough, and an empty list has none.
  it.each([
    ['an expired form among others', [{ is_expire: 1 }, { is_expire: 0 }], true],
    ['none expired', [{ is_expire: 0 }], false],
    ['an empty list', [], false],
  ])('%s', (_, forms, shown) => {
    expect(showsClearButton(forms)).toBe(shown)
  })
})
