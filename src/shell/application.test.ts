import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushMessage } from '@/platform/native'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const native = vi.hoisted(() => ({
  pushHandler: null as null | ((m: PushMessage) => void),
  preLogin: 'ok' as 'ok' | 'fail' | 'throw',
}))
vi.mock('@/platform/native', () => ({
  onPushMessage: vi.fn((cb: (m: PushMessage) => void) => (native.pushHandler = cb)),
  getPushClientId: vi.fn(async () => 'CID-1'),
  setBadgeNumber: vi.fn(),
  univerifyPreLogin: vi.fn(() => {
    if (native.preLogin === 'throw') throw new Error('no service')
    return native.preLogin === 'ok' ? Promise.resolve() : Promise.reject(new Error('no SIM'))
  }),
  startUpdateCheck: vi.fn(),
  closeUniverify: vi.fn(),
}))
const device = vi.hoisted(() => ({ platform: 'ios' }))
vi.mock('@/platform/device', () => ({
  getSystemInfoSync: vi.fn(() => ({ platform: device.platform, appVersion: '3.6.18', appVersionCode: 3618, statusBarHeight: 20 })),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))

const { getApp, formatRichText, pushTarget } = await import('./application')
const { api } = await import('@/common/api')
const { scripted } = await import('@/common/testing')
const { state, restoreStore } = await import('@/common/store')
const { recordNavigation } = await import('@/platform/testing')
const { setNavigationBarTitle } = await import('@/platform/device')
const { showToast, hideLoading, showModal } = await import('@/platform/feedback')
const { closeUniverify, getPushClientId, setBadgeNumber, startUpdateCheck } = await import('@/platform/native')

const app = getApp()
const settle = () => new Promise((r) => setTimeout(r, 0))
// Each route answers a fresh copy of its envelope, or nothing (the client's promise stays pending).
const server = scripted(api)
const answer = (route: string, envelope: { code: number | string; data?: unknown; message?: string }) =>
  server.reply(route, () => structuredClone({ message: '', data: null, ...envelope }))
const calls = () => server.made.map((c) => (c.data === undefined ? { method: c.method, route: c.route } : { method: c.method, route: c.route, data: c.data }))
const routes = () => server.made.map((c) => `${c.method} ${c.route}`)

const appConfig = {
  agent_id: 5,
  system_name: '艺考通',
  subtitle: '副标题',
  main_title: '主标题',
  specialist_top_image: 'top.png',
  copyright_info: '©',
  bottom_instructions: '<p>底部</p>',
}
const configAnswer = {
  app_config: appConfig,
  index_menu: [{ menu_name: '我的', menu_url: 'pages/user/user', w_menu_image: 'w.png', y_menu_image: 'y.png', midButton: false }],
  notice_list: [{ title: '通知', jump_url: '/a' }],
  slider_list: [{ slider_img: 's.png', slider_title: '轮播', jump_url: '/b' }],
  provinces_list: [{ province_id: 11, province_name: '北京', status: 1 }],
  menu_list: [{ title: '查大学', img_url: 'i', new_img_url: 'n', path_url: '/c' }],
  personal_menu: [{ menu_name: '设置', menu_image: 'm', menu_url: '/d' }],
  index_middle_banner: { index_banner_left_1: { title: 't', sub_title: '', img_url: '', jump_url: '' } },
}

// Every navigation is recorded and dropped.
let nav: ReturnType<typeof recordNavigation>
beforeEach(() => {
  nav = recordNavigation()
  server.reset()
  native.preLogin = 'ok'
  native.pushHandler = null
  device.platform = 'ios'
  vi.clearAllMocks()
  restoreStore()
})
afterEach(() => vi.useRealTimers())

describe('globalData', () => {
  it('copies the build configuration and cannot be written', () => {
    expect(app.globalData).toEqual({
      agent_id: '1',
      uniacid: '26',
      wwwroot: expect.stringMatching(/marsk\/$/),
      bg_color: '#2979ff',
      bg_color_gradient: 'linear-gradient(0deg, #0097D6 0%, #1C4FD0 100%)',
    })
    expect(Object.isFrozen(app.globalData)).toBe(true)
  })
})

describe('launch', () => {
  it('stores the attribution keys, the client id and the agent, and starts the phone services', async () => {
    answer('getconfig.agent_ios_pay', { code: 200, data: false })
    app.onLaunch({ source: '', weixinadinfo: 'ad1', gdt_vid: 'g', platform: 'qq', sku: 's1' })
    expect(localStorage.getItem('source')).toBeNull()
    expect(['weixinadinfo', 'gdt_vid', 'sku'].map((k) => getStorageSync(k))).toEqual(['ad1', 'g', 's1'])
    // the device platform replaces the one the launch query brought
    expect(getStorageSync('platform')).toBe('ios')
    expect(getStorageSync('agent_id')).toBe('1')
    expect(setBadgeNumber).toHaveBeenCalledWith(0)
    expect(startUpdateCheck).toHaveBeenCalledOnce()
    await settle()
    expect(getStorageSync('cid')).toBe('CID-1')
    expect(state.vuex_dlShow).toBe(true)
    expect(calls()).toEqual([{ method: 'POST', route: 'getconfig.agent_ios_pay', data: { version_code: 3618, system: 'ios' } }])
  })

  it.each(['fail', 'throw'] as const)('sets vuex_dlShow false when the pre-check fails (%s) and goes on', async (how) => {
    vi.mocked(getPushClientId).mockRejectedValueOnce(new Error('no push'))
    native.preLogin = how
    setStorageSync('cid', 'old')
    app.onLaunch({})
    await settle()
    expect(state.vuex_dlShow).toBe(false)
    expect(getStorageSync('cid')).toBe('old')
    expect(startUpdateCheck).toHaveBeenCalledOnce()
  })

  it.each([
    ['a record', { payload: { url: '/plug/news/detail?id=3' } }, '/plug/news/detail?id=3'],
    ['JSON text', { payload: '{"url":"https://example.cn/a"}' }, 'https://example.cn/a'],
    ['JSON text without url', { payload: '{"id":1}' }, ''],
    ['text that is no JSON', { payload: 'hello' }, ''],
    ['no payload', { title: 't' }, ''],
    ['a url that is no text', { payload: { url: 5 } }, ''],
  ])('pushes the target of a push message whose payload is %s', (_, message, target) => {
    app.onLaunch({})
    expect(pushTarget(message)).toBe(target)
    native.pushHandler?.(message)
    expect(nav.asked).toEqual(target ? [{ kind: 'push', url: target }] : [])
  })
})

describe('setAppVersion', () => {
  it.each([
    ['ios', false, true, true],
    ['ios', true, false, true],
    ['ios', 0, true, true],
    ['android', null, true, false],
  ])('on %s with a hidden-selling answer %j stores selling shown %j', async (platform, data, shown, showIap) => {
    device.platform = platform
    answer('getconfig.agent_ios_pay', { code: 200, data })
    app.setAppVersion()
    expect(getStorageSync('showIap')).toBe(showIap)
    expect(getStorageSync('version')).toBe(3618)
    expect(getStorageSync('system')).toMatchObject({ platform, appVersionCode: 3618 })
    await settle()
    expect(state.vuex_show_ios_pay).toBe(shown)
    expect(getStorageSync('show_ios_pay')).toBe(shown)
  })

  it('keeps the restored value until a 200 answer', async () => {
    setStorageSync('marskData', { vuex_show_ios_pay: true })
    restoreStore()
    answer('getconfig.agent_ios_pay', { code: 201, data: true })
    app.setAppVersion()
    await settle()
    expect(state.vuex_show_ios_pay).toBe(true)
  })
})

describe('appload', () => {
  it('fans the configuration out and asks the counts twice', async () => {
    answer('getconfig.get_config', { code: 200, data: configAnswer })
    answer('school.get_user_addr', { code: 201, data: 11 })
    answer('query.get_recommend_number', { code: 200, data: { sum_number: 9 } })
    app.onShow()
    await settle()
    expect(routes()).toEqual(['GET getconfig.get_config', 'POST school.get_user_addr', 'POST query.get_recommend_number', 'POST query.get_recommend_number'])
    expect(setNavigationBarTitle).toHaveBeenCalledWith('艺考通')
    expect(getStorageSync('appConfig')).toEqual(appConfig)
    expect(getStorageSync('defaultProvinceID')).toBe(11)
    expect(state).toMatchObject({
      vuex_tem_agentid: 5,
      vuex_app_name: '艺考通',
      vuex_subtitle: '副标题',
      vuex_main_title: '主标题',
      vuex_specialist_top_image: 'top.png',
      vuex_copyright_info: '©',
      vuex_bottom_instructions: '<p>底部</p>',
      vuex_app_config: appConfig,
      vuex_menu_lists: [{ iconPath: 'w.png', selectedIconPath: 'y.png', text: '我的', url: 'pages/user/user', midButton: false }],
      vuex_notice_list: configAnswer.notice_list,
      vuex_provinces_list: configAnswer.provinces_list,
      vuex_custom_menu: configAnswer.menu_list,
      vuex_personal_menu: configAnswer.personal_menu,
      vuex_index_banner: configAnswer.index_middle_banner,
      vuex_tuijian: { sum_number: 9 },
    })
    const slide = { slider_img: 's.png', slider_title: '轮播', jump_url: '/b', img: 's.png', title: '轮播' }
    expect(state.vuex_slider_list).toEqual([slide])
    expect(state.vuex_imgUrls).toEqual([slide])
    expect((getStorageSync('marskData') as Record<string, unknown>).vuex_app_name).toBe('艺考通')
  })

  it.each([
    ['due', null, ['/files/open-ad.svg']],
    ['shown a moment ago', 'now', []],
  ])('fetches the picture of an advert the answer describes when it is %s', async (_, shown, fetched) => {
    const pictures: string[] = []
    vi.stubGlobal('Image', class {
      decoding = ''
      set src(address: string) {
        pictures.push(new URL(address).pathname)
      }
    })
    if (shown) setStorageSync('indexAdTime', Math.floor(Date.now() / 1000))
    const advert = { open_image_url: '/files/open-ad.svg', open_url: '/plug/report/list', open_status: 1, open_frequency: '3600' }
    answer('getconfig.get_config', { code: 200, data: { ...configAnswer, app_config: { ...appConfig, ...advert } } })
    app.appload()
    await settle()
    vi.unstubAllGlobals()
    expect(pictures).toEqual(fetched)
  })

  it('stores an empty list for a missing list part and goes on with the rest', async () => {
    const rest = { ...configAnswer } as Record<string, unknown>
    delete rest.index_menu
    delete rest.slider_list
    rest.notice_list = null
    answer('getconfig.get_config', { code: 200, data: rest })
    setStorageSync('marskData', { vuex_menu_lists: [{ text: 'old' }] })
    restoreStore()
    app.appload()
    await settle()
    expect(state.vuex_menu_lists).toEqual([])
    expect(state.vuex_slider_list).toEqual([])
    expect(state.vuex_notice_list).toEqual([])
    expect(state.vuex_custom_menu).toEqual(configAnswer.menu_list)
    expect(routes().filter((r) => r.endsWith('get_recommend_number'))).toHaveLength(2)
  })

  it.each([
    ['code 201', { code: 201, data: configAnswer }],
    ['no app_config', { code: 200, data: { index_menu: [] } }],
    ['no data', { code: 200, data: null }],
  ])('changes nothing for a configuration answer with %s', async (_, envelope) => {
    setStorageSync('marskData', { vuex_app_name: 'restored' })
    restoreStore()
    answer('getconfig.get_config', envelope)
    answer('query.get_recommend_number', { code: 201, data: { sum_number: 1 } })
    answer('school.get_user_addr', { code: 500, data: 3 })
    app.appload()
    await settle()
    expect(state.vuex_app_name).toBe('restored')
    expect(state.vuex_tuijian).toEqual({})
    expect(localStorage.getItem('defaultProvinceID')).toBeNull()
    expect(routes().filter((r) => r.endsWith('get_recommend_number'))).toHaveLength(1)
  })
})

describe('get_user_info', () => {
  it.each([
    [3, '1'],
    ['3', '1'],
    ['2', '2'],
    ['0', '0'],
  ])('stores a vip_status of %j as %j, refreshes the counts and answers the record', async (vip, stored) => {
    answer('user.get_user_info', { code: 200, data: { phone: '138', vip_status: vip } })
    const user = await app.get_user_info()
    expect(user).toEqual({ phone: '138', vip_status: stored })
    expect(state.vuex_user_info).toEqual({ phone: '138', vip_status: stored })
    expect(routes()).toEqual(['POST user.get_user_info', 'POST query.get_recommend_number'])
  })

  it('stays pending and changes nothing on another code', async () => {
    answer('user.get_user_info', { code: 401, data: {} })
    let done = false
    void app.get_user_info().then(() => (done = true))
    await settle()
    expect(done).toBe(false)
    expect(state.vuex_user_info).toEqual({})
  })
})

describe('small operations', () => {
  it('backHome relaunches the home page, ignoring an argument', () => {
    ;(app.backHome as (x?: unknown) => void)({ x: 1 })
    expect(nav.asked).toEqual([{ kind: 'relaunch', url: '/pages/index/index' }])
  })

  it('backHome inside the web-view host asks the host for its home, without params', async () => {
    const parent = { postMessage: vi.fn() }
    const own = Object.getOwnPropertyDescriptor(window, 'parent')
    Object.defineProperty(window, 'parent', { value: parent, configurable: true })
    try {
      setStorageSync('model', 'app')
      app.backHome()
      await settle()
      expect(nav.asked).toEqual([])
      expect(parent.postMessage).toHaveBeenCalledOnce()
      const [record] = parent.postMessage.mock.calls[0] as [{ data: unknown[] }]
      expect(record.data).toEqual([{ type: 'backHome' }])
    } finally {
      if (own) Object.defineProperty(window, 'parent', own)
      else delete (window as { parent?: unknown }).parent
    }
  })

  it('getlocalOpenId answers the empty text when nothing is stored, else the stored id', () => {
    expect(app.getlocalOpenId()).toBe('')
    setStorageSync('agentid', '7')
    setStorageSync('7_openid', 'OPEN')
    expect(app.getlocalOpenId()).toBe('OPEN')
  })
})

describe('applePayResult', () => {
  it('after a paid purchase fetches the user again and, on confirm, goes home', async () => {
    app.applePayResult('{"errMsg":"requestPayment:ok","transactionIdentifier":"t1"}')
    await settle()
    expect(routes()).toContain('POST user.get_user_info')
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '支付成功', showCancel: false })
    expect(nav.asked).toEqual([{ kind: 'relaunch', url: '/pages/index/index' }])
  })

  it.each(['{"errMsg":"requestPayment:fail cancel"}', '{"code":-1}', 'not json', ''])('shows nothing for %j', async (json) => {
    app.applePayResult(json)
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(calls()).toEqual([])
  })
})

