import { describe, expect, it, vi } from 'vitest'

const order = vi.hoisted(() => [] as string[])
const step = vi.hoisted(() => (name: string) => vi.fn((..._args: unknown[]) => void order.push(name)))
const foreground = vi.hoisted(() => ({ handler: null as null | (() => void) }))
const launch = vi.hoisted(() => step('launch'))

vi.mock('./config', () => ({ settings: { testHooks: true }, config: {} }))
vi.mock('./platform/fakes', () => ({ installTestHooks: step('test hooks') }))
vi.mock('./application', () => ({
  getApp: () => ({ onLaunch: launch, onShow: step('foreground') }),
}))
vi.mock('./router', () => ({ installNavigationGuard: step('guard') }))
vi.mock('./common/api', () => ({ api: {} }))
vi.mock('./common/store', () => ({ restoreStore: step('store restored') }))
vi.mock('./common/helpers', () => ({ installHelpers: step('helpers') }))
vi.mock('./common/install', () => ({
  installApi: step('$api'),
  installStoreAccess: step('store access'),
  installApplication: step('getApp'),
}))
vi.mock('./platform/kit-styles', () => ({}))
vi.mock('./pages', () => ({ ENTRY_PAGE: 'pages/index/index', resolvePage: () => undefined }))
vi.mock('./platform', () => ({
  setPageResolver: step('page resolver'),
  getLaunchQuery: () => ({ source: 'ad' }),
  onAppShow: (cb: () => void) => {
    foreground.handler = cb
    return () => {}
  },
  relaunch: step('entry page'),
}))
vi.mock('./App.vue', () => ({ default: { render: () => order.push('mounted') } }))

describe('start-up', () => {
  it('wires the app in order, then launches, comes to the foreground and opens the entry page', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    await import('./main')
    expect(order).toEqual([
      'test hooks',
      'page resolver',
      'guard',
      'store restored',
      'helpers',
      '$api',
      'store access',
      'getApp',
      'mounted',
      'launch',
      'foreground',
      'entry page',
    ])
    const { relaunch } = await import('./platform')
    expect(launch).toHaveBeenCalledWith({ source: 'ad' })
    expect(vi.mocked(relaunch)).toHaveBeenCalledWith('/pages/index/index')
    foreground.handler?.()
    expect(order.at(-1)).toBe('foreground')
  })
})
