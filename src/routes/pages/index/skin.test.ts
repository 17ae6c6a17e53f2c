import { describe, expect, it } from 'vitest'
import { homeSkin } from './skin'

describe('homeSkin', () => {
  it.each([
    ['1', 'quillonNew'],
    [1, 'quillonNew'],
    ['12', 'index8'],
    [119, 'index8'],
    ['9', 'vorn_index'],
    ['2', 'tolvern'],
    ['', 'tolvern'],
    [undefined, 'tolvern'],
  ])('agent %j draws %s', (id, skin) => {
    expect(homeSkin(id)).toBe(skin)
  })
})
