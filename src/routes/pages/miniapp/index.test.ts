import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { ok, scripted } from '@/common/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import HostPage from './index.vue'

const WWW = 'http://localhost:8621/marsk/'

const page = vi.hoisted(() => ({
  load: [] as Array<(q: Record<string, string>) => void>,
  unload: [] as Array<() => void>,
  back: [] as Array<(e: { from: string }) => boolean | void>,
}))
vi.mock('@/platform/lifecycle', () => ({
  onLoad: (cb: (q: Record<string, string>) => void) => page.load.push(cb),
  onUnload: (cb: () => void) => page.unload.push(cb),
  onBackPress: (cb: (e: { from: string }) => boolean | void) => page.back.push(cb),
  insidePage: () => true,
}))

const device = vi.hoisted(() => ({
  network: 'wifi' as string,
  netListener: null as null | ((e: { isConnected: boolean; networkType: string }) => void),
  keyboardListener: null as null | ((e: { height: number }) => void),
  resizeListener: null as null | (() => void),
  stopNetwork: vi.fn(),
}))
vi.mock('@/platform/device', () => ({
  getSystemInfoSync: () => ({ statusBarHeight: 20, screenHeight: 800, windowHeight: 800 }),
  getNetworkType: () => Promise.resolve(device.network),
  onNetworkStatusChange: (cb: typeof device.netListener) => ((device.netListener = cb), device.stopNetwork),
  onKeyboardHeightChange: (cb: typeof device.keyboardListener) => ((device.keyboardListener = cb), () => (device.keyboardListener = null)),
  onWindowResize: (cb: typeof device.resizeListener) => ((device.resizeListener = cb), () => (device.resizeListener = null)),
  openSystemBrowser: vi.fn(),
}))
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn(), nativeAlert: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
vi.mock('@/platform/native', () => ({ getDeviceUuid: () => 'uuid-7' }))
const navigation = vi.hoisted(() => ({ relaunch: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/navigation', () => navigation)
vi.mock('@/shell/application', () => ({
  getApp: () => ({
    globalData: { agent_id: '1', uniacid: '26', wwwroot: 'http://localhost:8621/marsk/', bg_color: '#2979ff', bg_color_gradient: '' },
    get_user_info: vi.fn(() => Promise.resolve({})),
    appload: vi.fn(),
  }),
}))

/** The web view as the page sees it: a handle whose events the test fires. */
const web = vi.hoisted(() => {
  const listeners = new Map<string, Set<(e?: unknown) => void>>()
  const handle = {
    closed: false,
    setStyle: vi.fn(),
    show: vi.fn(),
    hide: vi.fn(),
    callPageFunction: vi.fn(() => true),
    goBack: vi.fn(() => true),
    addEventListener: (name: string, cb: (e?: unknown) => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(cb)
    },
    removeEventListener: vi.fn(),
    close: vi.fn(),
  }
  return {
    handle,
    listeners,
    emitMessage: null as null | ((list: unknown[]) => void),
    fire: (name: string, e?: unknown) => [...(listeners.get(name) ?? [])].forEach((cb) => cb(e)),
  }
})
vi.mock('@/platform/WebView.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { src: { type: String, default: '' }, allowedOrigin: { type: String, default: '' }, progressColor: { type: String, default: '' } },
      emits: ['message'],
      setup(props, { expose, emit }) {
        expose({ handle: web.handle })
        web.emitMessage = (list) => emit('message', list)
        return () => h('div', { 'data-test': 'web-view', 'data-src': props.src, 'data-origin': props.allowedOrigin })
      },
    }),
  }
})

