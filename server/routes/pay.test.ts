// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-client.ts'
import { SAMPLE_PHONE } from '../fixtures/users.ts'
import { HOSTILE } from '../fixtures/hostile.ts'

let s: TestServer
let token: string
// The login must finish before each test, since `pay` reads `token` when it is called. A new
// server also means that a scenario switched on in one test is gone in the next.
beforeEach(async () => {
  s = testServer()
  token = await s.login(SAMPLE_PHONE)
})

/**
 * The default applies only when `t` is left out; passing '' really sends an empty token, which is
 * how the first test reaches the 401.
 */
const pay = (body: Record<string, unknown>, t = token) => s.call('pay.cashier.pay', { body, token: t })

describe('pay.cashier.pay', () => {
  it('asks for a login first, and for a plan', async () => {
    expect((await pay({ login_type: 3, payment_type: 1, id: 1 }, '')).code).toBe(401)
    // The plan is missing because no `id` is sent. The refusal carries code 201, so the message is
    // checked as well to tell it from other answers.
    expect(await pay({ login_type: 3, payment_type: 1, red_packet: '0' })).toMatchObject({ code: 201, message: '请选择开通的套餐' })
  })

  it('answers each road in the form its channel takes', async () => {
    const app = await pay({ login_type: 3, payment_type: 1, red_packet: '0', id: 1 })
    expect(app.code).toBe(200)
    expect(app.data).toEqual(expect.objectContaining({ prepayid: expect.any(String) }))
    // The same login type gets a plain string for payment type 2, where payment type 1 gave an
    // object.
    expect((await pay({ login_type: 3, payment_type: 2, id: 1 })).data).toEqual(expect.any(String))
    // The names are sorted first, so only the set of fields counts. Login type 2 gets `appId`
    // among them; login type 1, checked next, must not.
    expect(Object.keys((await pay({ login_type: 2, openid: 'o', payment_type: 1, id: 1 })).data as object).sort()).toEqual(
      ['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'],
    )
    expect(Object.keys((await pay({ login_type: 1, openid: 'o', pay_mode: 'buy_vip', vip_goods_id: '', payment_type: 1, id: 1 })).data as object).sort()).toEqual(
      ['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'],
    )
    // The port is matched as any digits, so the test does not depend on a fixed one.
    expect((await pay({ login_type: 4, openid: '', payment_type: 1, id: 1 })).data).toMatch(/^http:\/\/localhost:\d+\/__pay\/wechat\?order=/)
    // Not sorted, unlike the checks above, so `order_id` must come before `order_token`.
    expect(Object.keys((await pay({ login_type: 1, pay_mode: 'buy_vip', payment_type: 4, id: 1 })).data as object)).toEqual(['order_id', 'order_token'])
  })

  it('hands Alipay a page form with the channel script around it, and a handler picture only in the hostile scenario', async () => {
    const html = (await pay({ login_type: 1, payment_type: 2, id: 1 })).data as string
    expect(html).toMatch(/<form[^>]+name="alipay_submit"[^>]+action="http:\/\/localhost:\d+\/__pay\/alipay/)
    expect(html).toContain('<script>')
    // Has to run before the scenario is switched on below. The same request is then sent again, so
    // the scenario is the one thing that can bring in `onerror=`.
    expect(html).not.toContain('onerror=')
    expect(html).toContain('type="text"')
    expect((await s.control('scenario', { name: HOSTILE })).ok).toBe(true)
    expect((await pay({ login_type: 1, payment_type: 2, id: 1 })).data).toContain('onerror=')
  })
})

describe('the cashier page routes', () => {
  it('signs a mini-program payment only with an open id', async () => {
    // An empty `openid` counts as missing. The second call differs only in that field and gets a
    // signature.
    expect(await s.call('pay.payment.wxPay', { body: { login_type: 1, openid: '', pay_mode: 'buy_vip' }, token })).toMatchObject({ code: 201, message: '缺少openid' })
    expect((await s.call('pay.payment.wxPay', { body: { login_type: 1, openid: 'wx-o', pay_mode: 'buy_vip' }, token })).data).toHaveProperty('paySign')
  })

  it('exchanges a ByteDance login code; a refused code gives nothing', async () => {
    const answer = await s.call('login.code_to_openid_toutiao', { body: { code: 'c1', login_type: 1, anonymous_code: 'a1' } })
    // The open id is built from the code, so 'c1' gives 'tt_open_c1'; the pattern checks the
    // prefix alone.
    expect(answer.data).toEqual({ token: expect.any(String), openid: expect.stringMatching(/^tt_open_/) })
    // Uses the token on another route, which shows that it opens a session and is not merely a
    // string of the right type.
    expect((await s.call('user.get_user_info', { token: (answer.data as { token: string }).token })).code).toBe(200)
    expect((await s.call('login.code_to_openid_toutiao', { body: { code: 'none' } })).data).toEqual({})
  })
})

describe('stand-in pay pages', () => {
  it('show what they were sent, escaped, and take nothing', async () => {
    const form = new URLSearchParams({ sign: '<b>x</b>' })
    // Goes to the app directly with a form-encoded body, as a browser submits a form, because the
    // answer is a page and not an envelope.
    const res = await s.app.request('/__pay/alipay', { method: 'POST', body: form, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    const page = await res.text()
    expect(page).toContain('本地支付替身')
    // The angle brackets of `<b>` must come back as the numeric entities 60 and 62, so the value
    // is shown as text and not read as markup.
    expect(page).toContain('&#60;b&#62;x')
    expect(await (await s.app.request('/__pay/wechat?order=VL1')).text()).toContain('VL1')
  })
})

describe('guest by device id', () => {
  it('answers the sample device\'s guest with 200 and creates one for a new device with 201, then knows it', async () => {
    const { SAMPLE_DEVICE_ID } = await import('./login.ts')
    const known = await s.call('login.login_by_uuid', { body: { uuid: SAMPLE_DEVICE_ID } })
    expect(known).toMatchObject({ code: 200, data: { token: expect.any(String) } })
    // The order matters: the first login with 'new-device' creates the guest and answers 201, and
    // the same id on the same server then answers 200.
    expect((await s.call('login.login_by_uuid', { body: { uuid: 'new-device' } })).code).toBe(201)
    const again = await s.call('login.login_by_uuid', { body: { uuid: 'new-device' } })
    expect(again.code).toBe(200)
    // Checks the token from the repeated login, so a guest who comes back gets a working session
    // too.
    expect((await s.call('user.get_user_info', { token: (again.data as { token: string }).token })).code).toBe(200)
  })
})
