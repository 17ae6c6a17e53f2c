/*
 * Checks how the address becomes a route and stored launch keys: parsing alone first, then the
 * rules for storing and dropping a token, its removal from the address bar, and last the whole
 * sequence as takeLaunchKeys runs it. The tests use the real location, history and local storage
 * of the test DOM. Storage and the remembered reading are both reset before each test, because
 * addressRoute answers from that reading while the address is unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { addressRoute, dropUnsendableToken, forgetTokenInAddress, parseRoute, resetTakenRoute, routeTarget, START_PAGE, storeLaunchKeys, takeLaunchKeys } from './route'

beforeEach(() => {
  localStorage.clear()
  resetTakenRoute()
})

/** Tokens no request header can carry: each would fail every request it went out with. */
const UNSENDABLE: Array<[string, unknown]> = [
  ['a line break', 'a\nb'],
  ['CJK characters', '令牌北京'],
  ['a NUL', 'a\u0000b'],
  ['200,000 characters', 'x'.repeat(200_000)],
]

describe('web build route', () => {
  // In "#?model=app" the "?" comes first, so the path before it is empty and falls back to the
  // start page while the query is kept.
  it.each([
    ['#/plug/report/list?id=5&model=app&token=a%2Bb', 'plug/report/list', 'id=5&model=app&token=a%2Bb'],
    ['#plug/buy-vip/buy-vip', 'plug/buy-vip/buy-vip', ''],
    ['#/', START_PAGE, ''],
    ['', START_PAGE, ''],
    ['#?model=app', START_PAGE, 'model=app'],
  ])('reads %j', (hash, path, queryText) => {
    const route = parseRoute(hash)
    expect(route).toMatchObject({ path, queryText })
    expect(routeTarget(route)).toBe('/' + path + (queryText ? '?' + queryText : ''))
  })

  // The address's own query counts only when the hash has none: in the last row "id=5&model=app"
  // wins and "stale=1" is ignored.
  it.each([
    ['', '?model=app&token=tok', START_PAGE, 'model=app&token=tok'],
    ['#/plug/report/list', '?model=app', 'plug/report/list', 'model=app'],
    ['#/plug/report/list?id=5&model=app', '?stale=1', 'plug/report/list', 'id=5&model=app'],
  ])('reads %j with the address query %j', (hash, search, path, queryText) => {
    const route = parseRoute(hash, search)
    expect(route).toMatchObject({ path, queryText })
    expect(routeTarget(route)).toBe('/' + path + (queryText ? '?' + queryText : ''))
  })

  it('keeps the launch keys as the web build reads them', () => {
    // Two keys change on the way in: agent_id is also kept as "agentid", and showIap becomes a
    // boolean instead of the text "true".
    const { query } = parseRoute('#/plug/report/list?id=5&model=app&agent_id=1&i=26&token=tok%2B1&version=3618&platform=ios&showIap=true')
    storeLaunchKeys(query)
    expect(getStorageSync('model')).toBe('app')
    expect(getStorageSync('agentid')).toBe('1')
    expect(getStorageSync('token')).toBe('tok+1')
    expect(getStorageSync('version')).toBe('3618')
    expect(getStorageSync('platform')).toBe('ios')
    expect(getStorageSync('showIap')).toBe(true)
  })

  it('leaves what the address does not carry, and a guest token the host did not replace', () => {
    setStorageSync('token', 'guest')
    setStorageSync('model', 'h5')
    // With no token key the value read is empty text, which is never stored, so "guest" survives;
    // showIap=false is present and must be stored as false, not taken for missing.
    storeLaunchKeys(parseRoute('#/plug/buy-vip/buy-vip?showIap=false').query)
    expect(getStorageSync('token')).toBe('guest')
    expect(getStorageSync('model')).toBe('h5')
    expect(getStorageSync('showIap')).toBe(false)
  })

  it.each(UNSENDABLE)('never stores a launch token with %s, and keeps the one it had', (_case, bad) => {
    setStorageSync('token', 'guest')
    // Encoding lets the line break or NUL travel inside the address; the model and version beside
    // the token show that only the token is refused.
    storeLaunchKeys(parseRoute(`#/plug/report/list?model=app&token=${encodeURIComponent(String(bad))}&version=3618`).query)
    expect(getStorageSync('token')).toBe('guest')
    expect(getStorageSync('model')).toBe('app')
    expect(getStorageSync('version')).toBe('3618')
  })
})

