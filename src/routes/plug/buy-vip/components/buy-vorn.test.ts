/*
 * Drives the vorn skin from its price display to the start of a payment, and through the guest
 * login that leads back into buying. A purchase first opens the agreement; confirming it leads to
 * the sheet, the browser or Apple's purchase, depending on store flags and storage. The app
 * object, the payment launchers and the toast are spies, so each road is recognised by which of
 * them was called. The guest tests run on fake timers, because the follow-up waits two seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { webBuildHost } from '@/common/order'
import { $uStore } from '@/common/store'
import { ok } from '@/common/testing'
import { mountPage, resetPlatform, type MountedPage } from '@/platform/testing'
import { $emit, getStorageSync, setStorageSync } from '@/platform'
import BuyVorn from './buy-vorn.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/testing')).scriptedApi() }))
const { api } = await import('@/common/api')
const server = (await import('@/common/testing')).scripted(api)

/**
 * Resolves at once, so the step after a successful Apple purchase, handing the result to the app,
 * can be checked as well.
 */
const pay = vi.hoisted(() => ({ openInBrowser: vi.fn(), applePurchase: vi.fn(() => Promise.resolve({ errMsg: 'requestPayment:ok' })) }))
vi.mock('@/common/payment', async (original) => ({ ...(await original<object>()), ...pay }))
/**
 * get_user_info never settles. Whatever a guest test sees after calling it has therefore not
 * waited for its answer.
 */
const app = vi.hoisted(() => ({ get_user_info: vi.fn(() => new Promise(() => undefined)), applePayResult: vi.fn() }))
vi.mock('@/shell/application', () => ({ getApp: () => app }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showToast: ui.toast }))

/**
 * The two prices differ on purpose of the check: the price test expects the 68.00 of
 * vip_money_android, and Apple's road expects vip_ios_id as its product.
 */
const plan = { id: 1, vip_name: '志愿填报VIP', vip_money_android: '68.00', vip_money_ios: '78.00', vip_ios_id: 'com.veloran.vip.basic' }
let page: MountedPage | undefined
async function open(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  server.reply('getconfig.get_vip', ok(plan))
  page = mountPage(BuyVorn, { path: 'plug/buy-vip/buy-vip', attachTo: document.body, props: { propPaperMoney: '0' } })
  await flushPromises()
  return page
}
/**
 * Gives typed access to what the component exposes, so a test can start a purchase without finding
 * a button.
 */
const exposed = (p: MountedPage) => p.vm as unknown as { toBuy(): void; onDeviceId(id: string): Promise<void> }
const sheetOpen = () => {
  const el = document.body.querySelector<HTMLElement>('.qx-pay__sheet')
  return !!el && el.style.display !== 'none'
}
const agreementOpen = () => {
  const el = document.body.querySelector<HTMLElement>('.vorn__agreement')
  return !!el && el.style.display !== 'none'
}

