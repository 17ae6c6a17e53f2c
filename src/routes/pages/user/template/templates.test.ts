import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { $uStore, restoreStore } from '@/common/store'
import type { AppConfig, UserInfo } from '@/common/types'
import { settings } from '@/shell/config'
import { fakes } from '@/platform/fakes'
import { setStorageSync } from '@/platform/storage'
import { resetPlatform } from '@/platform/testing'
import veloran from './veloran.vue'
import user2 from './user2.vue'
import ferrinNew from './ferrinNew.vue'
import { seedStore } from '@/common/testing'

/** Answers of the API client by route; a route without an answer stays unanswered. */
const server = vi.hoisted(() => ({ routes: [] as string[], answers: {} as Record<string, unknown> }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((route: string) => {
      server.routes.push(route)
      const answer = server.answers[route]
      return answer ? Promise.resolve(answer) : new Promise(() => {})
    }),
  },
}))
const app = vi.hoisted(() => ({ user: {} as Record<string, unknown>, fetched: 0 }))
vi.mock('@/shell/application', () => ({
  getApp: () => ({
    globalData: { bg_color: '#2979ff' },
    get_user_info: () => {
      app.fetched++
      return Promise.resolve(app.user)
    },
  }),
}))
const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const host = vi.hoisted(() => ({ posted: [] as unknown[] }))
vi.mock('@/common/hostLink', () => ({ postHostMessage: (m: unknown) => host.posted.push(m) }))
const device = vi.hoisted(() => ({ status: 200, saved: true, steps: [] as string[], opened: [] as string[] }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  downloadFile: async (url: string) => (device.steps.push('download ' + url), { tempFilePath: 'blob:qr', statusCode: device.status }),
  saveImageToPhotosAlbum: async (path: string) => (device.steps.push('save ' + path), device.saved),
  openSystemBrowser: (url: string) => (device.opened.push(url), true),
}))
const modal = vi.hoisted(() => ({ shown: [] as unknown[] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: async (o: unknown) => (modal.shown.push(o), { confirm: true, cancel: false }),
}))

/* eslint-disable vue/one-component-per-file -- stand-ins for the header and the dialog */
const navbar = defineComponent({
  props: { background: { type: Object, default: undefined }, lucency: Boolean, titleColor: { type: String, default: '' }, title: { type: String, default: '' } },
  setup: (p, { slots }) => () =>
    h('header', { 'data-test': 'navbar', 'data-bg': p.background?.background, 'data-color': p.titleColor, 'data-lucency': String(p.lucency) }, [
      slots.default?.(),
      slots.right?.(),
    ]),
})
const dialog = defineComponent({ props: { show: Boolean }, setup: (p) => () => h('div', { 'data-test': 'dialog', 'data-show': String(p.show) }) })
const stubs = { 'qx-navbar': navbar, bindPhone: dialog, 'qx-instructions': { template: '<div data-test="instructions" />' } }

const END = Date.UTC(2026, 7, 31, 15, 59, 59) / 1000
const MEMBER: Partial<UserInfo> = {
  phone: '13900000000',
  vip_status: '1',
  expiration_time: END,
  province_name: '江苏',
  year: 2025,
  culture_score: 512,
  major_score: 251,
  convert_score: 268.5,
  use_score_type: 'convert',
}
const SUMMARIES = [
  { report_name: '江苏美术本科批志愿表', province_name: '江苏', one_class_name: '美术与设计类', major_score: 251 },
  { report_name: '江苏美术提前批志愿表', province_name: '江苏', one_class_name: '美术与设计类', major_score: 248 },
]

function draw(template: Component, props: Record<string, unknown> = {}) {
  return mount(template, { props, global: { stubs } })
}
function logIn(user: Partial<UserInfo>) {
  setStorageSync('token', 'T')
  seedStore('vuex_user_info', user)
  app.user = { ...user }
}
const text = (w: ReturnType<typeof draw>, test: string) => w.find(`[data-test="${test}"]`).text()

