/*
 * Calls the functions of ./index against two sets of services: the browser's, reached through
 * fakes.disable(), and the scripted fakes. A test scripts a fake by setting its fields, calls the
 * public function, then reads what the fake recorded. Both sets sit behind one switch, so the
 * blocks start with resetPlatform(), which keeps scripted answers and records from leaking between
 * tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  brandWCPayRequest,
  byteDancePay,
  clearWebCache,
  hostingMiniProgram,
  miniProgramLogin,
  miniProgramWeChatPay,
  getDeviceUuid,
  getPaymentProviders,
  getPushClientId,
  getShareServices,
  requireNativePlugin,
  launchApp,
  navigateTo,
  onPushMessage,
  requestPayment,
  setBadgeNumber,
  univerifyLogin,
  univerifyPreLogin,
  type PushMessage,
  type UniverifyScreenSettings,
} from './index'
import { fakes, installTestHooks } from '../fakes'
import { resetPlatform } from '../testing'

/**
 * Passed whole to the login screen and compared again in the fake's record. The check box state is
 * the string 'false', as the type asks, not a boolean.
 */
const screen: UniverifyScreenSettings = {
  title: '快速登录',
  loginButton: { color: '#3479f5', pressedColor: '#2861c5', disabledColor: '#73aaf5', text: '本机号码一键登录', textColor: '#ffffff', fontSize: 14 },
  privacyTerms: { defaultCheckBoxState: 'false', checkBoxSize: 16, fontSize: 12 },
  phoneNumberColor: '#3479f5',
}