beforeEach(() => {
  resetPlatform()
  server.reset()
  vi.clearAllMocks()
  $uStore('vuex_showIap', false)
  $uStore('vuex_app_version', 0)
  $uStore('vuex_app_config', {})
  // This token differs from the 'tok' that the road table puts in storage. That shows which source
  // each road reads: Apple's purchase gets 'user-tok', the browser link gets 'tok'.
  $uStore('vuex_user_info', { token: 'user-tok' } as never)
})
// The page is unmounted before its body is wiped, and real timers come back last so that fake ones
// do not leak into the next test.
afterEach(() => {
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('vorn skin', () => {
  // The total row is fixed text, so it has to agree with the rows above it: 598 + 398 + 298 + 298
  // + 60 = 1652.
  it('shows the plan\'s price as sent and the value table', async () => {
    const p = await open()
    expect(p.find('[data-test=vorn-price]').text()).toBe('￥68.00元')
    expect(p.findAll('[data-test=value-table] tr').map((r) => r.text())).toEqual(['AI大数据填报￥598', '智能推荐￥398', '历年数据￥298', '招录分析￥298', '文化分测算￥60', '总价值￥1652'])
  })

  it('lists the eight benefits by their own names, the calculator last', async () => {
    const p = await open()
    expect(p.findAll('[data-test=benefit] b').map((b) => b.text())).toEqual(['历年数据', 'AI填报', '智能推荐', '招录分析', '省控线', '专业库', '院校榜单', '文化分计算器'])
  })

  // The 'web' row meets every condition, and each other row changes one of them: not iOS, not app
  // mode, app_xcx_h5_pay set or app version 0 gives the sheet, and is_h5_pay 0 gives Apple's
  // purchase. Strings and numbers count alike.
  it.each<[boolean, string, unknown, unknown, unknown, 'sheet' | 'web' | 'apple']>([
    [false, 'app', 0, 1, 1, 'sheet'],
    [true, 'h5', 0, 1, 1, 'sheet'],
    [true, 'app', '1', 1, 1, 'sheet'],
    [true, 'app', 0, 0, 1, 'sheet'],
    [true, 'app', 0, '1', '1', 'web'],
    [true, 'app', 0, 1, 0, 'apple'],
  ])('iOS %j, mode %j, app_xcx_h5_pay %j, app version %j, is_h5_pay %j: %s', async (showIap, model, xcx, version, h5, road) => {
    $uStore('vuex_showIap', showIap)
    $uStore('vuex_app_version', version as never)
    $uStore('vuex_app_config', { app_xcx_h5_pay: xcx, is_h5_pay: h5 } as never)
    const p = await open({ model, agentid: '9', token: 'tok' })
    exposed(p).toBuy()
    await flushPromises()
    expect(agreementOpen()).toBe(true)
    // No road may start before this click; the agreement stands in front of all three.
    document.body.querySelector<HTMLElement>('.vorn__agreement .van-dialog__confirm')?.click()
    await flushPromises()
    expect(sheetOpen()).toBe(road === 'sheet')
    expect(pay.openInBrowser.mock.calls).toEqual(road === 'web' ? [[`${webBuildHost()}marsk/#/plug/pay-page/pay-page?agent_id=9&token=tok&redPaperMoney=0`]] : [])
    expect(pay.applePurchase.mock.calls).toEqual(road === 'apple' ? [['com.veloran.vip.basic', 'user-tok']] : [])
    // The app receives the result as JSON text, not as an object.
    if (road === 'apple') expect(app.applePayResult).toHaveBeenCalledWith('{"errMsg":"requestPayment:ok"}')
  })

  // The two offsets sit on either side of the switch: 99 is still transparent, 100 already
  // coloured.
  it.each([
    [99, 'transparent'],
    [100, '#222b47'],
  ])('at offset %i the header is %s', async (top, colour) => {
    const p = await open()
    await p.scroll(top)
    expect(p.find('[data-test=navbar-bar]').attributes('style')).toContain(colour)
  })

  // Fake timers start before the mount so that the two-second wait is under the test's control.
  // Advancing by 0 just lets pending promises run, and the login request is answered by hand in
  // between.
  it.each([
    [200, '登陆成功'],
    [201, '注册成功!'],
  ])('a guest login answered %i keeps the token, tells the host, and buys again 2 s later', async (code, toast) => {
    vi.useFakeTimers()
    const p = await open()
    $emit('registerByUUid', 'device-1')
    await vi.advanceTimersByTimeAsync(0)
    server.take('login.login_by_uuid').answer({ code, data: { token: 'guest-tok' }, message: '' })
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('token')).toBe('guest-tok')
    expect(ui.toast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
    // The token and toast come at once, but the user info and the reopened agreement must wait for
    // the full 2000 ms.
    expect(app.get_user_info).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.get_user_info).toHaveBeenCalledTimes(1)
    expect(agreementOpen()).toBe(true)
    expect(p.exists()).toBe(true)
  })

  // The page unloads inside the two-second wait, so the pending follow-up must die with it. The
  // second event then checks the listener: the count stays at the one login from 'device-1'.
  it('a guest follow-up is dropped once the store has unloaded, and the listener goes with it', async () => {
    vi.useFakeTimers()
    const p = await open()
    $emit('registerByUUid', 'device-1')
    await vi.advanceTimersByTimeAsync(0)
    server.take('login.login_by_uuid').answer({ code: 200, data: { token: 'guest-tok' }, message: '' })
    await vi.advanceTimersByTimeAsync(0)
    await p.unload()
    // Already unloaded, so afterEach must not unmount it again.
    page = undefined
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.get_user_info).not.toHaveBeenCalled()
    $emit('registerByUUid', 'device-2')
    await vi.advanceTimersByTimeAsync(0)
    expect(server.made.filter((c) => c.route === 'login.login_by_uuid')).toHaveLength(1)
  })
})
