/*
 * Drives the pay bar `qx-pay` from its prices to the end of a purchase, along the sheet, the web
 * pay page and the mini-program roads. `bar` fills storage and mounts the page, the case then
 * agrees, opens and pays, and `answerOrder` scripts what `pay.cashier.pay` returns. Outcomes are
 * read from what left the component: `orders`, the messages in `host.posted`, the platform
 * `fakes`, and the toasts and modals in `ui`. Storage, store and fakes together decide the road,
 * so a case sets them before the taps that depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { api } from '@/common/api'
import { $uStore } from '@/common/store'
import { ok, scripted } from '@/common/testing'
import { fakes } from '@/platform/fakes'
import { mountPage, recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import { $on, currentPages, getStorageSync, setStorageSync } from '@/platform'
import { callPageFunction, resetHostLink } from '@/common/hostLink'
import type { VipDetail } from '@/common/types'

vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const host = vi.hoisted(() => ({ inside: false, posted: [] as Array<Record<string, unknown>> }))
vi.mock('@/common/hostLink', async (original) => ({
  ...(await original<object>()),
  // Both replacements read `host` when called, so a case can switch `inside` on and `beforeEach`
  // can swap in a fresh `posted` array. The other exports stay real, among them
  // `callPageFunction`, with which a case plays the host's reply.
  inAppHost: () => host.inside,
  postHostMessage: (m: Record<string, unknown>) => host.posted.push(m),
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showToast: ui.toast, showModal: ui.modal }))

import QxPay from './qx-pay.vue'

/**
 * The Android and iOS amounts differ, so a drawn price tells which pair was read. The name holds
 * `&` and `#`, which would break a query string unless encoded.
 */
const plan: VipDetail = {
  id: 2,
  vip_name: 'A&B#1',
  vip_money_android: '128.80',
  vip_original_money_android: '298.00',
  vip_money_ios: '138.00',
  vip_original_money_ios: '328.00',
}
/**
 * Searches the whole document instead of the wrapper, so that dialog and sheet are found even when
 * drawn outside the bar's own element.
 */
const body = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const click = async (selector: string) => {
  const el = body(selector)
  // Failing here names the missing step; a silent skip would surface later as a puzzling order
  // count.
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
  await flushPromises()
}
const orders = () => server.made.filter((c) => c.route === 'pay.cashier.pay').map((c) => c.data)
/** The next order is answered with `envelope`, or ends undelivered with null. */
const answerOrder = (envelope: Parameters<typeof server.reply>[1]) => server.reply('pay.cashier.pay', envelope)

let wrapper: VueWrapper | undefined
let nav: NavigationRecord
const Below = defineComponent({ template: '<div />' })
/** The bar on a store page opened over another page, so a step back has somewhere to go. */
function bar(props: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  // Storage is filled before mounting, so values such as `model` and `token` are there from the
  // component's first run.
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  mountPage(Below, { path: 'pages/index/index' })
  wrapper = mountPage(QxPay, { path: 'plug/buy-vip/buy-vip', props: { vipDetail: plan, redPaperMoney: '0', ...props }, attachTo: document.body })
  return wrapper
}
/**
 * Ticking the agreement first makes the open tap skip the dialog; cases about the dialog tap
 * `open` directly.
 */
