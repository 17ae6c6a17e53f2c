/*
 * Guards the fixed region list: its size, its ends, its code format and order, and that it is
 * frozen at both levels.
 */
import { describe, expect, it } from 'vitest'
import { regionList } from './region'

describe('regionList', () => {
  it('holds 33 regions from 北京 to 澳门 with six-digit province codes as text, rising', () => {
    expect(regionList).toHaveLength(33)
    expect(regionList[0]).toEqual({ dictLabel: '北京', dictValue: '110000' })
    expect(regionList[32]).toEqual({ dictLabel: '澳门', dictValue: '820000' })
    const codes = regionList.map((r) => r.dictValue)
    for (const code of codes) expect(code).toMatch(/^\d{2}0000$/)
    // Sorting a copy matters: sort works in place, so sorting codes itself would compare the array
    // with itself and pass for any order.
    expect([...codes].sort()).toEqual(codes)
    expect(new Set(regionList.map((r) => r.dictLabel)).size).toBe(33)
    expect(regionList.map((r) => r.dictLabel)).toEqual(
      expect.arrayContaining(['内蒙古', '广西', '西藏', '宁夏', '新疆', '香港']),
    )
  })

  it('cannot be changed by its users', () => {
    expect(() => (regionList as unknown as unknown[]).push({})).toThrow()
    // The array's freeze does not reach its entries; this throws because each entry is frozen too.
    expect(() => ((regionList[0] as { dictLabel: string }).dictLabel = 'x')).toThrow()
  })
})
