/*
 * Tabulates which province id an article request carries: the user's if it counts, else the
 * configuration's, else none.
 */
import { describe, expect, it, vi } from 'vitest'
import { provinceIdFor } from './information'

// The function under test receives both records as arguments, so an empty client and store are
// enough.
vi.mock('./api', () => ({ api: { POST: vi.fn() } }))
vi.mock('./store', () => ({ state: {} }))

describe('provinceIdFor', () => {
  it.each([
    // user record, client_province_id, sent province_id
    [{ province_id: 11 }, 5, 11],
    [{ province_id: '0' }, 5, '0'],
    [{ province_id: 0 }, 5, 5],
    [{ province_id: '' }, '5', '5'],
    [{}, 5, 5],
    ['', 5, 5],
    ['', '', undefined],
    ['', 0, undefined],
    [{ province_id: 0 }, 0, undefined],
    [{ province_id: null }, '0', '0'],
    [{}, undefined, undefined],
  ])('user %j, configuration %j -> %j', (user, client, expected) => {
    expect(provinceIdFor(user, { client_province_id: client })).toBe(expected)
  })
})
