/*
 * Mounts the entry page against a scripted phone, with the application object and API client
 * mocked, and checks what an opening does. The query, stored token and network state go in through
 * `open`, storage and `fakes`; results are read from the page text, storage, the shared store,
 * `routes` and the `appload` spy. Those last two outlive a test, so they are emptied before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakes } from '@/platform/fakes'
import { mountPage, resetPlatform } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installStoreAccess } from '@/common/install'
import { $uStore, restoreStore, state } from '@/common/store'
import EntryPage from './index.vue'

/**
 * Vitest moves `vi.mock` above the imports, so whatever its factories use has to be created by
 * `vi.hoisted`.
 */
const appload = vi.hoisted(() => vi.fn())
vi.mock('@/application', () => ({ getApp: () => ({ appload }) }))
const routes = vi.hoisted(() => [] as string[])
vi.mock('@/common/api', () => ({
  api: {
    POST: vi.fn(async (route: string) => {
      routes.push(route)
      return route === 'user.get_user_info'
        ? { code: 200, data: { phone: '138', vip_status: '3' }, message: '' }
        : { code: 200, data: { sum_number: 4 }, message: '' }
    }),
  },
}))

/**
 * A zero timer fires only after the pending promise callbacks, so the mocked answers have reached
 * the store by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const open = (query: Record<string, string> = {}) =>
  mountPage(EntryPage, { path: 'pages/index/index', query, global: { plugins: [{ install: installStoreAccess }] } })

beforeEach(() => {
  resetPlatform()
  restoreStore()
  appload.mockClear()
  // Emptied in place, because the API mock pushes into this same array.
  routes.length = 0
})

describe('entry page', () => {
  it('shows the app name from the store and follows it', async () => {
    $uStore('vuex_app_name', '艺考通')
    const page = open()
    expect(page.text()).toBe('艺考通')
    $uStore('vuex_app_name', '新名字')
    await nextTick()
    expect(page.text()).toBe('新名字')
  })

  it('stores pid and token from the query and loads the user and the counts', async () => {
    open({ pid: '77', token: 'TK' })
    await settle()
    expect(getStorageSync('pid')).toBe('77')
    expect(getStorageSync('token')).toBe('TK')
    // Sorted because the order of the two requests is not part of the expectation.
    expect(routes.sort()).toEqual(['query.get_recommend_number', 'user.get_user_info'])
    expect(state.vuex_user_info).toEqual({ phone: '138', vip_status: '3' })
    expect(state.vuex_tuijian).toEqual({ sum_number: 4 })
  })

  // Each row gives title, query, stored token, expected routes and expected user. With type 1,
  // even the stored "old" token leads to no request.
  it.each([
    ['type 1 logs out', { type: '1' }, 'old', [], ''],
    ['a stored token loads the user', {}, 'old', ['query.get_recommend_number', 'user.get_user_info'], { phone: '138', vip_status: '3' }],
    ['no token loads nothing', {}, '', [], {}],
  ])('%s', async (_, query, token, asked, user) => {
    setStorageSync('token', token)
    open(query)
    await settle()
    expect(routes.sort()).toEqual(asked)
    expect(state.vuex_user_info).toEqual(user)
    if (query.type) expect(getStorageSync('token')).toBe('')
  })

  it('loads the configuration once on a network and again at each reconnection, until unloaded', async () => {
    fakes.setNetwork('none')
    const page = open()
    await settle()
    expect(appload).not.toHaveBeenCalled()
    fakes.setNetwork('wifi')
    // `setNetwork` calls its listeners synchronously, so no settling is needed. Calls run 0
    // offline, 1 at wifi, still 1 at none, 2 at 4g, and stay 2 after unloading.
    expect(appload).toHaveBeenCalledTimes(1)
    fakes.setNetwork('none')
    fakes.setNetwork('4g')
    expect(appload).toHaveBeenCalledTimes(2)
    await page.unload()
    fakes.setNetwork('none')
    fakes.setNetwork('wifi')
    expect(appload).toHaveBeenCalledTimes(2)
  })

  it('loads the configuration at opening when a network is there', async () => {
    // Set before the page exists, so no change event can reach it; the one call comes from the
    // opening itself.
    fakes.setNetwork('wifi')
    open()
    await settle()
    expect(appload).toHaveBeenCalledTimes(1)
  })
})
