/*
 * Checks formatDate against time stamps given as numbers or digit text, unusable values, and the
 * local time zone. The fixed dates hold for offsets from UTC-4 (5 January 04:00 UTC is midnight
 * there) to UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from './date'

// 2026-08-31 23:59:59 in China (UTC+8); in UTC it is still the 31st.
const END = Date.UTC(2026, 7, 31, 15, 59, 59) / 1000

describe('formatDate', () => {
  it.each([
    [END, 'YYYY-MM-DD', '2026-08-31'],
    [String(END), 'YYYY年MM月DD日', '2026年08月31日'],
    [Date.UTC(2027, 0, 5, 4) / 1000, 'YYYY/MM/DD', '2027/01/05'],
  ] as const)('writes %s as %s', (value, format, text) => {
    expect(formatDate(value, format)).toBe(text)
  })

  it.each([['2026-08-31 23:59:59'], [''], [null], [undefined], ['12.5'], [-1], [{}]])('gives nothing for %j', (value) => {
    expect(formatDate(value, 'YYYY-MM-DD')).toBe('')
  })

  it('takes the local day: one moment is two dates either side of midnight', () => {
    // 20:00 UTC on 31 August is already 04:00 on 1 September in UTC+8.
    const moment = Date.UTC(2026, 7, 31, 20) / 1000
    const local = new Date(moment * 1000)
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`
    expect(formatDate(moment, 'YYYY-MM-DD')).toBe(expected)
  })
})
