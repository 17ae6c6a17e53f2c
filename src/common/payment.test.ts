import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@/platform/fakes'
import { defineComponent } from 'vue'
import { mountPage, resetPlatform } from '@/platform/testing'
import { currentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { callPageFunction, resetHostLink } from './hostLink'
import { applePurchase, launchCompanion, openInBrowser, payInBrowser, phonePay, readGatewayForm } from './payment'

const host = vi.hoisted(() => ({ inside: false, posted: [] as Array<Record<string, unknown>> }))
vi.mock('./hostLink', async (original) => {
  const real = await original<typeof import('./hostLink')>()
  return { ...real, inAppHost: () => host.inside, postHostMessage: (m: Record<string, unknown>) => host.posted.push(m) }
})
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), ...feedback }))
const config = vi.hoisted(() => ({ gateways: ['https://gateway.example'], parent: '' }))
vi.mock('@/shell/config', async (original) => {
  const real = await original<typeof import('@/shell/config')>()
  return {
    ...real,
    settings: {
      ...real.settings,
      get payGateways() {
        return config.gateways
      },
      get pcParentOrigin() {
        return config.parent
      },
    },
  }
})

beforeEach(() => {
  resetPlatform()
  resetHostLink()
  vi.clearAllMocks()
  host.inside = false
  host.posted.length = 0
  config.parent = ''
})
afterEach(() => vi.useRealTimers())

const outcome = (p: Promise<unknown>) => p.then((v) => ['ok', v], (e) => ['fail', e])

describe('phone payment', () => {
  it('inside the host posts "pay" and ends with payResult: none for success, the failure text otherwise', async () => {
    host.inside = true
    setStorageSync('model', 'app')
    const paid = outcome(phonePay('wxpay', { prepayid: 'p1' }))
    expect(host.posted).toEqual([{ type: 'pay', provider: 'wxpay', orderInfo: { prepayid: 'p1' } }])
    callPageFunction('payResult')
    expect(await paid).toEqual(['ok', undefined])

    const failed = outcome(phonePay('alipay', 'order=1'))
    callPageFunction('payResult', JSON.stringify({ errMsg: 'requestPayment:fail "cancel"\nby user' }))
    expect(await failed).toEqual(['fail', { errMsg: 'requestPayment:fail "cancel"\nby user' }])
    // Each payment hears its own answer once: a late second call reaches no one.
    expect(callPageFunction('payResult')).toBe(false)
  })

  it('on the phone pays through the platform; the web build outside the host fails at once', async () => {
    fakes.payment.providers = ['wxpay']
    fakes.payment.outcome = 'success'
    expect(await outcome(phonePay('wxpay', { a: 1 }))).toEqual(['ok', { errMsg: 'requestPayment:ok' }])
    expect(fakes.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: { a: 1 } }])
    setStorageSync('model', 'app')
    expect((await outcome(phonePay('wxpay', { a: 1 })))[0]).toBe('fail')
    expect(fakes.payment.requests).toHaveLength(1)
  })
})

describe('Apple purchase', () => {
  it('inside the host posts applePay with the token and succeeds only on an ":ok" result', async () => {
    host.inside = true
    setStorageSync('model', 'app')
    const bought = outcome(applePurchase('vip.year', 'tok-1'))
    expect(host.posted).toEqual([{ type: 'applePay', token: 'tok-1', productid: 'vip.year', optimize: true }])
    callPageFunction('applePayResult', '{"errMsg":"requestPayment:ok","transactionIdentifier":"t1"}')
    expect(await bought).toEqual(['ok', { errMsg: 'requestPayment:ok', transactionIdentifier: 't1' }])
    for (const answer of ['{"errMsg":"requestPayment:fail cancel"}', '{"transactionIdentifier":"t2"}', 'not json']) {
      const p = outcome(applePurchase('vip.year', 'tok-1'))
      callPageFunction('applePayResult', answer)
      expect((await p)[0]).toBe('fail')
    }
  })

  it.each([
    ['no "appleiap" channel', () => (fakes.payment.providers = ['wxpay'])],
    ['a failing product request', () => ((fakes.payment.providers = ['appleiap']), (fakes.payment.productsFail = true))],
    ['a failing purchase', () => (fakes.payment.providers = ['appleiap'])],
  ])('on the phone answers %s with a failure', async (_label, arrange) => {
    arrange()
    expect((await outcome(applePurchase('vip.year', '')))[0]).toBe('fail')
  })

  it('on the phone pays the product with the token when there is one', async () => {
    fakes.payment.providers = ['appleiap']
    fakes.payment.outcome = 'success'
    await applePurchase('vip.year', 'tok-1')
    await applePurchase('vip.year', '')
    expect(fakes.payment.requests.map((r) => r.orderInfo)).toEqual([{ token: 'tok-1', productid: 'vip.year', optimize: true }, { productid: 'vip.year' }])
  })
})

