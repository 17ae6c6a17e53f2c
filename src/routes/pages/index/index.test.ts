import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakes } from '@/platform/fakes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, resetPlatform } from '@/platform/testing'
import { restoreStore, state } from '@/common/store'
import { forgetLaunchKeysTaken } from './opening'
import HomePage from './index.vue'
import { seedStore } from '@/common/testing'

const app = vi.hoisted(() => ({ agent_id: '1', appload: vi.fn() }))
vi.mock('@/shell/application', () => ({
  getApp: () => ({ globalData: { agent_id: app.agent_id }, appload: app.appload }),
}))

/** Answers of the API client by route; a route without an answer stays unanswered. */
const server = vi.hoisted(() => ({ routes: [] as string[], bodies: [] as unknown[], answers: {} as Record<string, unknown> }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((route: string, body?: unknown) => {
      server.routes.push(route)
      server.bodies.push(body)
      const answer = server.answers[route]
      return answer ? Promise.resolve(answer) : new Promise(() => {})
    }),
  },
}))
const probe = vi.hoisted(() => ({ accepts: true, tokens: [] as string[] }))
vi.mock('@/routes/pages/index/userWithToken', () => ({
  fetchUserWithToken: vi.fn(async (token: string) => {
    probe.tokens.push(token)
    return probe.accepts ? { code: 200, data: { token, phone: '139', vip_status: 3 }, message: '' } : null
  }),
}))
const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))

// eslint-disable-next-line vue/component-definition-name-casing -- stands in for the skin by its name
const Skin = defineComponent({ name: 'quillonNew', props: { scrollTop: { type: Number, default: 0 } }, setup: (p) => () => h('div', { 'data-test': 'skin' }, String(p.scrollTop)) })
const stubs = { quillonNew: Skin, 'qx-navigation': { template: '<nav data-test="tabs" />' } }

const AD = { open_image_url: '/ad.png', open_url: '/plug/report/list', open_status: '1', open_frequency: '3600', wxapp_id: 'gh_cfg' }

function open(query: Record<string, string> = {}) {
  return mountPage(HomePage, { path: 'pages/index/index', query, global: { stubs } })
}

