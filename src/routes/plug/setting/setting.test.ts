import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { $uStore, restoreStore, state } from '@/common/store'
import { ok, scripted } from '@/common/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import Setting from './setting.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const modal = vi.hoisted(() => ({ confirm: true, shown: [] as unknown[] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: async (o: unknown) => (modal.shown.push(o), { confirm: modal.confirm, cancel: !modal.confirm }),
}))

const global = { stubs: { 'qx-navbar': true } }
let nav: NavigationRecord
const navLog = () => nav.asked.map(({ kind, url }) => `${kind} ${url}`)
const routes = () => server.made.map((call) => call.route)

beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  server.reset()
  modal.confirm = true
  modal.shown.length = 0
})

describe('settings', () => {
  it('offers the five links in order; the account controls only with a token, checked at each show', async () => {
    const page = mountPage(Setting, { global })
    const links = page.findAll('[data-test="link"]')
    expect(links.map((l) => l.text())).toEqual(['志愿卡说明', '隐私声明', '免责声明', '用户协议', '个性化推荐设置'])
    await links[3].trigger('click')
    expect(navLog()).toEqual(['push /plug/config-value/config-value?type=user_agreement'])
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
    server.reply(route, ok([]))
    const page = mountPage(Setting, { global })
    await page.find(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    expect(modal.shown).toEqual([{ content, showCancel: true }])
    expect(routes()).toEqual([route])
    expect(getStorageSync('token')).toBe('')
    expect(state.vuex_user_info).toBe('')
    expect([getStorageSync('appBase'), getStorageSync('model'), state.vuex_tuijian]).toEqual([{ a: 1 }, 'app', { sum_number: 5 }])
    expect(navLog()).toEqual(['relaunch /pages/login/login'])
  })

  it.each([
    ['a cancelled confirmation', false, 200, []],
    ['a refusal', true, 201, ['user.login_out']],
  ])('keeps the login after %s', async (_case, confirm, code, asked) => {
    setStorageSync('token', 'T')
    modal.confirm = confirm
    server.reply('user.login_out', { code, data: [], message: '' })
    const page = mountPage(Setting, { global })
    await page.find('[data-test="logout"]').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(asked)
    expect(getStorageSync('token')).toBe('T')
    expect(nav.asked).toEqual([])
  })
})