beforeEach(() => {
  resetPlatform()
  restoreStore()
  seedStore('vuex_app_config', { tutor_qr_code_status: 0, is_distribution: 1, contact_status: 1, business_status: 1, contact_url: 'https://kf.example.com/?a=1' } as Partial<AppConfig>)
  $uStore('vuex_personal_menu', [{ menu_name: '我的收藏', menu_image: '', menu_url: '/plug/collect/collect' }])
  $uStore('vuex_app_name', '维络志愿')
  server.routes.length = 0
  server.answers = { 'newquery.get_report_list': { code: 200, data: SUMMARIES, message: '' } }
  app.user = {}
  app.fetched = 0
  nav.pushed.length = 0
  host.posted.length = 0
  device.status = 200
  device.saved = true
  device.steps.length = 0
  device.opened.length = 0
  modal.shown.length = 0
})

describe('veloran', () => {
  it('shows a member: badge, end date, the chosen scores and only the first form', async () => {
    logIn(MEMBER)
    $uStore('vuex_show_ios_pay', true)
    const w = draw(veloran)
    await flushPromises()
    expect(w.find('[data-test="vip-badge"]').exists()).toBe(true)
    expect(text(w, 'member-line')).toBe('VIP到期时间：2026-08-31')
    expect(text(w, 'culture-line')).toBe('文 512分')
    expect(text(w, 'major-line')).toBe('专 268.5分')
    expect(w.findAll('[data-test="form-summary"]')).toHaveLength(1)
    expect(w.findAll('[data-test="form-summary"] span').map((s) => s.text())).toEqual(['江苏', '251分', '美术与设计类'])
    expect(w.find('[data-test="dialog"]').attributes('data-show')).toBe('false')

    await w.find('[data-test="member-box"]').trigger('click')
    await w.find('[data-test="user-arrow"]').trigger('click')
    await w.find('[data-test="score-card"]').trigger('click')
    await w.find('[data-test="form-card"]').trigger('click')
    await w.find('[data-test="menu-item"]').trigger('click')
    await w.find('[data-test="distribution"]').trigger('click')
    expect(nav.pushed).toEqual([
      '/plug/buy-vip/buy-vip',
      '/pages/info/user',
      '/pages/info/branch',
      '/plug/voluntary-form/voluntary-form',
      '/plug/collect/collect',
      '/plug/distribution/distribution',
    ])
  })

  it('logged out sends no user route and shows the guest texts; the arrow opens the login page', async () => {
    const w = draw(veloran)
    await flushPromises()
    expect(server.routes).toEqual([])
    expect(app.fetched).toBe(0)
    expect(text(w, 'phone')).toBe('登陆/注册')
    expect(text(w, 'member-line')).toBe('升级为vip,准确查大学录取率')
    expect(text(w, 'culture-line')).toBe('文 -分')
    expect(w.find('[data-test="major-line"]').exists()).toBe(false)
    expect(w.find('[data-test="form-summary"]').exists()).toBe(false)
    await w.find('[data-test="user-arrow"]').trigger('click')
    expect(nav.pushed).toEqual(['/pages/login/login'])
  })

  it('opens the bind-phone dialog by itself when the fetched record has no phone', async () => {
    logIn({ phone: '', vip_status: '0' })
    server.answers = { 'newquery.get_report_list': { code: 200, data: [], message: '' } }
    const w = draw(veloran)
    await flushPromises()
    expect(app.fetched).toBe(1)
    expect(w.find('[data-test="dialog"]').attributes('data-show')).toBe('true')
    expect(text(w, 'member-line')).toBe('升级为vip，准确查大学录取率')
    expect(w.find('[data-test="form-summary"]').exists()).toBe(false)
  })

  it('hides the promoter row while selling is hidden or inside a ByteDance mini program', async () => {
    logIn(MEMBER)
    $uStore('vuex_show_ios_pay', '')
    expect(draw(veloran).find('[data-test="distribution"]').exists()).toBe(false)
    $uStore('vuex_show_ios_pay', true)
    setStorageSync('model', 'toutiao')
    const w = draw(veloran)
    await flushPromises()
    expect(w.find('[data-test="distribution"]').exists()).toBe(false)
  })

  it('adds a teacher by the picture in the app, by the mini program inside the host', async () => {
    seedStore('vuex_app_config', { tutor_qr_code_status: 1 } as Partial<AppConfig>)
    const w = draw(veloran)
    await flushPromises()
    await w.find('[data-test="add-teacher"]').trigger('click')
    expect(host.posted).toEqual([])
    setStorageSync('model', 'app')
    await w.find('[data-test="add-teacher"]').trigger('click')
    expect(host.posted).toEqual([{ type: 'openMiniProgram', id: settings.wxappDefaultId, path: '/pages/miniapp/index?url=/plug/add-teacher/add-teacher' }])
    w.unmount()
  })

  it.each([
    ['', '1', [], []],
    ['app', '1', ['contact', 'business', 'marketing'], [{ type: 'openBrowser', url: 'https://kf.example.com/?a=1' }]],
    ['app', '9', ['marketing'], []],
    ['weixin', '137', ['service', 'marketing'], []],
  ])('mode %j with web agent %j shows the container rows %j', async (model, agentid, rows, posted) => {
    setStorageSync('model', model)
    setStorageSync('agentid', agentid)
    const w = draw(veloran, { isopen: 1 })
    await flushPromises()
    const shown = ['service', 'contact', 'business', 'marketing'].filter((row) => w.find(`[data-test="${row}"]`).exists())
    expect(shown).toEqual(rows)
    if (shown.includes('contact')) await w.find('[data-test="contact"]').trigger('click')
    expect(host.posted).toEqual(posted)
    expect(device.opened).toEqual([])
  })
})

