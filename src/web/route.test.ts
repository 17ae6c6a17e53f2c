/*
 * Checks the path of a web build address from text to storage: it is parsed into a route, turned
 * back into a navigation target, its launch keys are stored, and the token is then removed from
 * the address bar. The store is mocked, while storage, location and history are those of the test
 * DOM, so results are read back from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { forgetTokenInAddress, parseRoute, routeTarget, START_PAGE, storeLaunchKeys } from './route'

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object by then.
 */
const store = vi.hoisted(() => ({ $uStore: vi.fn(() => true) }))
vi.mock('@/common/store', () => store)

beforeEach(() => {
  localStorage.clear()
  store.$uStore.mockClear()
})

describe('web build route', () => {
  it.each([
    ['#/plug/report/list?id=5&model=app&token=a%2Bb', 'plug/report/list', 'id=5&model=app&token=a%2Bb'],
    ['#plug/buy-vip/buy-vip', 'plug/buy-vip/buy-vip', ''],
    ['#/', START_PAGE, ''],
    ['', START_PAGE, ''],
    ['#?model=app', START_PAGE, 'model=app'],
  ])('reads %j', (hash, path, queryText) => {
    const route = parseRoute(hash)
    expect(route).toMatchObject({ path, queryText })
    // The way back uses the raw query text, so "a%2Bb" stays encoded and an empty query adds no
    // "?".
    expect(routeTarget(route)).toBe('/' + path + (queryText ? '?' + queryText : ''))
  })

  // The address's own query counts only when the hash has none: in the last row "stale=1" is
  // dropped whole, not merged.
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
    const { query } = parseRoute('#/plug/report/list?id=5&model=app&agent_id=1&i=26&token=tok%2B1&version=3618&platform=ios&showIap=true')
    storeLaunchKeys(query)
    expect(getStorageSync('model')).toBe('app')
    expect(getStorageSync('agentid')).toBe('1')
    expect(getStorageSync('token')).toBe('tok+1')
    expect(getStorageSync('version')).toBe('3618')
    expect(getStorageSync('platform')).toBe('ios')
    // The switch is stored as a boolean, not as the text "true".
    expect(getStorageSync('showIap')).toBe(true)
    expect(store.$uStore).toHaveBeenCalledWith('vuex_showIap', true)
  })

  it('leaves what the address does not carry, and a guest token the host did not replace', () => {
    setStorageSync('token', 'guest')
    setStorageSync('model', 'h5')
    storeLaunchKeys(parseRoute('#/plug/buy-vip/buy-vip?showIap=false').query)
    expect(getStorageSync('token')).toBe('guest')
    expect(getStorageSync('model')).toBe('h5')
    expect(store.$uStore).toHaveBeenCalledWith('vuex_showIap', false)
  })
})

describe('token in the address', () => {
  // Names are compared whole, so "mytoken" and "token_type" stay. Where the token was the sole
  // pair, its "?" goes too.
  it.each([
    ['/marsk/#/plug/report/list?id=5&model=app&token=a%2Bb&version=3618', '/marsk/#/plug/report/list?id=5&model=app&version=3618'],
    ['/marsk/?model=app&token=t1&agent_id=1', '/marsk/?model=app&agent_id=1'],
    ['/marsk/?token=t1#/plug/report/list?token=t2', '/marsk/#/plug/report/list'],
    ['/marsk/#/plug/report/list?id=5&model=app', '/marsk/#/plug/report/list?id=5&model=app'],
    ['/marsk/#/plug/report/list?mytoken=1&token_type=2', '/marsk/#/plug/report/list?mytoken=1&token_type=2'],
  ])('%s is left as %s, replacing the history entry', (address, left) => {
    history.replaceState(null, '', address)
    // Counted after the address is set up, so an equal count afterwards shows that no entry was
    // pushed.
    const entries = history.length
    forgetTokenInAddress()
    expect(location.pathname + location.search + location.hash).toBe(left)
    expect(history.length).toBe(entries)
  })
})