async function agreeAndOpen(w: VueWrapper) {
  await w.find('[data-test=agree]').trigger('click')
  await w.find('[data-test=open]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetPlatform()
  resetHostLink()
  server.reset()
  nav = recordNavigation()
  // Clears the recorded calls but keeps the implementations, so `ui.modal` still resolves to a
  // confirmation.
  vi.clearAllMocks()
  host.inside = false
  host.posted = []
  // The store is module state and outlives a case; a leftover `vuex_showIap` or config would send
  // the next case down another road.
  $uStore('vuex_showIap', false)
  $uStore('vuex_app_config', {})
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // in place.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('drawing', () => {
  it('shows the plan\'s prices in cents, the iOS ones where Apple prices apply, and counts down from 15:00', async () => {
    const w = bar({ redPaperMoney: '8.8' })
    // 128.80 less the red packet of 8.8 is 12880 - 880 = 12000 cents, drawn as ¥120. The original
    // price takes no deduction: 298.00 is drawn as ¥298.
    expect([w.find('[data-test=original]').text(), w.find('[data-test=current]').text()]).toEqual(['¥298', '¥120'])
    expect(w.find('[data-test=seckill]').text()).toBe('15:00')
    w.unmount()
    $uStore('vuex_showIap', true)
    const ios = bar({ redPaperMoney: 0 })
    expect([ios.find('[data-test=original]').text(), ios.find('[data-test=current]').text()]).toEqual(['¥328', '¥138'])
  })

  it('before its plan has come, shows "¥" alone and sells nothing', async () => {
    const w = bar({ vipDetail: {} })
    expect(w.find('[data-test=current]').text()).toBe('¥')
    await w.find('[data-test=open]').trigger('click')
    await flushPromises()
    expect(body('[data-test=agreement-dialog]')).toBeNull()
    expect(body('[data-test=pay]')).toBeNull()
  })
})