const NavbarStub = { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' }

async function open(query: Record<string, string>) {
  const wrapper = mount(HostPage, {
    global: { stubs: { 'qx-navbar': NavbarStub, 'van-empty': { template: '<div><slot /></div>' } } },
  })
  for (const cb of page.load) cb(query)
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
  return wrapper
}
const src = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.get('[data-test="web-view"]').attributes('data-src')
const back = () => page.back.some((cb) => cb({ from: 'backbutton' }) === true)
const unload = () => page.unload.forEach((cb) => cb())

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  setStorageSync('version', 3618)
  setStorageSync('platform', 'android')
  setStorageSync('showIap', false)
  page.load.length = page.unload.length = page.back.length = 0
  web.listeners.clear()
  web.handle.closed = false
  device.network = 'wifi'
  device.netListener = device.keyboardListener = device.resizeListener = null
  vi.clearAllMocks()
  server.reset()
  server.reply('getconfig.get_share_info', ok({ main_title: '艺考志愿', subtitle: '一站式', system_logo: 'logo.png' }))
})
afterEach(() => vi.useRealTimers())

describe('web-view host page', () => {
  it('checks the network, loads the address with the launch keys, then places and shows the page under the header', async () => {
    const wrapper = await open({ url: encodeURIComponent('/plug/report/list'), sku: 'vip', gdt_vid: '' })
    expect(getStorageSync('sku')).toBe('vip')
    expect(getStorageSync('gdt_vid')).toBe('')
    expect(server.made.map((call) => [call.route, call.data])).toEqual([['getconfig.get_share_info', undefined]])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '获取网络状态' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(web.handle.hide).toHaveBeenCalled()
    expect(src(wrapper)).toBe(`${WWW}#/plug/report/list?model=app&agent_id=1&i=26&version=3618&platform=android&showIap=false`)
    expect(wrapper.get('[data-test="web-view"]').attributes('data-origin')).toBe(WWW)
    expect(wrapper.find('[data-test="miniapp-loading"]').exists()).toBe(true)

    web.fire('loaded')
    await vi.advanceTimersByTimeAsync(200)
    expect(web.handle.setStyle).toHaveBeenLastCalledWith({ top: 64, height: 736 })
    expect(web.handle.show).toHaveBeenCalled()
    expect(wrapper.find('[data-test="miniapp-loading"]').exists()).toBe(false)

    web.fire('titleUpdate', { title: '研究报告' })
    await flushPromises()
    expect(wrapper.get('[data-test="navbar"]').text()).toBe('研究报告')
  })

  it('opened offline shows the offline state, and loads with its title handlers once the connection comes', async () => {
    device.network = 'none'
    const wrapper = await open({ url: '/plug/buy-vip/buy-vip', params: 'type=2' })
    expect(wrapper.find('[data-test="miniapp-offline"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="miniapp-loading"]').exists()).toBe(true)
    expect(src(wrapper)).toBe('')

    setStorageSync('token', 'tok-1')
    device.netListener!({ isConnected: true, networkType: 'wifi' })
    await flushPromises()
    expect(wrapper.find('[data-test="miniapp-offline"]').exists()).toBe(false)
    expect(src(wrapper)).toBe(`${WWW}#/plug/buy-vip/buy-vip?type=2&model=app&agent_id=1&i=26&token=tok-1&version=3618&platform=android&showIap=false`)
    web.fire('titleUpdate', { title: '开通VIP' })
    await flushPromises()
    expect(wrapper.get('[data-test="navbar"]').text()).toBe('开通VIP')

    unload()
    expect(device.stopNetwork).toHaveBeenCalled()
  })

  it('keeps a token once it has one, and reloads only with a changed address', async () => {
    setStorageSync('token', 'tok-1')
    const wrapper = await open({ url: '/plug/report/list' })
    const first = src(wrapper)
    expect(first).toContain('&token=tok-1&')
    setStorageSync('token', '')
    device.netListener!({ isConnected: true, networkType: '4g' })
    await flushPromises()
    expect(src(wrapper)).toBe(first)
  })

  it('hands the back step on the store to vipBack only once the page has loaded and while the web view is open', async () => {
    await open({ url: '/plug/buy-vip/buy-vip' })
    expect(back()).toBe(false)
    web.fire('loaded')
    web.fire('titleUpdate', { title: '开通VIP', depth: 2 })
    expect(back()).toBe(true)
    expect(web.handle.callPageFunction).toHaveBeenCalledExactlyOnceWith('vipBack')
    expect(web.handle.goBack).not.toHaveBeenCalled()
    web.fire('close')
    expect(back()).toBe(false)
  })

  it('leaves when the store page asks to, without handing that step back to it', async () => {
    await open({ url: '/plug/buy-vip/buy-vip' })
    web.fire('loaded')
    web.fire('navigateBack')
    expect(navigation.back).toHaveBeenCalledTimes(1)
    expect(back()).toBe(false)
    expect(web.handle.callPageFunction).not.toHaveBeenCalled()
    expect(back()).toBe(true)
  })

  it('steps back inside the web page while it reports more than one page, and leaves once it reports one', async () => {
    await open({ url: '/plug/report/list' })
    web.fire('titleUpdate', { title: '研究报告信息', depth: 2 })
    expect(back()).toBe(false) // not loaded yet: nothing to step back in
    web.fire('loaded')
    expect(back()).toBe(true)
    expect(web.handle.goBack).toHaveBeenCalledTimes(1)
    web.fire('titleUpdate', { title: '研究报告列表', depth: 1 })
    expect(back()).toBe(false)
    web.fire('titleUpdate', { title: '研究报告信息', depth: 2 })
    web.handle.goBack.mockReturnValueOnce(false) // the web view skipped the request
    expect(back()).toBe(false)
    web.fire('close')
    expect(back()).toBe(false)
    expect(web.handle.goBack).toHaveBeenCalledTimes(2)
    expect(web.handle.callPageFunction).not.toHaveBeenCalled()
  })

  it('leaves the back step alone when the web page never said its depth', async () => {
    await open({ url: '/plug/report/list' })
    web.fire('loaded')
    web.fire('titleUpdate', { title: '研究报告列表' })
    expect(back()).toBe(false)
    expect(web.handle.goBack).not.toHaveBeenCalled()
    expect(web.handle.callPageFunction).not.toHaveBeenCalled()
  })

  it('keeps the web view above the keyboard from the first window resize on', async () => {
    await open({ url: '/plug/report/list' })
    expect(device.keyboardListener).toBeNull()
    device.resizeListener!()
    device.keyboardListener!({ height: 300 })
    expect(web.handle.setStyle).toHaveBeenLastCalledWith({ top: 64, height: 436 })
    device.keyboardListener!({ height: 0 })
    expect(web.handle.setStyle).toHaveBeenLastCalledWith({ top: 64, height: 736 })
  })

  it('passes deliveries to the bridge, which answers through the web view, and shares the kept card', async () => {
    const wrapper = await open({ url: '/plug/school-detail/general-detail?id=7' })
    web.fire('loaded')
    web.emitMessage!([{ type: 'wxappshare', url: '/plug/school-detail/general-detail?id=8', title: '简章', image: 'b.png' }])
    web.emitMessage!([{ type: 'setToken', token: 'a' }, { type: 'getUuid' }])
    expect(web.handle.callPageFunction).toHaveBeenCalledExactlyOnceWith('registerByUUid', 'uuid-7')
    expect(getStorageSync('token')).toBe('')
    const card = (wrapper.vm as unknown as { onShareAppMessage: (o: { webViewUrl: string }) => { title: string; path: string } }).onShareAppMessage({
      webViewUrl: src(wrapper) ?? '',
    })
    expect(card).toMatchObject({ title: '简章', path: '/pages/miniapp/index?share_url=%2Fplug%2Fschool-detail%2Fgeneral-detail%3Fid%3D8' })
    expect(server.made.map((call) => call.route)).toContain('user.user_share')
  })
})
