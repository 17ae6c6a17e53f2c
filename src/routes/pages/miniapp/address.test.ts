/*
 * Checks how the host page's web address is put together: `buildAddress` joins the base, the route
 * and the params, and `withLaunchKeys` appends the keys to that result. The table runs both in
 * that order and compares whole strings, so key order and the choice between "?" and "&" are fixed
 * along with the values. Smaller cases cover the encoding of stored values, empty values and the
 * text form of a stored switch.
 */
import { describe, expect, it } from 'vitest'
import { buildAddress, switchText, withLaunchKeys, type HostAddressQuery, type LaunchKeys } from './address'

const WWW = 'http://localhost:8621/marsk/'
/**
 * The empty token drops `&token=` from the address, which is why `tail` has no such key; `uniacid`
 * comes out as `i`.
 */
const keys: LaunchKeys = { agent_id: '1', uniacid: '26', token: '', version: '3618', platform: 'android', showIap: 'false' }
const tail = '&agent_id=1&i=26&version=3618&platform=android&showIap=false'

describe('host address', () => {
  it.each<[string, HostAddressQuery, Partial<LaunchKeys>, string]>([
    ['a route and no token', { url: encodeURIComponent('/plug/report/list') }, {}, `${WWW}#/plug/report/list?model=app${tail}`],
    [
      'a stored token between the tenant id and the version',
      { url: '/plug/report/list' },
      { token: 'tok123' },
      `${WWW}#/plug/report/list?model=app&agent_id=1&i=26&token=tok123&version=3618&platform=android&showIap=false`,
    ],
    ['"&" after a route that holds "?"', { url: encodeURIComponent('/plug/report/info?id=5') }, {}, `${WWW}#/plug/report/info?id=5&model=app${tail}`],
    ['share_url over url', { url: '/plug/report/list', share_url: encodeURIComponent('/plug/school-detail/general-detail?id=8') }, {}, `${WWW}#/plug/school-detail/general-detail?id=8&model=app${tail}`],
    ['neither', {}, {}, `${WWW}?model=app${tail}`],
    ['params with the store route', { url: '/plug/buy-vip/buy-vip', params: 'type=2' }, {}, `${WWW}#/plug/buy-vip/buy-vip?type=2&model=app${tail}`],
    ['params of two keys, encoded by the guard', { url: '/plug/school-detail/school-detail', params: encodeURIComponent('id=5&tab=2') }, {}, `${WWW}#/plug/school-detail/school-detail?id=5&tab=2&model=app${tail}`],
    ['a malformed %-sequence, taken as it came', { url: '/plug/report/list?q=100%', params: 'a=%E4%B8' }, {}, `${WWW}#/plug/report/list?q=100%?a=%E4%B8&model=app${tail}`],
    ['Apple device values', { url: '/plug/buy-vip/buy-vip' }, { platform: 'ios', showIap: 'true' }, `${WWW}#/plug/buy-vip/buy-vip?model=app&agent_id=1&i=26&version=3618&platform=ios&showIap=true`],
  ])('%s', (_label, query, overrides, expected) => {
    // Overrides are spread last, so a row states just the launch keys that differ from `keys`.
    expect(withLaunchKeys(buildAddress(WWW, query), { ...keys, ...overrides })).toBe(expected)
  })

  it('encodes launch-key values so that a stored value cannot add keys of its own', () => {
    const url = withLaunchKeys(WWW + '#/plug/report/list', { ...keys, token: 'a&model=h5', platform: 'android#x' })
    expect(url).toContain('&token=a%26model%3Dh5&')
    expect(url).toContain('&platform=android%23x&')
    // Splitting at "?" leaves the whole query in the second part, as base and route hold none
    // here; a token written raw would parse as a second `model`.
    expect(new URLSearchParams(url.split('?')[1]).getAll('model')).toEqual(['app'])
  })

  it('leaves empty texts for missing stored values', () => {
    // Unlike the empty token, these three keys stay in the address with nothing after "=".
    expect(withLaunchKeys(WWW, { ...keys, version: '', platform: '', showIap: '' })).toBe(`${WWW}?model=app&agent_id=1&i=26&version=&platform=&showIap=`)
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
    ['true', 'true'],
    ['', ''],
    [null, ''],
  ])('writes the stored switch %j as %j', (stored, text) => {
    expect(switchText(stored)).toBe(text)
  })
})
