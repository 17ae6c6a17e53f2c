import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/common/api'
import { ok as answerOk, scripted } from '@/common/testing'
import { fakes } from '@/platform/fakes'
import { currentPages } from '@/platform/navigation'
import { mountPage, recordNavigation, resetPlatform, type MountedPage, type NavigationRecord } from '@/platform/testing'
import { $on, getStorageSync, setStorageSync } from '@/platform'
import Payment from './payment.vue'
import Payment2 from './payment2.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showToast: ui.toast, showModal: ui.modal }))

const sign = { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'P"1' }
const data = encodeURIComponent(JSON.stringify(sign))
const ok = (value: unknown) => answerOk(value, '请求成功')
const calls = () => server.made.map((call) => [call.route, call.data])

// The cashier is opened from the store, which was opened from the home page.
const BELOW = ['pages/index/index', 'plug/buy-vip/buy-vip']
const stack = () => currentPages().map((entry) => entry.path)
const steppedBack = (steps: number) => BELOW.slice(0, BELOW.length + 1 - steps)
const STAYED = [...BELOW, 'pages/payment/payment']

let page: MountedPage | undefined
let nav: NavigationRecord
function open(component: typeof Payment, query: Record<string, string>) {
  for (const path of BELOW) mountPage({ render: () => null }, { path })
  page = mountPage(component, { query, path: 'pages/payment/payment' })
  return page
}
const payButton = (p: MountedPage) => p.find('[data-test=pay]')

beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  vi.clearAllMocks()
  server.reset()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('opening the membership cashier', () => {
  it.each([
    ['a token and a price', { token: 'tok%261', price: '68' }, '¥68', true, 'tok&1'],
    ['a token alone', { token: 'tok1' }, '¥', true, 'tok1'],
    ['pay parameters and a price', { data, price: '68' }, '¥68', true, ''],
    ['no parameters', { price: '68' }, '¥68', false, ''],
    ['parameters that are no JSON', { data: '%7Bnot-json', price: '68' }, '¥68', false, ''],
  ])('with %s', (_label, query, shown, payable, stored) => {
    const p = open(Payment, query)
    expect(p.find('[data-test=price]').text()).toBe(shown)
    expect(payButton(p).attributes('disabled')).toBe(payable ? undefined : '')
    expect(getStorageSync('token')).toBe(stored)
    expect(p.text()).toContain('收银台')
    expect(p.text()).toContain('绑定手机号下单购买之后，可在APP端、公众号端、小程序端登录使用，解锁所有VIP功能。')
  })

  it('"立即开团" opens group buying', async () => {
    const p = open(Payment, { data })
    await p.find('.cashier__group').trigger('click')
    expect(nav.pushed).toEqual(['/group/index/index'])
  })
})

describe('paying with the handed parameters', () => {
  it('pays at once; success raises payFinish and goes back one page', async () => {
    fakes.mini.host = 'weixin'
    fakes.mini.payOutcome = 'success'
    const finished = vi.fn()
    $on('payFinish', finished)
    const p = open(Payment, { data, price: '68' })
    await payButton(p).trigger('click')
    await flushPromises()
    expect(fakes.mini.payRequests).toEqual([{ provider: 'wxpay', ...sign }])
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '支付成功', showCancel: false })
    expect(finished).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(steppedBack(1))
    expect(server.made).toEqual([])
  })

  it('a failed payment says "支付失败" for 2 s, stays, and may be tried again', async () => {
    fakes.mini.host = 'weixin'
    const p = open(Payment, { data })
    await payButton(p).trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none', duration: 2000 })
    expect(stack()).toEqual(STAYED)
    await payButton(p).trigger('click')
    await flushPromises()
    expect(fakes.mini.payRequests).toHaveLength(2)
  })
})

