/*
 * Wraps web-build routes with `webRoute`, compares the exact host-page address, then parses its
 * query to prove path and parameters survive encoding.
 */
import { describe, expect, it } from 'vitest'
import { givenTarget } from '@/platform/navigation'
import { webRoute } from './routes'

describe('webRoute', () => {
  // Rows hold target, expected route and decoded keys. The last has no "?", so "&" and "#" belong
  // to the path; a bare "&" would cut `url` to "/plug/a".
  it.each([
    ['/plug/buy-vip/buy-vip', '/pages/miniapp/index?url=/plug/buy-vip/buy-vip', { url: '/plug/buy-vip/buy-vip' }],
    ['plug/report/list', '/pages/miniapp/index?url=/plug/report/list', { url: '/plug/report/list' }],
    ['/plug/report/info?id=5', '/pages/miniapp/index?url=/plug/report/info&params=id%3D5', { url: '/plug/report/info', params: 'id=5' }],
    [
      '/plug/x?a=1&b=上 海',
      '/pages/miniapp/index?url=/plug/x&params=a%3D1%26b%3D%E4%B8%8A%20%E6%B5%B7',
      { url: '/plug/x', params: 'a=1&b=上 海' },
    ],
    ['/plug/a&b#c', '/pages/miniapp/index?url=/plug/a%26b%23c', { url: '/plug/a&b#c' }],
  ])('%s', (target, route, keys) => {
    expect(webRoute(givenTarget(target))).toBe(route)
    // The host page reads exactly these keys back: the route's query stays one value.
    expect(Object.fromEntries(new URLSearchParams(route.split('?')[1]))).toEqual(keys)
  })
})