describe('user2', () => {
  it.each([
    [99, 'transparent', 'transparent', 'true'],
    [100, '#2979ff', '#FFF', 'false'],
  ])('header at scroll offset %i', (scrollTop, bg, color, lucency) => {
    const header = draw(user2, { scrollTop }).find('[data-test="navbar"]')
    expect([header.attributes('data-bg'), header.attributes('data-color'), header.attributes('data-lucency')]).toEqual([bg, color, lucency])
  })

  it('logged out: greeting, no settings, login for the block and the scores, the store for the member half', async () => {
    const w = draw(user2)
    expect(text(w, 'welcome')).toBe('欢迎来到维络志愿')
    expect(w.find('[data-test="setting"]').exists()).toBe(false)
    await w.find('[data-test="user-block"]').trigger('click')
    await w.find('[data-test="score-half"]').trigger('click')
    await w.find('[data-test="member-half"]').trigger('click')
    expect(nav.pushed).toEqual(['/pages/login/login', '/pages/login/login', '/plug/buy-vip/buy-vip'])
    expect(server.routes).toEqual([])
  })

  it('logged in: the block fetches the record, then the personal data page with a phone or the dialog without', async () => {
    logIn(MEMBER)
    const w = draw(user2)
    expect(text(w, 'member-line')).toBe('VIP到期时间为：2026年08月31日')
    expect(w.find('[data-test="dialog"]').attributes('data-show')).toBe('false')
    await w.find('[data-test="user-block"]').trigger('click')
    await flushPromises()
    expect(nav.pushed).toEqual(['/pages/info/user'])
    app.user = { phone: '' }
    await w.find('[data-test="user-block"]').trigger('click')
    await flushPromises()
    expect(app.fetched).toBe(2)
    expect(w.find('[data-test="dialog"]').attributes('data-show')).toBe('true')
    await w.find('[data-test="setting"]').trigger('click')
    expect(nav.pushed.at(-1)).toBe('/plug/setting/setting')
  })

  it('lists the services in order; the first three push their pages', async () => {
    const w = draw(user2)
    const rows = w.findAll('[data-test="service-row"]')
    expect(rows.map((r) => r.text())).toEqual(['更新快报', '使用说明', '意见反馈', '联系我们'])
    for (const row of rows.slice(0, 3)) await row.trigger('click')
    expect(nav.pushed).toEqual(['/pages/user/update_record', '/plug/config-value/instructions', '/plug/feedback/feedback'])
  })

  describe('customer-service QR flow', () => {
    async function contact() {
      const w = draw(user2)
      await w.findAll('[data-test="service-row"]')[3].trigger('click')
      await flushPromises()
    }

    it('on Android saves the picture, tells how, and starts WeChat at its scanner', async () => {
      fakes.setPlatform('android')
      await contact()
      expect(device.steps).toEqual(['download ' + settings.serviceQrImage, 'save blob:qr'])
      expect(modal.shown).toEqual([{ title: '提示', content: '打开微信扫一扫,选择已保存的图片即可添加客服', showCancel: false }])
      expect(fakes.apps.launches).toEqual([
        {
          kind: 'android',
          packageName: 'com.tencent.mm',
          className: 'com.tencent.mm.ui.LauncherUI',
          action: 'android.intent.action.VIEW',
          extras: { 'LauncherUI.From.Scaner.Shortcut': true },
          flags: 335544320,
        },
      ])
    })

    it("on iOS opens WeChat's scan address", async () => {
      fakes.setPlatform('ios')
      await contact()
      expect(fakes.apps.launches).toEqual([{ kind: 'scheme', url: settings.wechatScanScheme }])
    })

    it.each([
      ['a download with another status', 404, true, ['download ' + settings.serviceQrImage]],
      ['a refused save', 200, false, ['download ' + settings.serviceQrImage, 'save blob:qr']],
    ])('stops quietly after %s', async (_case, status, saved, steps) => {
      device.status = status
      device.saved = saved
      await contact()
      expect(device.steps).toEqual(steps)
      expect(modal.shown).toEqual([])
      expect(fakes.apps.launches).toEqual([])
    })
  })
})