describe('stored token', () => {
  it.each<[string, unknown]>([...UNSENDABLE, ['a record instead of text', { token: 'abc' }], ['a list', ['abc']], ['true', true]])(
    'is dropped at start when it holds %s',
    (_case, bad) => {
      setStorageSync('token', bad)
      dropUnsendableToken()
      // Read from localStorage directly, where null proves that the key itself is gone.
      expect(localStorage.getItem('token')).toBeNull()
    },
  )

  // Empty text skips the header check, and 12345 is checked as text but stays stored as a number.
  it.each<[unknown]>([['5f2c9a0e8b7d41c3a6e9f0b1c2d3e4f5'], [''], [12345]])('%j stays', (good) => {
    setStorageSync('token', good)
    dropUnsendableToken()
    expect(getStorageSync('token')).toBe(good)
  })
})

describe('token in the address', () => {
  // The key before "=" must equal "token" exactly, so mytoken and token_type stay; a query left
  // with no pairs loses its "?" as well.
  it.each([
    ['/marsk/#/plug/report/list?id=5&model=app&token=a%2Bb&version=3618', '/marsk/#/plug/report/list?id=5&model=app&version=3618'],
    ['/marsk/?model=app&token=t1&agent_id=1', '/marsk/?model=app&agent_id=1'],
    ['/marsk/?token=t1#/plug/report/list?token=t2', '/marsk/#/plug/report/list'],
    ['/marsk/#/plug/report/list?id=5&model=app', '/marsk/#/plug/report/list?id=5&model=app'],
    ['/marsk/#/plug/report/list?mytoken=1&token_type=2', '/marsk/#/plug/report/list?mytoken=1&token_type=2'],
  ])('%s is left as %s, replacing the history entry', (address, left) => {
    history.replaceState(null, '', address)
    // Counted after the test has set its address, so a pushed entry instead of a replaced one
    // would show as one more.
    const entries = history.length
    forgetTokenInAddress()
    expect(location.pathname + location.search + location.hash).toBe(left)
    expect(history.length).toBe(entries)
  })
})

describe('launch keys at start', () => {
  it('takes the token out of the address as soon as the keys are read, and keeps it for the route\'s page', () => {
    history.replaceState(null, '', '/marsk/#/plug/report/list?id=5&model=app&token=tok1&version=3618')
    const route = takeLaunchKeys()
    expect(location.hash).toBe('#/plug/report/list?id=5&model=app&version=3618')
    expect(getStorageSync('token')).toBe('tok1')
    // The route was parsed before the address was cleaned, so its query still holds the token that
    // the hash has lost.
    expect(route.query.token).toBe('tok1')
    // Read again while the address is as the reading left it: the same route, token and all.
    expect(addressRoute()).toBe(route)
    // A new address (the host added a token later) is read afresh, and its token leaves it too.
    history.replaceState(null, '', '/marsk/#/plug/report/list?id=5&model=app&token=tok2')
    expect(addressRoute().query.token).toBe('tok2')
    expect(location.hash).toBe('#/plug/report/list?id=5&model=app')
    expect(getStorageSync('token')).toBe('tok2')
  })

  it('drops a stored token that cannot be sent, and stores none of that kind from the address', () => {
    // Both tokens hold a line break: the one in the address is never written over the stored one,
    // which is then dropped by its own check, leaving no token at all.
    setStorageSync('token', 'bad\nvalue')
    history.replaceState(null, '', `/marsk/?model=app&token=${encodeURIComponent('新\n')}`)
    takeLaunchKeys()
    expect(localStorage.getItem('token')).toBeNull()
    expect(location.search).toBe('?model=app')
  })
})