beforeEach(() => {
  resetPlatform()
  restoreStore()
  forgetLaunchKeysTaken()
  app.agent_id = '1'
  app.appload.mockClear()
  server.routes.length = 0
  server.bodies.length = 0
  server.answers = {
    'user.get_user_info': { code: 200, data: { token: 'OLD', vip_status: '3' }, message: '' },
    'query.get_recommend_number': { code: 200, data: { sum_number: 4 }, message: '' },
  }
  probe.accepts = true
  probe.tokens.length = 0
  nav.pushed.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('opening', () => {
  it.each([
    ['a query token the server accepts', { token: 'NEW' }, 'OLD', true, 'NEW', { token: 'NEW', phone: '139', vip_status: '1' }],
    ['a query token with type 1 logs in', { token: 'NEW', type: '1' }, '', true, 'NEW', { token: 'NEW', phone: '139', vip_status: '1' }],
    ['a refused query token leaves the stored one', { token: 'BAD' }, 'OLD', false, 'OLD', {}],
    ['type 1 logs out', { type: '1' }, 'OLD', true, '', ''],
    ['a stored token loads the user', {}, 'OLD', true, 'OLD', { token: 'OLD', vip_status: '1' }],
    ['nothing stored loads nothing', {}, '', true, '', {}],
  ])('%s', async (_name, query, stored, accepts, token, user) => {
    setStorageSync('token', stored)
    probe.accepts = accepts
    open(query)
    await flushPromises()
    expect(getStorageSync('token')).toBe(token)
    expect(state.vuex_user_info).toEqual(user)
    const loggedIn = token !== '' && user !== ''
    expect(server.routes.includes('query.get_recommend_number')).toBe(loggedIn && Object.keys(user).length > 0)
    if (loggedIn && Object.keys(user).length > 0) expect(state.vuex_tuijian).toEqual({ sum_number: 4 })
    // A handed token is checked on its own request, never through the stored login.
    if ('token' in query) expect(server.routes).not.toContain('user.get_user_info')
  })

  it('asks the counts with an empty type, and only adopts the token once it has been accepted', async () => {
    open({ token: 'NEW', pid: '77' })
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('pid')).toBe('77')
    await flushPromises()
    expect(probe.tokens).toEqual(['NEW'])
    expect(server.bodies[server.routes.indexOf('query.get_recommend_number')]).toEqual({ type: '' })
  })

  it('takes the launch keys on the first opening of a run only', async () => {
    fakes.setLaunchQuery({ source: 'ad', token: 'L', type: '1', pid: '9' })
    const first = open()
    await flushPromises()
    expect(getStorageSync('token')).toBe('L')
    expect(getStorageSync('pid')).toBe('9')
    await first.unload()
    setStorageSync('token', 'LATER')
    open()
    await flushPromises()
    expect(probe.tokens).toEqual(['L'])
    expect(getStorageSync('token')).toBe('LATER')
  })
})

describe('network', () => {
  it('runs appload on a network and at each reconnection, with one listener per page until it unloads', async () => {
    fakes.setNetwork('none')
    const first = open()
    await flushPromises()
    expect(app.appload).not.toHaveBeenCalled()
    expect(first.find('[data-test="offline"]').exists()).toBe(true)
    fakes.setNetwork('wifi')
    expect(app.appload).toHaveBeenCalledTimes(1)
    await first.vm.$nextTick()
    expect(first.find('[data-test="offline"]').exists()).toBe(false)
    // Going home relaunches the page: the old instance unloads, the new one listens alone.
    await first.unload()
    open()
    await flushPromises()
    app.appload.mockClear()
    fakes.setNetwork('none')
    fakes.setNetwork('4g')
    expect(app.appload).toHaveBeenCalledTimes(1)
  })
})

describe('open-screen advert', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date('2027-03-01T08:00:00Z'))
  })
  const now = () => Math.floor(Date.now() / 1000)

  it('is decided 300 ms after opening with the configuration held then, and stored when shown', async () => {
    const page = open()
    seedStore('vuex_app_config', AD)
    vi.advanceTimersByTime(299)
    await page.vm.$nextTick()
    expect(page.find('[data-test="advert"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await page.vm.$nextTick()
    expect(page.find('[data-test="advert-image"]').attributes('src')).toBe('/ad.png')
    expect(getStorageSync('indexAdTime')).toBe(now())
    await page.find('[data-test="advert-image"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/report/list'])
    expect(page.find('[data-test="advert"]').exists()).toBe(true)
    await page.find('[data-test="advert-close"]').trigger('click')
    expect(page.find('[data-test="advert"]').exists()).toBe(false)
    // Showing the page again neither re-checks nor reopens it.
    await page.show()
    vi.advanceTimersByTime(1000)
    await page.vm.$nextTick()
    expect(page.find('[data-test="advert"]').exists()).toBe(false)
  })

  it('stays away within the frequency and comes back after it', async () => {
    seedStore('vuex_app_config', AD)
    setStorageSync('indexAdTime', now() - 3599)
    const soon = open()
    vi.advanceTimersByTime(300)
    await soon.vm.$nextTick()
    expect(soon.find('[data-test="advert"]').exists()).toBe(false)
    await soon.unload()
    vi.advanceTimersByTime(1000)
    const later = open()
    vi.advanceTimersByTime(300)
    await later.vm.$nextTick()
    expect(later.find('[data-test="advert"]').exists()).toBe(true)
  })

  it('launches the companion mini program when the configuration says so', async () => {
    fakes.share.services.push('weixin')
    seedStore('vuex_app_config', { ...AD, open_image_is_jump_mini: 1 })
    const page = open()
    vi.advanceTimersByTime(300)
    await page.vm.$nextTick()
    await page.find('[data-test="advert-image"]').trigger('click')
    await flushPromises()
    expect(fakes.share.launches).toEqual([{ service: 'weixin', id: 'gh_cfg', type: 0, path: '/pages/wechat-qrcode/wechat-qrcode' }])
    expect(nav.pushed).toEqual([])
  })
})

describe('skin', () => {
  it('draws quillonNew for agent 1 and hands it the scroll position', async () => {
    const page = open()
    await page.scroll(120)
    expect(page.find('[data-test="skin"]').text()).toBe('120')
    expect(page.find('[data-test="tabs"]').exists()).toBe(true)
  })

  it.each(['12', '9', '2'])('agent %s draws only the tab bar for now', (id) => {
    app.agent_id = id
    const page = open()
    expect(page.find('[data-test="skin"]').exists()).toBe(false)
    expect(page.find('[data-test="tabs"]').exists()).toBe(true)
  })
})