describe('the token road', () => {
  it('orders with the stored open id, then pays the answered parameters', async () => {
    fakes.mini.host = 'weixin'
    fakes.mini.payOutcome = 'success'
    setStorageSync('openid', 'wx-open-1')
    server.reply('pay.payment.wxPay', ok(sign))
    const p = open(Payment, { token: 'tok1', price: '68' })
    await payButton(p).trigger('click')
    await flushPromises()
    expect(calls()).toEqual([['pay.payment.wxPay', { login_type: 1, openid: 'wx-open-1', pay_mode: 'buy_vip' }]])
    expect(fakes.mini.payRequests).toEqual([{ provider: 'wxpay', ...sign }])
  })

  it('an order without an answer leaves the button free for another try', async () => {
    fakes.mini.host = 'weixin'
    const p = open(Payment, { token: 'tok1' })
    await payButton(p).trigger('click')
    server.take('pay.payment.wxPay').fail()
    await flushPromises()
    expect(payButton(p).classes()).not.toContain('van-button--loading')
    await payButton(p).trigger('click')
    server.take('pay.payment.wxPay').fail()
    await flushPromises()
    expect(server.made.map((call) => call.route)).toEqual(['pay.payment.wxPay', 'pay.payment.wxPay'])
    expect(fakes.mini.payRequests).toEqual([])
  })

  it('a refused order shows its message and pays nothing', async () => {
    fakes.mini.host = 'weixin'
    server.reply('pay.payment.wxPay', { code: 201, data: [], message: '缺少openid' })
    const p = open(Payment, { token: 'tok1' })
    await payButton(p).trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith({ title: '缺少openid', icon: 'none' })
    expect(fakes.mini.payRequests).toEqual([])
  })

  describe('inside a ByteDance mini program', () => {
    beforeEach(() => {
      fakes.mini.host = 'toutiao'
      fakes.mini.login = { code: 'c1', anonymousCode: 'a1' }
    })

    it.each([
      [0, '支付成功'],
      [1, '支付超时'],
      [4, '取消支付'],
      [9, null],
    ])('logs in, orders the named plan and pays; result %i', async (code, toast) => {
      vi.useFakeTimers()
      fakes.mini.byteDanceCode = code
      const finished = vi.fn()
      $on('payFinish', finished)
      server.reply('login.code_to_openid_toutiao', ok({ token: 'tt-token', openid: 'tt-open' }))
      server.reply('pay.cashier.pay', ok({ order_id: 'o1', order_token: 'ot1' }))
      const p = open(Payment, { token: 'tok1', price: '60', id: '2' })
      await payButton(p).trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(calls()).toEqual([
        ['login.code_to_openid_toutiao', { code: 'c1', login_type: 1, anonymous_code: 'a1' }],
        ['pay.cashier.pay', { login_type: 1, pay_mode: 'buy_vip', id: '2', payment_type: 4 }],
      ])
      expect([getStorageSync('token'), getStorageSync('openid')]).toEqual(['tt-token', 'tt-open'])
      expect(fakes.mini.byteDanceRequests).toEqual([{ service: 5, orderInfo: { order_id: 'o1', order_token: 'ot1' } }])
      expect(ui.toast.mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none' }]] : [])
      await vi.advanceTimersByTimeAsync(999)
      expect(stack()).toEqual(STAYED)
      await vi.advanceTimersByTimeAsync(1)
      expect(stack()).toEqual(code === 0 ? steppedBack(2) : STAYED)
      expect(finished).toHaveBeenCalledTimes(code === 0 ? 1 : 0)
    })

    it('orders nothing when the login yields no open id', async () => {
      server.reply('login.code_to_openid_toutiao', ok({}))
      const p = open(Payment, { token: 'tok1' })
      await payButton(p).trigger('click')
      await flushPromises()
      expect(server.made.map((call) => call.route)).toEqual(['login.code_to_openid_toutiao'])
    })
  })
})

describe('the international cashier', () => {
  it('shows the goods and the amount, and pays the handed parameters', async () => {
    fakes.mini.host = 'weixin'
    fakes.mini.payOutcome = 'success'
    const p = open(Payment2, { data, price: '199', vipName: encodeURIComponent('预约咨询') })
    expect(p.text()).toContain('商品名称：预约咨询')
    expect(p.text()).toContain('支付金额：199元')
    await payButton(p).trigger('click')
    await flushPromises()
    expect(fakes.mini.payRequests).toEqual([{ provider: 'wxpay', ...sign }])
    expect(stack()).toEqual(steppedBack(1))
  })

  it('without usable parameters cannot pay', () => {
    const p = open(Payment2, { data: 'oops', price: '199', vipName: '在线报名' })
    expect(payButton(p).attributes('disabled')).toBe('')
  })
})