describe('the sheet road', () => {
  it('asks for the agreement first; its confirm ticks it and opens the sheet without a second tap', async () => {
    const w = bar()
    await w.find('[data-test=open]').trigger('click')
    await flushPromises()
    expect(body('[data-test=agreement-dialog]')?.textContent).toContain('我已阅读并同意会员服务协议')
    await click('.van-dialog__confirm')
    expect(body('[data-test=pay]')).not.toBeNull()
    expect((w.find('[data-test=agree] .van-checkbox__icon--checked').exists())).toBe(true)
  })

  it('writes the order\'s login type and open id before asking, and sends one order for a double tap', async () => {
    const w = bar({}, { model: 'h5', agentid: '1', '1_openid': 'web-open' })
    await agreeAndOpen(w)
    // A bare `click()` instead of the flushing helper: the next line then proves that both values
    // are written synchronously, before any promise has settled.
    body('[data-test=pay]')?.click()
    expect([getStorageSync('login_type'), getStorageSync('openid')]).toEqual([4, 'web-open'])
    // The second tap falls while the first order is still unanswered, so a single entry in
    // `orders()` shows that it was ignored.
    body('[data-test=pay]')?.click()
    await flushPromises()
    expect(orders()).toEqual([{ login_type: 4, openid: 'web-open', payment_type: 1, red_packet: '0', id: 2 }])
  })

  it('after a lost answer leaves its busy state, keeps the sheet open and takes the next tap', async () => {
    const w = bar({}, { model: 'app' })
    await agreeAndOpen(w)
    // The order ends undelivered, which differs from a refusal: no answer came, so the sheet stays
    // open for another try.
    answerOrder(() => null)
    await click('[data-test=pay]')
    expect(body('[data-test=pay]')?.classList.contains('van-button--loading')).toBe(false)
    expect(body('.qx-pay__sheet')?.style.display).not.toBe('none')
    // This order does reach an answer, so its message is toasted, and the count of two shows that
    // the lost one left no lock behind.
    answerOrder({ code: 201, data: [], message: '请选择开通的套餐' })
    await click('[data-test=pay]')
    expect(orders()).toHaveLength(2)
    expect(ui.toast).toHaveBeenCalledWith({ title: '请选择开通的套餐', icon: 'none' })
  })

  it.each([
    [{ code: 201, data: [], message: '请选择开通的套餐' }, '请选择开通的套餐'],
    [ok(null), '获取支付信息失败'],
    [ok(''), '获取支付信息失败'],
    [ok([]), '获取支付信息失败'],
    [ok({}), '获取支付信息失败'],
  ])('closes the sheet and toasts for %j', async (answer, toast) => {
    const w = bar({}, { model: 'app' })
    await agreeAndOpen(w)
    answerOrder(answer)
    await click('[data-test=pay]')
    expect(ui.toast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(fakes.payment.requests).toEqual([])
    // Any delivered answer without usable order data closes the sheet, whether it is a refusal
    // with a message or a 200 with empty data.
    expect(body('.qx-pay__sheet')?.style.display).toBe('none')
  })

  it('in the app hands the order to the host: success refreshes the user and goes home, failure says "取消支付"', async () => {
    host.inside = true
    const w = bar({}, { model: 'app' })
    await agreeAndOpen(w)
    answerOrder(ok({ prepayid: 'p1' }))
    await click('[data-test=pay]')
    expect(host.posted).toEqual([{ type: 'pay', provider: 'wxpay', orderInfo: { prepayid: 'p1' } }])
    // Called without an argument, `payResult` means success; the failures below pass a JSON text
    // with an `errMsg`.
    callPageFunction('payResult')
    await flushPromises()
    expect(server.made.filter((c) => c.route === 'user.get_user_info')).toHaveLength(1)
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '支付成功', showCancel: false })
    const homeSteps = () => host.posted.filter((m) => m.type === 'backHome')
    expect(homeSteps()).toHaveLength(1)

    for (const failure of ['{"errMsg":"requestPayment:fail cancel"}', '{"errMsg":"requestPayment:fail"}']) {
      // The agreement is still ticked from the first round, so this tap opens the sheet at once.
      await w.find('[data-test=open]').trigger('click')
      await flushPromises()
      answerOrder(ok({ prepayid: 'p2' }))
      await click('[data-test=pay]')
      callPageFunction('payResult', failure)
      await flushPromises()
      expect(ui.modal).toHaveBeenLastCalledWith({ content: '取消支付', showCancel: false })
    }
    // Still the one step from the successful payment: neither failure sent the user home.
    expect(homeSteps()).toHaveLength(1)
  })

  it('on iOS in the app hands a WeChat payment to the companion mini program with the token', async () => {
    host.inside = true
    $uStore('vuex_showIap', true)
    $uStore('vuex_app_config', { app_xcx_h5_pay: '1', wxapp_id: '' } as never)
    // The `&` in the token must come out as `%26` in the mini program's path, or the token would
    // be cut off at `tok`.
    const w = bar({}, { model: 'app', token: 'tok&1' })
    await agreeAndOpen(w)
    answerOrder(ok({ prepayid: 'p1' }))
    await click('[data-test=pay]')
    expect(host.posted).toEqual([{ type: 'openMiniProgram', id: 'gh_veloran_pay', path: '/pages/payment/payment?token=tok%261' }])
  })

  it('on iOS in the app with the web pay switch opens the web pay page instead of the sheet', async () => {
    host.inside = true
    $uStore('vuex_showIap', true)
    $uStore('vuex_app_config', { is_h5_pay: 1, custom_domain: 'https://pay.example' } as never)
    const w = bar({ type: 1 }, { model: 'app', agentid: '1', token: 'tok' })
    await agreeAndOpen(w)
    // Agent id and token come from storage, `redPaperMoney` and `type` from the props, and the
    // domain from the app config.
    expect(host.posted).toEqual([{ type: 'openBrowser', url: 'https://pay.example/marsk/#/plug/pay-page/pay-page?agent_id=1&token=tok&redPaperMoney=0&type=1' }])
    expect(body('[data-test=pay]')).toBeNull()
  })

  it('in a plain browser takes the browser roads: WeChat\'s in-browser payment there, a hostile Alipay page nowhere', async () => {
    fakes.setUserAgent('Mozilla/5.0 MicroMessenger/8.0')
    fakes.brandPay.result = 'get_brand_wcpay_request:cancel'
    const w = bar({}, { model: '' })
    await agreeAndOpen(w)
    expect([...document.body.querySelectorAll('[data-test^=method-]')].map((e) => e.getAttribute('data-test'))).toEqual(['method-wxpay'])
    answerOrder(ok({ appId: 'wx', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' }))
    await click('[data-test=pay]')
    expect(orders()[0]).toMatchObject({ login_type: 2, payment_type: 1 })
    expect(ui.toast).toHaveBeenCalledWith({ title: "'已取消支付", icon: 'none' })

    // `bar` overwrites `wrapper`, and `afterEach` unmounts just the latest one, so the first bar
    // has to be removed here.
    w.unmount()
    fakes.setUserAgent('Mozilla/5.0 Chrome')
    const h5 = bar({}, { model: 'h5' })
    await agreeAndOpen(h5)
    await click('[data-test=method-alipay]')
    // The form's action points to a host other than the payment service's. The bar is expected to
    // submit nothing and to report it like an order without data.
    answerOrder(ok('<form name="alipay_submit" action="https://evil.example/x"><input type="hidden" name="a" value="1"></form><script>1</script>'))
    await click('[data-test=pay]')
    // Index 1, because the server's record runs on across both bars of this case.
    expect(orders()[1]).toMatchObject({ login_type: 1, payment_type: 2 })
    expect(fakes.webPage.submitted).toEqual([])
    expect(ui.toast).toHaveBeenLastCalledWith({ title: '获取支付信息失败', icon: 'none' })
  })
})

describe('inside a mini program', () => {
  it('WeChat: agreement, then the mini-program order and its payment; success raises payFinish and goes back', async () => {
    fakes.mini.host = 'weixin'
    fakes.mini.payOutcome = 'success'
    const finished = vi.fn()
    $on('payFinish', finished)
    const w = bar({ redPaperMoney: 0 }, { model: 'weixin', openid: 'wx-o' })
    await w.find('[data-test=open]').trigger('click')
    await flushPromises()
    // The answer is queued before the confirm, since confirming sends the order straight away,
    // with no sheet in between.
    answerOrder(ok({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }))
    await click('.van-dialog__confirm')
    expect(orders()).toEqual([{ login_type: 1, openid: 'wx-o', pay_mode: 'buy_vip', vip_goods_id: '', id: 2, payment_type: 1 }])
    expect(fakes.mini.payRequests).toEqual([{ provider: 'wxpay', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }])
    expect(finished).toHaveBeenCalledTimes(1)
    // Going back works because `bar` mounted the index page underneath; after the step it is the
    // one page left.
    expect(currentPages().map((p) => p.path)).toEqual(['pages/index/index'])
  })

  // An explicit 0 or "0" refuses the purchase, while a config without the key lets it through, so
  // absence must not be treated as 0.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, true],
    [1, true],
  ])('ByteDance on iOS with dy_ios_pay %j proceeds: %j', async (dyIosPay, proceeds) => {
    fakes.setPlatform('ios')
    fakes.miniProgram.inside = true
    $uStore('vuex_app_config', (dyIosPay === undefined ? {} : { dy_ios_pay: dyIosPay }) as never)
    const w = bar({ redPaperMoney: '8.8' }, { model: 'toutiao', token: 'tok' })
    await w.find('[data-test=open]').trigger('click')
    await flushPromises()
    // A refusal comes before the agreement; a purchase asks for it first.
    expect(body('[data-test=agreement-dialog]') !== null).toBe(proceeds)
    if (proceeds) await click('.van-dialog__confirm')
    await flushPromises()
    // The price is the discounted one, 128.80 - 8.8 = 120, and the name A&B#1 travels encoded as
    // `A%26B%231`.
    expect(fakes.miniProgram.navigations).toEqual(proceeds ? ['/pages/payment/payment?price=120&vipName=A%26B%231&token=tok&id=2'] : [])
    expect(ui.modal).toHaveBeenCalledTimes(proceeds ? 0 : 1)
    if (!proceeds) expect(ui.modal).toHaveBeenCalledWith({ content: 'IOS暂不支持购买！', showCancel: false })
  })

  it('ByteDance without a token opens the login page', async () => {
    fakes.miniProgram.inside = true
    const w = bar({}, { model: 'toutiao' })
    await agreeAndOpen(w)
    // The token is looked for only on this road's way to payment: the agreement is already given,
    // yet the login page opens and the payment page does not.
    expect(nav.pushed).toEqual(['/pages/login/login'])
    expect(fakes.miniProgram.navigations).toEqual([])
  })
})
