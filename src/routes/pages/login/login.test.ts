import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { $uStore, restoreStore } from '@/common/store'
import { fakes } from '@/platform/fakes'
import { showLoading, showToast } from '@/platform/feedback'
import { setNavigationHook, type NavKind } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, resetPlatform } from '@/platform/testing'
import { loginSkin } from './skin'
import LoginPage from './login.vue'
import LoadPage from './load.vue'
import Login from './components/Login.vue'
import Ferrin from './components/Ferrin.vue'

const api = vi.hoisted(() => ({ POST: vi.fn(), GET: vi.fn() }))
vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api }))
// The indicators are watched, not drawn.
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const OK = { code: 200, data: { token: 'tok-1' }, message: '' }
const CREATED = { code: 201, data: { token: 'tok-new' }, message: '' }
/** The captcha check at creation: no captcha demanded. */
const NO_CAPTCHA = { code: 200, data: { is_show_status: 0 }, message: '' }

let wrapper: VueWrapper | undefined
let navigations: Array<[NavKind, string]> = []

/** Pages as the page stack draws them; skins as the login page draws them. */
function mountSkin(component: Component) {
  const page = mountPage(component, { path: 'pages/login/login', attachTo: document.body })
  wrapper = page
  return page
}

/** Routes answer as given; a route left out answers 200 (the captcha check: none demanded). */
function answer(routes: Record<string, unknown>) {
  api.POST.mockImplementation((route: string) =>
    Promise.resolve(route in routes ? routes[route] : route === 'login.is_show_image_code' ? NO_CAPTCHA : OK),
  )
}

const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const byText = (w: VueWrapper, text: string) => w.findAll('button, span, div').filter((e) => e.text() === text).at(-1)!
const loginButton = (w: VueWrapper) => w.findAll('button').filter((b) => b.text() === '登录')[0]
const calls = (route: string) => api.POST.mock.calls.filter(([r]) => r === route)
const loginCalls = () => calls('login.login')

