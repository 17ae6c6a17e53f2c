import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore, restoreStore, state } from '@/common/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, resetPlatform } from '@/platform/testing'
import Setting from './setting.vue'

const server = vi.hoisted(() => ({ routes: [] as string[], code: 200 }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((route: string) => {
      server.routes.push(route)
      return Promise.resolve({ code: server.code, data: [], message: '' })
    }),
  },
}))
const modal = vi.hoisted(() => ({ confirm: true, shown: [] as unknown[] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: async (o: unknown) => (modal.shown.push(o), { confirm: modal.confirm, cancel: !modal.confirm }),
}))
const nav = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.log.push('push ' + url),
  relaunch: (url: string) => nav.log.push('relaunch ' + url),
}))

const global = { stubs: { 'qx-navbar': true } }

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.routes.length = 0
  server.code = 200
  modal.confirm = true
  modal.shown.length = 0
  nav.log.length = 0
})

describe('settings', () => {
  it('offers the five links in order; the account controls only with a token, checked at each show', async () => {
    const page = mountPage(Setting, { global })
    const links = page.findAll('[data-test="link"]')
    expect(links.map((l) => l.text())).toEqual(['志愿卡说明', '隐私声明', '免责声明', '用户协议', '个性化推荐设置'])
    await links[3].trigger('click')
    expect(nav.log).toEqual(['push /plug/config-value/config-value?type=user_agreement'])
    expect(page.find('[data-test="logout"]').exists()).toBe(false)
    expect(page.find('[data-test="close-account"]').exists()).toBe(false)
    setStorageSync('token', 'T')
    await page.show()
    expect(page.find('[data-test="logout"]').text()).toBe('退出登录')
    expect(page.find('[data-test="close-account"]').text()).toBe('注销账号')
  })

  it.each([
    ['logout', '确认要退出已登录账号么？', 'user.login_out'],
    ['close-account', '确认要注销已登录账号么？', 'user.close'],
  ])('%s asks first, then clears only the token and the user record and relaunches the login page', async (control, content, route) => {
    setStorageSync('token', 'T')
    setStorageSync('appBase', { a: 1 })
    setStorageSync('model', 'app')
    $uStore('vuex_user_info', { phone: '139' } as never)
    $uStore('vuex_tuijian', { sum_number: 5 } as never)
    const page = mountPage(Setting, { global })
    await page.find(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    expect(modal.shown).toEqual([{ content, showCancel: true }])
    expect(server.routes).toEqual([route])
    expect(getStorageSync('token')).toBe('')
    expect(state.vuex_user_info).toBe('')
    expect([getStorageSync('appBase'), getStorageSync('model'), state.vuex_tuijian]).toEqual([{ a: 1 }, 'app', { sum_number: 5 }])
    expect(nav.log).toEqual(['relaunch /pages/login/login'])
  })

  it.each([
    ['a cancelled confirmation', false, 200, []],
    ['a refusal', true, 201, ['user.login_out']],
  ])('keeps the login after %s', async (_case, confirm, code, routes) => {
    setStorageSync('token', 'T')
    modal.confirm = confirm
    server.code = code
    const page = mountPage(Setting, { global })
    await page.find('[data-test="logout"]').trigger('click')
    await flushPromises()
    expect(server.routes).toEqual(routes)
    expect(getStorageSync('token')).toBe('T')
    expect(nav.log).toEqual([])
  })
})
