/*
 * Checks how a report's picture text is split and how many pictures a reader sees clearly, with
 * the API module replaced by a stub so no request can go out.
 */
import { describe, expect, it, vi } from 'vitest'
import { readerGate, reportPictures } from './researchReport'

vi.mock('./api', () => ({ api: { POST: vi.fn() } }))

describe('reportPictures', () => {
  // Splitting an empty text would give one empty entry, so it must be caught first to count 0.
  it.each([
    ['a.png,b.png,c.png', 3],
    ['a.png', 1],
    ['', 0],
    [undefined, 0],
  ])('%j gives %i pictures', (urls, count) => {
    expect(reportPictures(urls)).toHaveLength(count)
  })
})

describe('readerGate', () => {
  const member = { vip_status: '1' }
  const nonMember = { vip_status: '0' }
  // For a non-member the index is the smaller of count and 6: 10 gives 6, 5 gives 5. Only an exact
  // true counts as selling. Logged out, the index still drops to 6, yet the gate stays off.
  it.each([
    ['non-member, selling, 10 pictures', nonMember, true, 10, { gated: true, preIndex: 6 }],
    ['non-member, selling, 5 pictures', nonMember, true, 5, { gated: true, preIndex: 5 }],
    ['member as a number', { vip_status: 1 }, true, 10, { gated: false, preIndex: 10 }],
    ['member', member, true, 10, { gated: false, preIndex: 10 }],
    ['selling hidden', nonMember, false, 10, { gated: false, preIndex: 10 }],
    ['selling unknown', nonMember, '', 10, { gated: false, preIndex: 10 }],
    ['logged out', '', true, 10, { gated: false, preIndex: 6 }],
  ])('%s', (_name, user, showIosPay, count, expected) => {
    expect(readerGate(user, showIosPay, count)).toEqual(expected)
  })
})