describe('browser and companion', () => {
  it('go through the host inside it, else through the phone', async () => {
    host.inside = true
    openInBrowser('https://pay.example/a?token=t')
    launchCompanion('gh_pay', '/pages/payment/payment?token=t')
    expect(host.posted).toEqual([
      { type: 'openBrowser', url: 'https://pay.example/a?token=t' },
      { type: 'openMiniProgram', id: 'gh_pay', path: '/pages/payment/payment?token=t' },
    ])
    host.inside = false
    fakes.share.services = ['weixin']
    launchCompanion('gh_pay', '/pages/payment/payment?token=t')
    await vi.waitFor(() => expect(fakes.share.launches).toEqual([{ service: 'weixin', id: 'gh_pay', type: 0, path: '/pages/payment/payment?token=t' }]))
  })
})

describe('Alipay form', () => {
  const form = (action: string, extra = '') =>
    `<form name="alipay_submit" action="${action}" method="POST"><input type="hidden" name="sign" value="s&quot;1"/>` +
    `<input type="text" name="visible" value="v"/><input type="HIDDEN" name="biz" value='{"a":1}'/></form>${extra}`

  it('keeps only the hidden fields of the form on a gateway, and runs nothing of the answer', () => {
    ;(window as unknown as { __ran?: boolean }).__ran = false
    const html = form('https://gateway.example/gateway.do?charset=utf-8', '<script>window.__ran=true</script><img src="x" onerror="window.__ran=true">')
    expect(readGatewayForm(html)).toEqual({
      action: 'https://gateway.example/gateway.do?charset=utf-8',
      method: 'POST',
      fields: [['sign', 's"1'], ['biz', '{"a":1}']],
    })
    expect((window as unknown as { __ran?: boolean }).__ran).toBe(false)
    expect(document.body.innerHTML).not.toContain('alipay_submit')
  })

  it.each([
    ['an action elsewhere', form('https://evil.example/steal')],
    ['a look-alike host', form('https://gateway.example.evil.example/x')],
    ['a script address', form('javascript:alert(1)')],
    ['a relative action', form('/gateway.do')],
    ['another form', '<form name="other" action="https://gateway.example/x"></form>'],
    ['no HTML', { html: 1 }],
  ])('refuses %s: nothing is sent', (_label, answer) => {
    payInBrowser(answer, 'alipay', 'h5')
    expect(fakes.webPage.submitted).toEqual([])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '获取支付信息失败', icon: 'none' })
  })

  it('submits the rebuilt form in mode "h5" and empty; a desktop frame gets the answer only at its own origin', () => {
    payInBrowser(form('https://gateway.example/gateway.do'), 'alipay', '')
    expect(fakes.webPage.submitted).toEqual([{ action: 'https://gateway.example/gateway.do', method: 'POST', fields: [['sign', 's"1'], ['biz', '{"a":1}']] }])
    payInBrowser('<form></form>', 'alipay', 'pc')
    expect(fakes.webPage.posted).toEqual([])
    config.parent = 'https://desk.example'
    payInBrowser('<form></form>', 'alipay', 'pc')
    expect(fakes.webPage.posted).toEqual([{ data: '<form></form>', origin: 'https://desk.example' }])
  })
})

describe('WeChat Pay in a browser', () => {
  const sign = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 'p' }

  it.each([
    ['get_brand_wcpay_request:ok', { title: '支付成功', icon: 'success' }, true],
    ['get_brand_wcpay_request:cancel', { title: "'已取消支付", icon: 'none' }, false],
    ['get_brand_wcpay_request:fail', { title: '支付失败', icon: 'none' }, false],
  ])('in WeChat\'s browser, %s', async (result, toast, goesBack) => {
    vi.useFakeTimers()
    const Page = defineComponent({ template: '<div />' })
    for (const path of ['pages/index/index', 'plug/buy-vip/buy-vip', 'pages/payment/payment']) mountPage(Page, { path })
    const depth = () => currentPages().length
    fakes.setUserAgent('Mozilla/5.0 (iPhone) MicroMessenger/8.0.40')
    fakes.brandPay.result = result
    payInBrowser({ ...sign, extra: 'x' }, 'wxpay', '')
    await vi.advanceTimersByTimeAsync(0)
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
    expect(fakes.brandPay.requests).toEqual([sign])
    await vi.advanceTimersByTimeAsync(499)
    expect(depth()).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(currentPages().map((p) => p.path)).toEqual(goesBack ? ['pages/index/index'] : ['pages/index/index', 'plug/buy-vip/buy-vip', 'pages/payment/payment'])
  })

  it('elsewhere goes to the pay page only on a gateway', () => {
    payInBrowser('https://gateway.example/wechat?order=1', 'wxpay', 'h5')
    payInBrowser('https://evil.example/wechat', 'wxpay', 'h5')
    payInBrowser('javascript:alert(1)', 'wxpay', '')
    expect(fakes.pageActions).toEqual([{ kind: 'go', url: 'https://gateway.example/wechat?order=1' }])
    expect(feedback.showToast).toHaveBeenCalledTimes(2)
  })
})
