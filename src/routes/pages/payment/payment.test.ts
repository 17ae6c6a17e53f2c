import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes } from '@/platform/fakes'
import { mountPage, resetPlatform, type MountedPage } from '@/platform/testing'
import { $on, getStorageSync, setStorageSync } from '@/platform'
import Payment from './payment.vue'
import Payment2 from './payment2.vue'

type Answer = { code: number; data: unknown; message: string }
const api = vi.hoisted(() => ({ answers: {} as Record<string, Answer[]>, calls: [] as Array<[string, unknown]> }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    send: (_method: string, route: string, body: unknown) => {
      api.calls.push([route, body])
      // An answer not scripted ends undelivered.
      return Promise.resolve(api.answers[route]?.shift() ?? null)
    },
  },
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })), back: vi.fn(), push: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showToast: ui.toast, showModal: ui.modal }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), back: ui.back, push: ui.push }))

const sign = { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'P"1' }
const data = encodeURIComponent(JSON.stringify(sign))
const ok = (value: unknown): Answer => ({ code: 200, data: value, message: '请求成功' })

let page: MountedPage | undefined
function open(component: typeof Payment, query: Record<string, string>) {
  page = mountPage(component, { query, path: 'pages/payment/payment' })
  return page
}
const payButton = (p: MountedPage) => p.find('[data-test=pay]')

beforeEach(() => {
  resetPlatform()
  vi.clearAllMocks()
  api.answers = {}
  api.calls = []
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
    expect(ui.push).toHaveBeenCalledWith('/group/index/index')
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
    expect(ui.back).toHaveBeenCalledWith(1)
    expect(api.calls).toEqual([])
  })

  it('a failed payment says "支付失败" for 2 s, stays, and may be tried again', async () => {
    fakes.mini.host = 'weixin'
    const p = open(Payment, { data })
    await payButton(p).trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none', duration: 2000 })
    expect(ui.back).not.toHaveBeenCalled()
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
    api.answers['pay.payment.wxPay'] = [ok(sign)]
    const p = open(Payment, { token: 'tok1', price: '68' })
    await payButton(p).trigger('click')
    await flushPromises()
    expect(api.calls).toEqual([['pay.payment.wxPay', { login_type: 1, openid: 'wx-open-1', pay_mode: 'buy_vip' }]])
    expect(fakes.mini.payRequests).toEqual([{ provider: 'wxpay', ...sign }])
  })

  it('an order without an answer leaves the button free for another try', async () => {
    fakes.mini.host = 'weixin'
    const p = open(Payment, { token: 'tok1' })
    await payButton(p).trigger('click')
    await flushPromises()
    expect(payButton(p).classes()).not.toContain('van-button--loading')
    await payButton(p).trigger('click')
    await flushPromises()
    expect(api.calls.map(([route]) => route)).toEqual(['pay.payment.wxPay', 'pay.payment.wxPay'])
    expect(fakes.mini.payRequests).toEqual([])
  })

  it('a refused order shows its message and pays nothing', async () => {
    fakes.mini.host = 'weixin'
    api.answers['pay.payment.wxPay'] = [{ code: 201, data: [], message: '缺少openid' }]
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
      api.answers['login.code_to_openid_toutiao'] = [ok({ token: 'tt-token', openid: 'tt-open' })]
      api.answers['pay.cashier.pay'] = [ok({ order_id: 'o1', order_token: 'ot1' })]
      const p = open(Payment, { token: 'tok1', price: '60', id: '2' })
      await payButton(p).trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(api.calls).toEqual([
        ['login.code_to_openid_toutiao', { code: 'c1', login_type: 1, anonymous_code: 'a1' }],
        ['pay.cashier.pay', { login_type: 1, pay_mode: 'buy_vip', id: '2', payment_type: 4 }],
      ])
      expect([getStorageSync('token'), getStorageSync('openid')]).toEqual(['tt-token', 'tt-open'])
      expect(fakes.mini.byteDanceRequests).toEqual([{ service: 5, orderInfo: { order_id: 'o1', order_token: 'ot1' } }])
      expect(ui.toast.mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none' }]] : [])
      await vi.advanceTimersByTimeAsync(999)
      expect(ui.back).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(ui.back.mock.calls).toEqual(code === 0 ? [[2]] : [])
      expect(finished).toHaveBeenCalledTimes(code === 0 ? 1 : 0)
    })

    it('orders nothing when the login yields no open id', async () => {
      api.answers['login.code_to_openid_toutiao'] = [ok({})]
      const p = open(Payment, { token: 'tok1' })
      await payButton(p).trigger('click')
      await flushPromises()
      expect(api.calls.map(([route]) => route)).toEqual(['login.code_to_openid_toutiao'])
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
    expect(ui.back).toHaveBeenCalledWith(1)
  })

  it('without usable parameters cannot pay', () => {
    const p = open(Payment2, { data: 'oops', price: '199', vipName: '在线报名' })
    expect(payButton(p).attributes('disabled')).toBe('')
  })
})
