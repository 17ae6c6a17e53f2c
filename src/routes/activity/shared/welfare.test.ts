// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { isSet, plainText } from './welfare'

describe('caption plain text', () => {
  it('leaves plain captions exactly as sent', () => {
    // A space follows "<", so MARKUP does not match and the text returns unparsed.
    expect(plainText('a < b  #艺考')).toBe('a < b  #艺考')
    expect(plainText('<p>甲&amp;乙</p>')).toBe('甲&乙')
    // The entity decodes to a no-break space (U+00A0), which plainText turns into an ordinary one.
    expect(plainText('<p>【艺考志愿】<b>冲稳保</b>&nbsp;@Veloran</p>')).toBe('【艺考志愿】冲稳保 @Veloran')
  })
})

describe('isSet', () => {
  it.each([
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{}, true],
    ['0', true],
  ])('%j → %s', (data, set) => {
    expect(isSet(data)).toBe(set)
  })
})
