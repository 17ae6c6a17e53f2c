import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import { api } from './api'
import { restoreStore, state } from './store'
import { scripted } from './testing'
import { fetchUserInfo, finishLogin } from './user'

vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  api: (await import('./testing')).scriptedApi(),
}))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
const server = scripted(api)
let nav: NavigationRecord

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
  nav = recordNavigation()
})

describe('user record', () => {
  it.each([
    ['"3" reads as "1"', '3', '1'],
    ['3 as a number reads as "1"', 3, '1'],
    ['"2" stays', '2', '2'],
  ])('%s, and the counts are asked with the empty type', async (_, status, kept) => {
    const fetched = fetchUserInfo()
    server.take('user.get_user_info').ok({ member_id: 1, vip_status: status })
    expect(await fetched).toMatchObject({ vip_status: kept })
    expect(state.vuex_user_info).toMatchObject({ vip_status: kept })
    server.take('query.get_recommend_number').ok({ sum_number: 3 })
    await flushPromises()
    expect(server.made.find((c) => c.route === 'query.get_recommend_number')?.data).toEqual({ type: '' })
    expect(state.vuex_tuijian).toEqual({ sum_number: 3 })
  })
})

describe('login finish', () => {
  it.each([
    ['200: an existing account goes home', 200, 'none', '登陆成功', '/pages/index/index'],
    ['"201": a new account fills in its basic profile', '201', 'none', '注册成功,请前去完善基础信息!', '/pages/info/info'],
    ['200 from one-click login shows the success icon', 200, 'success', '登陆成功', '/pages/index/index'],
  ] as const)('%s after the 2 s pause, with the user record asked', async (_, code, icon, title, target) => {
    vi.useFakeTimers()
    try {
      const afterPause = vi.fn()
      expect(finishLogin(code, 'tok', { successIcon: icon, afterPause })).toBe(true)
      expect(getStorageSync('token')).toBe('tok')
      expect(showToast).toHaveBeenLastCalledWith({ title, icon: code === 200 ? icon : 'none', duration: 2000 })
      await vi.advanceTimersByTimeAsync(1999)
      expect(nav.relaunched).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(nav.relaunched).toEqual([target])
      expect(afterPause).toHaveBeenCalledOnce()
      expect(server.waiting.map((c) => c.route)).toContain('user.get_user_info')
    } finally {
      vi.useRealTimers()
    }
  })

  it('any other code changes nothing', () => {
    expect(finishLogin(400, 'tok')).toBe(false)
    expect(getStorageSync('token')).not.toBe('tok')
    expect(nav.asked).toEqual([])
  })
})