describe('ferrinNew', () => {
  it('shows a member with "续费", the first form and the scores; fetches the record once', async () => {
    logIn({ ...MEMBER, use_score_type: 'major' })
    const w = draw(ferrinNew)
    await flushPromises()
    expect(app.fetched).toBe(1)
    expect(text(w, 'member-line')).toBe('2026/08/31到期')
    expect(text(w, 'member-button')).toBe('续费')
    expect(text(w, 'place')).toBe('江苏 | 2025年高考')
    expect(text(w, 'form-summary')).toBe('江苏美术本科批志愿表江苏 美术与设计类 251分')
    expect(text(w, 'score-values')).toBe('文化分:512分 专业分:251分')
    expect(w.find('[data-test="dialog"]').exists()).toBe(false)
  })

  it('offers the membership to a non-member and shows the form row bare without summaries', async () => {
    logIn({ phone: '', vip_status: '0' })
    server.answers = { 'newquery.get_report_list': { code: 200, data: [], message: '' } }
    const w = draw(ferrinNew)
    await flushPromises()
    expect(text(w, 'member-line')).toBe('升级vip，准确查大学')
    expect(text(w, 'member-button')).toBe('开通')
    expect(text(w, 'phone')).toBe('登陆/注册')
    expect(w.find('[data-test="form-summary"]').exists()).toBe(false)
    expect(text(w, 'score-values')).toBe('文化分:-分 专业分:-分')
    expect(w.find('[data-test="dialog"]').exists()).toBe(false)
  })

  it('pushes its targets, the recommendation link as given', async () => {
    const w = draw(ferrinNew)
    await flushPromises()
    expect(server.routes).toEqual([])
    for (const tile of w.findAll('[data-test="tile"]')) await tile.trigger('click')
    await w.find('[data-test="member-button"]').trigger('click')
    await w.find('[data-test="user-block"]').trigger('click')
    expect(nav.pushed).toEqual([
      '/plug/recommend/recommend?shape=0&tianbao_type=1',
      '/pages/info/branch',
      '/plug/voluntary-form/voluntary-form',
      '/plug/counter/counter',
      '/plug/buy-vip/buy-vip',
      '/pages/login/login',
    ])
  })
})
