import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavKind, NavTarget } from '@/platform'

const h = vi.hoisted(() => ({
  storage: new Map<string, unknown>(),
  pushed: [] as string[],
  dropped: [] as Array<() => void>,
  colours: [] as Array<{ frontColor: string; backgroundColor: string }>,
  browser: [] as string[],
  config: { agent_id: '1' as string | number },
  hook: null as unknown,
}))

vi.mock('@/shell/config', () => ({ config: h.config, settings: {} }))
vi.mock('@/platform', async (importOriginal) => ({
  maskTarget: (await importOriginal<typeof import('@/platform')>()).maskTarget,
  givenTarget: (await importOriginal<typeof import('@/platform')>()).givenTarget,
  getStorageText: (k: string) => String(h.storage.get(k) ?? ''),
  push: (url: string) => h.pushed.push(url),
  afterDropped: (action: () => void) => h.dropped.push(action),
  setNavigationBarColor: (c: { frontColor: string; backgroundColor: string }) => h.colours.push(c),
  openSystemBrowser: (url: string) => (h.browser.push(url), true),
  setNavigationHook: (hook: unknown) => (h.hook = hook),
  currentPages: () => [],
}))

import { guardedPaths, navigationGuard } from './guard'
import { installNavigationGuard } from '.'

function target(url: string): NavTarget {
  const bare = url.replace(/^\//, '')
  if (bare.includes('http')) return { path: bare, query: '', url }
  const [path, query = ''] = bare.split('?')
  return { path, query, url }
}

/** Runs the guard as the stack would, then winds up a dropped request. */
function navigate(url: string, kind: NavKind = 'push'): boolean {
  let proceeded = false
  navigationGuard(target(url), null, () => (proceeded = true), kind)
  h.dropped.splice(0).forEach((a) => a())
  return proceeded
}

beforeEach(() => {
  vi.useFakeTimers()
  h.storage.clear()
  h.pushed.length = 0
  h.colours.length = 0
  h.browser.length = 0
  h.config.agent_id = '1'
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('guarded paths', () => {
  it('holds each web-build path once', () => {
    expect(new Set(guardedPaths).size).toBe(guardedPaths.length)
  })

  it.each([
    ['/plug/buy-vip/buy-vip', '/pages/miniapp/index?url=/plug/buy-vip/buy-vip'],
    [
      'plug/school-detail/school-detail?id=5',
      '/pages/miniapp/index?url=/plug/school-detail/school-detail&params=id%3D5',
    ],
  ])('with a token, %s opens the web-view host', (url, host) => {
    h.storage.set('token', 'tk')
    expect(navigate(url)).toBe(false)
    expect(h.pushed).toEqual([host])
  })

  it('hands every key of the query to the host as one params value', () => {
    h.storage.set('token', 'tk')
    navigate('plug/school-detail/school-detail?id=5&from=list')
    const query = new URLSearchParams(h.pushed[0].split('?')[1])
    expect(query.get('url')).toBe('/plug/school-detail/school-detail')
    expect([...query.keys()]).toEqual(['url', 'params'])
    expect(Object.fromEntries(new URLSearchParams(query.get('params')!))).toEqual({ id: '5', from: 'list' })
  })

  it.each<NavKind>(['push', 'redirect', 'relaunch'])(
    'without a token, a %s of pages/info/info opens the login page',
    (kind) => {
      expect(navigate('/pages/info/info', kind)).toBe(false)
      expect(h.pushed).toEqual(['/pages/login/login'])
    },
  )

  it('lets unguarded targets through unchanged, registered or not', () => {
    h.storage.set('token', 'tk')
    expect(navigate('/pages/info/edit_info')).toBe(true)
    expect(navigate('/plug/order/order')).toBe(true)
    expect(h.pushed).toEqual([])
  })
})

describe('web addresses', () => {
  it('opens an https address in the system browser and leaves colours alone', () => {
    expect(navigate('https://example.com/a?b=1')).toBe(false)
    expect(h.browser).toEqual(['https://example.com/a?b=1'])
    vi.advanceTimersByTime(1000)
    expect(h.colours).toEqual([])
  })

  it.each(['javascript:alert(1)//http', 'file:///etc/http', 'data:text/html,http'])('drops %s', (url) => {
    expect(navigate(url)).toBe(false)
    expect(h.browser).toEqual([])
    expect(console.warn).toHaveBeenCalled()
  })

  it('masks the token in the diagnostic log', () => {
    navigate('/pages/miniapp/index?url=/x&token=secret123&a=1')
    const logged = vi.mocked(console.log).mock.calls.flat().join(' ')
    expect(logged).not.toContain('secret123')
    expect(logged).toContain('token=***&a=1')
  })
})

describe('bar colours 300 ms after a navigation', () => {
  const dark = { frontColor: '#ffffff', backgroundColor: '#000000' }
  const light = { frontColor: '#000000', backgroundColor: '#ffffff' }

  it.each([
    ['/pages/index/index', '1', dark],
    ['/pages/user/user', 1, dark],
    ['/pages/index/index', '9', light],
    ['/pages/index/index', 9, light],
    ['/pages/info/edit_info', '1', light],
  ])('%s in a build for agent %s', (url, agent, colours) => {
    h.config.agent_id = agent
    navigate(url)
    vi.advanceTimersByTime(299)
    expect(h.colours).toEqual([])
    vi.advanceTimersByTime(1)
    expect(h.colours).toEqual([colours])
  })

  it('sets them for a diverted target too, and never cancels an earlier timer', () => {
    navigate('/pages/index/index')
    vi.advanceTimersByTime(100)
    navigate('/plug/buy-vip/buy-vip')
    vi.advanceTimersByTime(300)
    expect(h.colours).toEqual([dark, light])
  })
})

it('is installed as the page stack hook, with no test hooks outside test builds', () => {
  installNavigationGuard()
  expect(h.hook).toBe(navigationGuard)
  expect(window.__navigation).toBeUndefined()
})