describe('in a plain browser (a phone without the services)', () => {
  // The order matters: the fakes are switched off after the reset, because the later blocks use
  // them after resetPlatform() alone.
  beforeEach(() => {
    resetPlatform()
    fakes.disable()
  })

  it('fails or answers empty, never pretends success', async () => {
    await expect(getPushClientId()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await expect(univerifyPreLogin()).rejects.toBeTruthy()
    await expect(univerifyLogin(screen)).rejects.toBeTruthy()
    expect(await getPaymentProviders()).toEqual([])
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toMatchObject({ errMsg: expect.any(String) })
    // Checks for the absence of one id, so a phone that lists other share services would also
    // satisfy it; the browser's list is empty.
    expect((await getShareServices()).map((s) => s.id)).not.toContain('weixin')
    // Resolves with or without a cache storage: the browser service returns early when there is
    // none and only logs an error while clearing.
    await expect(clearWebCache()).resolves.toBeUndefined()
    await expect(launchApp({ kind: 'scheme', url: 'weixin://scanqrcode' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await expect(navigateTo('/pages/community/community')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(hostingMiniProgram()).toBe('')
    await expect(miniProgramWeChatPay({ paySign: 'p' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await expect(miniProgramLogin()).rejects.toBeTruthy()
    await expect(byteDancePay({ service: 5, orderInfo: {} })).rejects.toBeTruthy()
    // The odd one out: this failure comes as resolved text, so a caller has to read the answer and
    // cannot rely on a rejection.
    expect(await brandWCPayRequest({ appId: 'a' })).toMatch(/^get_brand_wcpay_request:fail/)
  })

  it('keeps one device id across calls, drawn anew on a fresh device', () => {
    const id = getDeviceUuid()
    // Covers both ways an id is drawn: randomUUID gives 36 characters with hyphens, the fallback
    // turns 16 bytes into 32 hex digits.
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(getDeviceUuid()).toBe(id)
    // Emptying the storage plays a fresh device, since the id lives nowhere else; the next call
    // finds none and draws another.
    localStorage.clear()
    expect(getDeviceUuid()).not.toBe(id)
  })

  it('installs no test hooks when the build does not ask for them', () => {
    installTestHooks()
    expect(window.__platformFakes).toBeUndefined()
  })
})

describe('fakes', () => {
  beforeEach(resetPlatform)

  it('deliver a push, hand out a client id and keep the badge', async () => {
    const heard: PushMessage[] = []
    // Registered before the push arrives, because delivery goes only to the listeners known at
    // that moment and nothing is replayed.
    onPushMessage((m) => heard.push(m))
    fakes.push.clientId = 'cid-1'
    fakes.arrivePush({ payload: { url: '/pages/user/user' } })
    setBadgeNumber(0)
    expect(await getPushClientId()).toBe('cid-1')
    expect(heard).toEqual([{ payload: { url: '/pages/user/user' } }])
    expect(fakes.push.badge).toBe(0)
  })

  it('offer one-click login with a result record, or a failure when the user closes the screen', async () => {
    fakes.univerify.available = true
    fakes.univerify.result = { authResult: { openid: 'o', access_token: 't' } }
    await expect(univerifyPreLogin()).resolves.toBeUndefined()
    expect(await univerifyLogin(screen)).toEqual({ authResult: { openid: 'o', access_token: 't' } })
    // A null result plays the user closing the screen, so the same call now rejects.
    fakes.univerify.result = null
    await expect(univerifyLogin(screen)).rejects.toMatchObject({ code: 30002 })
    // Both attempts are recorded, the failed one included, while the pre-login adds no entry.
    expect(fakes.univerify.opened).toEqual([screen, screen])
  })

  it('make a payment succeed or fail with the scripted failure object', async () => {
    fakes.payment.providers = ['wxpay', 'appleiap']
    fakes.payment.outcome = 'success'
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { id: 1 } })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    fakes.payment.outcome = 'fail'
    fakes.payment.failure = { errMsg: 'requestPayment:fail "cancel"', code: -2 }
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({ errMsg: 'requestPayment:fail "cancel"', code: -2 })
    const apple = (await getPaymentProviders()).find((p) => p.id === 'appleiap')
    // The product query is optional on a channel. Were it or the channel missing, the chain would
    // give undefined and the comparison would fail.
    expect(await apple?.requestProducts?.(['vip_1'])).toEqual([{ productid: 'vip_1' }])
    // The successful and the failed payment both count as requests; asking for products does not.
    expect(fakes.payment.requests.map((r) => r.provider)).toEqual(['wxpay', 'wxpay'])
  })

  it('list share services with "weixin" and record a mini-program launch, or fail to list', async () => {
    fakes.share.services = ['weixin']
    const weixin = (await getShareServices()).find((s) => s.id === 'weixin')
    // With no "weixin" service the optional call would do nothing, and the empty launch record
    // would then fail the next check.
    await weixin?.launchMiniProgram({ id: 'gh_1', type: 0, path: '/pages/community/community' })
    expect(fakes.share.launches).toEqual([{ service: 'weixin', id: 'gh_1', type: 0, path: '/pages/community/community' }])
    // A scripted list error turns the answer into a rejection with a plain { message } object,
    // even though services are still set.
    fakes.share.listError = 'no services'
    await expect(getShareServices()).rejects.toEqual({ message: 'no services' })
  })

  it('start another app or refuse to, as scripted, and keep each request whole', async () => {
    const android = { kind: 'android', packageName: 'com.example.app', action: 'android.intent.action.VIEW', extras: { shortcut: true }, flags: 1 } as const
    // No outcome has been scripted yet, and the fake then refuses the launch.
    await expect(launchApp(android)).rejects.toBeTruthy()
    fakes.apps.outcome = 'success'
    await expect(launchApp({ kind: 'scheme', url: 'example://scan' })).resolves.toBeUndefined()
    // The refused launch is kept as well, in call order, with its extras and flags unchanged.
    expect(fakes.apps.launches).toEqual([android, { kind: 'scheme', url: 'example://scan' }])
  })

  it("push a page of the hosting mini program only from inside one", async () => {
    await expect(navigateTo('/pages/a/a')).rejects.toBeTruthy()
    fakes.miniProgram.inside = true
    await expect(navigateTo('/pages/b/b')).resolves.toBeUndefined()
    // Only the accepted navigation is recorded; the one refused outside the mini program leaves no
    // trace.
    expect(fakes.miniProgram.navigations).toEqual(['/pages/b/b'])
  })

  it('play a mini program holding the page: its WeChat Pay, login and ByteDance pay', async () => {
    await expect(miniProgramWeChatPay({ paySign: 'p' })).rejects.toBeTruthy()
    fakes.mini.host = 'toutiao'
    fakes.mini.payOutcome = 'success'
    fakes.mini.login = { code: 'c1', anonymousCode: 'a1' }
    await expect(miniProgramWeChatPay({ paySign: 'p' })).resolves.toBeTruthy()
    expect(await miniProgramLogin()).toEqual({ code: 'c1', anonymousCode: 'a1' })
    // A host alone is not enough for ByteDance pay: the call rejects until an answer code is
    // scripted.
    await expect(byteDancePay({ service: 5, orderInfo: { order_id: '1' } })).rejects.toBeTruthy()
    fakes.mini.byteDanceCode = 4
    // Code 4, a cancelled payment, is still an answer, so it resolves; callers must look at the
    // code.
    expect(await byteDancePay({ service: 5, orderInfo: { order_id: '1' } })).toEqual({ code: 4 })
    // Two equal entries, because the request refused before a host was set is recorded too.
    expect(fakes.mini.payRequests).toEqual([{ paySign: 'p' }, { paySign: 'p' }])
    fakes.brandPay.result = 'get_brand_wcpay_request:cancel'
    expect(await brandWCPayRequest({ appId: 'a' })).toBe('get_brand_wcpay_request:cancel')
  })
})

describe('the Douyin plug-in', () => {
  beforeEach(resetPlatform)

  it('in a plain browser answers each call once, later, as failed', async () => {
    fakes.disable()
    const plugin = requireNativePlugin('Html5app-Tiktok')
    const answered = vi.fn()
    plugin.share({ images: [], state: '00123', ewShare: true, title: '', hashtags: [] }, answered)
    // The browser service answers from a zero-delay timer, so the callback cannot have run by the
    // time share() returns.
    expect(answered).not.toHaveBeenCalled()
    // Waits in real time for longer than that timer; a microtask turn would not be enough here.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(answered).toHaveBeenCalledTimes(1)
    expect(answered.mock.calls[0][0]).toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('taken before the fakes are in place still reaches them, which record every options object', async () => {
    // The plug-in object holds only its name and looks up the services at each call, so enabling
    // the fakes afterwards still takes effect.
    const plugin = requireNativePlugin('Html5app-Tiktok')
    fakes.enable()
    const answered = vi.fn()
    plugin.openRecord({ hashtags: ['艺考'], state: '2024' }, answered)
    // One microtask turn is enough for the fake's answer, unlike the browser's timer.
    await Promise.resolve()
    expect(fakes.tiktok.calls).toEqual([{ operation: 'openRecord', options: { hashtags: ['艺考'], state: '2024' } }])
    expect(answered).toHaveBeenCalledWith({ errCode: 0, errMsg: 'share:ok' })
  })
})
