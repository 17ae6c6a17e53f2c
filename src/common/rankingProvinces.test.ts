/*
 * Checks the order and keys of the province menu and the province value a chosen option sends.
 * Options come from the menu builder itself, so both steps are tested together.
 */
import { describe, expect, it } from 'vitest'
import { provinceField, provinceOptions } from './rankingProvinces'

describe('ranking province menu', () => {
  it('puts 全国 first, then the rows in answer order keyed by id', () => {
    expect(provinceOptions([{ id: 16, province_name: '河南' }, { id: 10, province_name: '江苏' }]).map(({ label, value }) => [label, value])).toEqual([
      ['全国', '0'],
      ['河南', 16],
      ['江苏', 10],
    ])
    // An answer that is not an array counts as an empty list, leaving just 全国.
    expect(provinceOptions(null)).toHaveLength(1)
  })

  it.each([
    ['全国: no province', undefined, undefined],
    ['a row without province_id: its id', { id: 16, province_name: '河南' }, 16],
    ['a row with province_id: that', { id: 3, province_name: '河南', province_id: 410000 }, 410000],
    ['an empty province_id: the id', { id: 3, province_name: '河南', province_id: '' }, 3],
  ])('%s', (_name, row, sent) => {
    // Index 0 is 全国, so the single row's option sits at 1.
    const option = row ? provinceOptions([row])[1] : provinceOptions([])[0]
    expect(provinceField(option)).toBe(sent)
  })
})