async function fillForm(w: VueWrapper, tel = '13800138000', code = '1234') {
  await input(w, '请输入手机号').setValue(tel)
  await input(w, '请输入短信验证码').setValue(code)
}
async function tick(w: VueWrapper) {
  await w.find('.van-checkbox').trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  resetPlatform()
  restoreStore()
  $uStore('vuex_app_name', 'Veloran')
  $uStore('vuex_subtitle', '艺考志愿')
  setStorageSync('agent_id', '1')
  navigations = []
  // Every navigation is recorded and dropped: no page is opened.
  setNavigationHook((to, _from, _next, kind) => navigations.push([kind, to.url]))
  answer({})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const HOME: [NavKind, string] = ['relaunch', '/pages/index/index']
const NEW_USER: [NavKind, string] = ['relaunch', '/pages/info/info']

describe('login page', () => {
  it.each([
    ['12', 'Ferrin'],
    [12, 'Ferrin'],
    ['119', 'Ferrin'],
    [119, 'Ferrin'],
    [0, 'Login'],
    ['', 'Login'],
    [1, 'Login'],
    ['9', 'Login'],
  ])('server agent id %j draws %s', (id, skin) => {
    expect(loginSkin(id)).toBe(skin)
    $uStore('vuex_tem_agentid', id)
    const w = mountSkin(LoginPage)
    expect(w.findComponent(Ferrin).exists()).toBe(skin === 'Ferrin')
    expect(w.findComponent(Login).exists()).toBe(skin === 'Login')
  })

  it('consumes the back step and relaunches home once the update is drawn', async () => {
    const page = mountSkin(LoginPage)
    expect(page.backPress('backbutton')).toBe(true)
    expect(navigations).toEqual([])
    await nextTick()
    expect(navigations).toEqual([HOME])
    expect(page.backPress('navigateBack')).toBe(true)
  })
})

describe('Login skin', () => {
  async function openForm() {
    const w = mountSkin(Login)
    await flushPromises()
    await byText(w, '短信登录').trigger('click')
    return w
  }

  it('the overlay leads to the SMS form and keeps the tick made on it', async () => {
    const w = mountSkin(Login)
    await flushPromises()
    expect(w.find('.load').exists()).toBe(true)
    expect(w.text()).toContain('手机号验证登录')
    expect(w.text()).toContain('登录代表同意Veloran免责声明、隐私政策，并授权使用您的Veloran账号信息（如昵称、头像）以便您统一管理')
    await w.find('.load .van-checkbox').trigger('click')
    await byText(w, '短信登录').trigger('click')
    expect(w.find('.load').exists()).toBe(false)
    expect(w.find('.agree .van-checkbox__icon--checked').exists()).toBe(true)
    expect(fakes.univerify.opened).toEqual([])
  })

  it('"返回首页" goes home and the links push the two documents', async () => {
    const w = mountSkin(Login)
    await byText(w, '免责声明').trigger('click')
    await byText(w, '隐私政策').trigger('click')
    await byText(w, '返回首页').trigger('click')
    expect(navigations).toEqual([
      ['push', '/plug/config-value/config-value?type=disclaimer'],
      ['push', '/plug/config-value/config-value?type=privacy_explain'],
      HOME,
    ])
  })

  it.each([
    ['1012345678', '1234', true],
    ['13800138000', '123', true],
    ['13800138000', '1234', false],
  ])('phone %s and code %s: button disabled %s', async (tel, code, disabled) => {
    const w = await openForm()
    await fillForm(w, tel, code)
    expect(loginButton(w).attributes('disabled') !== undefined).toBe(disabled)
  })

  it('two taps within 3000 ms send one request; after the busy guard a tap sends again', async () => {
    api.POST.mockImplementation((route: string) => (route === 'login.login' ? new Promise(() => {}) : Promise.resolve(NO_CAPTCHA)))
    setStorageSync('login_type', 2)
    const w = await openForm()
    await fillForm(w)
    await tick(w)
    await loginButton(w).trigger('click')
    await vi.advanceTimersByTimeAsync(2999)
    await loginButton(w).trigger('click')
    expect(loginCalls()).toEqual([['login.login', { login_type: 2, phone: '13800138000', code: '1234', openid: '' }]])
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    await vi.advanceTimersByTimeAsync(1)
    await loginButton(w).trigger('click')
    expect(loginCalls()).toHaveLength(2)
  })

  it.each([
    [OK, 'tok-1', '登陆成功', HOME],
    [CREATED, 'tok-new', '注册成功,请前去完善基础信息!', NEW_USER],
  ])('answer %j stores the token, shows its toast and moves on 2000 ms later', async (res, token, toast, target) => {
    answer({ 'login.login': res, 'user.get_user_info': { code: 200, data: { vip_status: '0' }, message: '' } })
    const w = await openForm()
    await fillForm(w)
    await tick(w)
    await loginButton(w).trigger('click')
    await flushPromises()
    expect(getStorageSync('token')).toBe(token)
    expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigations).toEqual([])
    expect(calls('user.get_user_info')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls('user.get_user_info')).toHaveLength(1)
    expect(navigations).toEqual([target])
  })

  it('login with the box unticked opens the agreement; cancel sends nothing, confirm ticks and sends at once', async () => {
    const w = await openForm()
    await fillForm(w)
    await loginButton(w).trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('我已阅读并同意《免责声明》和《隐私政策》')
    expect(loginCalls()).toHaveLength(0)
    const dialogButton = (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.trim() === text)!

    dialogButton('取消').click()
    await flushPromises()
    expect(loginCalls()).toHaveLength(0)

    await loginButton(w).trigger('click')
    await flushPromises()
    dialogButton('确认').click()
    await flushPromises()
    expect(loginCalls()).toHaveLength(1)
    expect(w.find('.agree .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('shows the captcha row when demanded and renews the picture on a tap', async () => {
    answer({ 'login.is_show_image_code': { code: 200, data: { is_show_status: 1 }, message: '' } })
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99)
    const w = await openForm()
    const picture = w.find('img.captcha-picture')
    expect(picture.attributes('src')).toMatch(/r=login\.get_image_code&agent_id=1&1$/)
    await picture.trigger('click')
    expect(w.find('img.captcha-picture').attributes('src')).toMatch(/&9$/)
    random.mockRestore()
    expect(input(w, '请输入图片验证码').exists()).toBe(true)
  })

  describe('one-click login', () => {
    const carrierResult = { openid: 'op-1', access_token: 'carrier-token' }
    const SCREEN = {
      title: '快速登录',
      loginButton: { color: '#3479f5', pressedColor: '#2861c5', disabledColor: '#73aaf5', text: '本机号码一键登录', textColor: '#ffffff', fontSize: 14 },
      privacyTerms: { defaultCheckBoxState: 'false', checkBoxSize: 16, fontSize: 12 },
      phoneNumberColor: '#3479f5',
    }
    function available() {
      $uStore('vuex_dlShow', true)
      fakes.univerify.available = true
      fakes.univerify.result = carrierResult
    }

    it('starts by itself when available and the build agent id is not 1, and the result goes on whole', async () => {
      available()
      setStorageSync('agent_id', '9')
      mountSkin(Login)
      await flushPromises()
      expect(fakes.univerify.opened).toEqual([SCREEN])
      expect(showLoading).toHaveBeenCalledWith({ title: '登录中' })
      expect(calls('login.phoneLogin')).toEqual([['login.phoneLogin', carrierResult]])
      // the captcha check runs at every creation
      expect(calls('login.is_show_image_code')).toHaveLength(1)
    })

    it('with build agent id 1 it waits for the overlay button, which wants the box ticked', async () => {
      available()
      const w = mountSkin(Login)
      await flushPromises()
      expect(fakes.univerify.opened).toEqual([])
      await byText(w, '本机号码一键登录').trigger('click')
      expect(showToast).toHaveBeenCalledWith({ title: '请勾选服务条款', icon: 'none' })
      expect(fakes.univerify.opened).toEqual([])

      await w.find('.load .van-checkbox').trigger('click')
      await byText(w, '本机号码一键登录').trigger('click')
      await flushPromises()
      expect(calls('login.phoneLogin')).toEqual([['login.phoneLogin', carrierResult]])
    })

    it('a closed or refused screen is closed and the page stays as it was', async () => {
      available()
      fakes.univerify.result = null
      setStorageSync('agent_id', '9')
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      const w = mountSkin(Login)
      await flushPromises()
      log.mockRestore()
      expect(fakes.univerify.closed).toBe(1)
      expect(calls('login.phoneLogin')).toEqual([])
      expect(showLoading).not.toHaveBeenCalled()
      expect(w.find('.load').exists()).toBe(true)
    })
  })
})

describe('Ferrin skin', () => {
  it('shows the form at once and sends phone, code and openid only, on every tap, without loading indicator', async () => {
    setStorageSync('login_type', 2)
    setStorageSync('agentid', '5')
    setStorageSync('5_openid', 'op-web')
    const w = mountSkin(Ferrin)
    await flushPromises()
    expect(w.find('.load').exists()).toBe(false)
    expect(w.text()).toContain('我已阅读并同意免责声明和隐私政策')
    await tick(w)
    await loginButton(w).trigger('click')
    await loginButton(w).trigger('click')
    await flushPromises()
    expect(loginCalls()).toEqual([
      ['login.login', { phone: '', code: '', openid: 'op-web' }],
      ['login.login', { phone: '', code: '', openid: 'op-web' }],
    ])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('uses the empty web agent id for the captcha and the SMS request, and starts no one-click login', async () => {
    $uStore('vuex_dlShow', true)
    fakes.univerify.available = true
    answer({
      'login.is_show_image_code': { code: 200, data: { is_show_status: 1 }, message: '' },
      'login.send_sms': { code: 200, data: null, message: '' },
    })
    const w = mountSkin(Ferrin)
    await flushPromises()
    expect(w.find('img.captcha-picture').attributes('src')).toMatch(/&agent_id=&\d$/)
    await input(w, '请输入图片验证码').setValue('ab12')
    await input(w, '请输入手机号').setValue('13800138000')
    await byText(w, '获取验证码').trigger('click')
    await flushPromises()
    expect(calls('login.send_sms')).toEqual([['login.send_sms', { phone: '13800138000', is_show_status: 1, code: 'ab12', agent_id: '' }]])
    expect(fakes.univerify.opened).toEqual([])
  })

  it('answers 201 like the default skin', async () => {
    answer({ 'login.login': CREATED })
    const w = mountSkin(Ferrin)
    await flushPromises()
    await tick(w)
    await loginButton(w).trigger('click')
    await flushPromises()
    expect(getStorageSync('token')).toBe('tok-new')
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigations).toEqual([NEW_USER])
  })
})

describe('overlay page', () => {
  it('goes home and ticks its box, but its login buttons do nothing', async () => {
    $uStore('vuex_dlShow', true)
    fakes.univerify.available = true
    const w = mountSkin(LoadPage)
    await byText(w, '本机号码一键登录').trigger('click')
    await byText(w, '短信登录').trigger('click')
    expect(fakes.univerify.opened).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
    expect(w.find('.load').exists()).toBe(true)
    await w.find('.van-checkbox').trigger('click')
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(true)
    await byText(w, '返回首页').trigger('click')
    expect(navigations).toEqual([HOME])
  })
})
