import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { created, needLogin, ok } from '../envelope.ts'
import { HOSTILE } from '../fixtures/hostile.ts'
import type { ApiOptions, RouteContext, RouteTable } from '../types.ts'

/** Where the stand-ins of the payment channels' pages live: beside the API, at the app's origin. */
export const STAND_IN_PATH = '/__pay'

/**
 * The first origin is the one used, so options.origins must not be empty.
 */
export function standInOrigin(options: ApiOptions): string {
  return options.origins[0]
}

/**
 * "VL", the time in milliseconds, then six hex digits that keep orders made in the same
 * millisecond apart.
 */
export const orderNo = () => 'VL' + Date.now() + randomBytes(3).toString('hex')
export const nonce = () => randomBytes(8).toString('hex')

/** WeChat's pay parameters for a mini program or, with `appId`, for WeChat's browser. */
export function weChatSign(withAppId: boolean): Record<string, string> {
  // WeChat takes the time in seconds and as a string, hence the division and String. paySign is 32
  // random uppercase hex digits, the shape of an MD5 digest, and is not computed from the other
  // fields.
  const sign = {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: nonce(),
    package: 'prepay_id=wx' + randomBytes(8).toString('hex'),
    signType: 'MD5',
    paySign: randomBytes(16).toString('hex').toUpperCase(),
  }
  return withAppId ? { appId: 'wx5f0c2d9a71e3b406', ...sign } : sign
}

/**
 * Alipay's page form as the real server hands it over, with the channel's own script that submits
 * it: the app must not run it. The hostile scenario adds a picture whose handler must not run either.
 */
export function alipayForm(options: ApiOptions, order: string, amount: string, hostile = false): string {
  const action = `${standInOrigin(options)}${STAND_IN_PATH}/alipay?charset=utf-8`
  return [
    `<form id="alipay_submit" name="alipay_submit" action="${action}" method="POST">`,
    `<input type="hidden" name="biz_content" value='{"out_trade_no":"${order}","total_amount":"${amount}","subject":"VIP会员"}'/>`,
    '<input type="hidden" name="sign_type" value="RSA2"/>',
    `<input type="hidden" name="sign" value="${randomBytes(24).toString('base64')}"/>`,
    '<input type="text" name="visible_note" value="不应提交的可见输入"/>',
    '<input type="submit" value="ok" style="display:none;">',
    '</form>',
    ...(hostile ? ['<img src="x" onerror="window.__alipayInjected=true">'] : []),
    "<script>document.forms['alipay_submit'].submit();</script>",
  ].join('')
}

function text(value: unknown): string {
  // Anything but a string or number counts as missing, so null or an object cannot pass as an id.
  // The number 0 becomes "0" and does pass.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function cashierPay({ params, user, options, state }: RouteContext) {
  if (!user) return needLogin()
  const loginType = Number(params.login_type)
  const paymentType = Number(params.payment_type)
  if (text(params.id) === '') return created([], '请选择开通的套餐')
  const order = orderNo()
  if (paymentType === 4) return ok({ order_id: order, order_token: 'tt' + randomBytes(12).toString('hex') })
  if (loginType === 3) {
    // The phone's payment service reads this; the page passes it on untouched.
    return ok(paymentType === 2 ? `app_id=2021000000000001&biz_content=${order}&sign=${nonce()}` : { appid: 'wx5f0c2d9a71e3b406', partnerid: '1600000001', prepayid: 'wx' + order, noncestr: nonce(), timestamp: String(Math.floor(Date.now() / 1000)), package: 'Sign=WXPay', sign: nonce() })
  }
  if (loginType === 2) return ok(weChatSign(true))
  if (loginType === 1 && paymentType === 1) return ok(weChatSign(false))
  if (loginType === 4 && paymentType === 1) return ok(`${standInOrigin(options)}${STAND_IN_PATH}/wechat?order=${order}`)
  if (loginType === 1 && paymentType === 2) return ok(alipayForm(options, order, '68.00', state.scenarios.has(HOSTILE)))
  if (loginType === 4 && paymentType === 2) return ok({ order_no: order, qr_code: `${standInOrigin(options)}${STAND_IN_PATH}/wechat?order=${order}` })
  return created([], '不支持的支付方式')
}

export const payRoutes: RouteTable = {
  'pay.cashier.pay': cashierPay,

  'pay.payment.wxPay': ({ params, user }) => {
    if (!user) return needLogin()
    if (!text(params.openid)) return created([], '缺少openid')
    // No appId is added, as this route serves the mini program and not WeChat's browser.
    return ok(weChatSign(false))
  },
}

/**
 * Replaces in a single pass, so the "&" of a reference just written is not escaped again: "<b>"
 * becomes "&#60;b&#62;".
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function standInPage(title: string, fields: Array<[string, string]>): string {
  // Field names are escaped like the values, since whoever submits the form chooses both.
  const rows = fields.map(([k, v]) => `<li><b>${escapeHtml(k)}</b>: ${escapeHtml(v)}</li>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>本地支付替身</title></head><body><h1>本地支付替身</h1><p>${escapeHtml(title)}</p><ul>${rows}</ul></body></html>`
}

/** Pages standing in for the channels' own: they take nothing and show what they were sent. */
export function payStandIns(): Hono {
  // The paths are relative; the pages answer under STAND_IN_PATH once this app is mounted there.
  const app = new Hono()
  app.post('/alipay', async (c) => {
    // A body that cannot be parsed counts as no fields, so the page still opens with an empty
    // list.
    const form = await c.req.parseBody().catch(() => ({}))
    // Parsed values need not be strings, for example an uploaded file, and escapeHtml needs one.
    const fields = Object.entries(form).map(([k, v]) => [k, String(v)] as [string, string])
    return c.html(standInPage('支付宝收银台（本地，不收款）', fields))
  })
  // Without an order in the query the page shows the field empty.
  app.get('/wechat', (c) => c.html(standInPage('微信支付收银台（本地，不收款）', [['order', c.req.query('order') ?? '']])))
  return app
}