describe('formatRichText', () => {
  const IMG = '<img style="max-width:100%;height:auto;display:inline-block;"'
  it.each([
    ['an image in capitals with source, width and style', '<IMG SRC="a.png" WIDTH="300" Style="border:1px">', `${IMG} SRC="a.png"  >`],
    ['single-quoted sizes', "<img src='b' height='20' width='30'>", `${IMG} src='b'  >`],
    ['an empty style kept', '<img style="" src="c">', `${IMG} style="" src="c">`],
    ['a name ending in width', '<img data-width="5" src="d">', `${IMG} data- src="d">`],
    ['a paragraph with a width first', '<p style="width:500px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['a longer property name', '<div style="min-width:10px;border-width:2px;">', '<div style="min-max-width:100%;border-max-width:100%;">'],
    ['a last width without ";"', '<p style="color:red;width:5px">y</p>', '<p style="color:red;width:5px">y</p>'],
    ['a table with width and then other attributes', '<table width="600" border="1" class="t"><tr>', '<table ><tr>'],
    ['a table tag over two lines', '<table width="600"\n border="1">', '<table >'],
    ['a table with an attribute before its width', '<Table class="t" WIDTH="600">', '<Table class="t" >'],
    ['a table without width', '<TABLE border="1">', '<TABLE border="1">'],
  ])('%s', (_, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })
})

describe('univerifyLogin', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each([
    [200, '登陆成功', 'success', '/pages/index/index'],
    [201, '注册成功,请前去完善基础信息!', 'none', '/pages/info/info'],
  ])('on %s stores the token, shows its toast and moves on after 2 s', async (code, title, icon, target) => {
    answer('login.phoneLogin', { code, data: { token: 'TK' } })
    answer('user.get_user_info', { code: 200, data: { vip_status: '0' } })
    app.univerifyLogin('{"openid":"o","access_token":"a"}')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls()[0]).toEqual({ method: 'POST', route: 'login.phoneLogin', data: { openid: 'o', access_token: 'a' } })
    expect(getStorageSync('token')).toBe('TK')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title, icon, duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(closeUniverify).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(closeUniverify).toHaveBeenCalledOnce()
    expect(hideLoading).toHaveBeenCalled()
    expect(nav.asked).toEqual([{ kind: 'relaunch', url: target }])
    expect(routes()).toContain('POST user.get_user_info')
  })

  it('leaves the screen open on another code', async () => {
    answer('login.phoneLogin', { code: 500, data: null })
    app.univerifyLogin('{}')
    await vi.advanceTimersByTimeAsync(3000)
    expect(showToast).not.toHaveBeenCalled()
    expect(closeUniverify).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('sends nothing for a result that is no JSON, and takes the loading box down', () => {
    app.univerifyLogin('not json')
    expect(calls()).toEqual([])
    expect(hideLoading).toHaveBeenCalled()
  })
})
