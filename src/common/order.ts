/**
 * The orders as data: the road a buyer takes, which pay methods a container offers, the bodies of
 * `pay.cashier.pay` and `international.pay.pay`, and the addresses of the cashier pages and of the
 * web pay page. No calls.
 */
import { config } from '@/shell/config'
import { looseEq } from './school'
import type { AppConfig, CashierPayRequest } from './types'

export type PayType = 'wxpay' | 'alipay'

export interface PayMethod {
  name: string
  type: PayType
  icon: string
  color: string
}

export const WECHAT_PAY: Readonly<PayMethod> = Object.freeze({ name: '微信', type: 'wxpay', icon: 'wechat-pay', color: '#04BE02' })
export const ALIPAY: Readonly<PayMethod> = Object.freeze({ name: '支付宝', type: 'alipay', icon: 'alipay', color: '#027AFF' })

/** The browser is WeChat's own. */
export function isWeChatBrowser(userAgent: string): boolean {
  return /micromessenger/i.test(userAgent)
}

/** Mode of the container, as storage "model" holds it; empty inside this app's own pages. */
export type ContainerMode = '' | 'app' | 'weixin' | 'toutiao' | 'h5' | 'pc' | (string & {})

export interface MethodContext {
  model: ContainerMode
  weChatBrowser: boolean
  showIap: boolean
  agentid: unknown
  aliDiscountsStatus: unknown
}

/** The methods of the pay sheet, in order, and the one chosen at first. */
export function payMethods(c: MethodContext): { list: PayMethod[]; chosen: PayType } {
  let list: PayMethod[] = [WECHAT_PAY, ALIPAY]
  let chosen: PayType = 'wxpay'
  if (c.model === '') {
    list = c.weChatBrowser ? [WECHAT_PAY] : [WECHAT_PAY, ALIPAY]
  } else if (c.model === 'pc') {
    list = [ALIPAY]
    chosen = 'alipay'
  } else if (c.model === 'app' && c.showIap) {
    list = [WECHAT_PAY, ALIPAY]
  }
  if (looseEq(c.agentid, 9) && list.length > 0 && looseEq(c.aliDiscountsStatus, 1)) {
    list = [...list].reverse()
    chosen = list[0].type
  }
  return { list: list.map((m) => ({ ...m })), chosen }
}

// --- the checkout road

/**
 * Who sells. Their rules agree on the containers but not on iOS inside the web-view host, nor on
 * what a mini program's web view does: the checkout bar (its own sheet, the ByteDance cashier), the
 * store skins vorn (Apple only at app version "1") and ferrin (`vuex_show_ios_pay` chooses between
 * its sheet and Apple), and the international application (its own check sheet in every container).
 */
export type Seller = 'bar' | 'vorn' | 'ferrin' | 'applicant'

export type CheckoutRoad =
  /** the pay-method sheet's order, its answer taken by container mode */
  | 'sheet'
  /** the web pay page in the system browser */
  | 'webPay'
  /** an Apple in-app purchase */
  | 'apple'
  /** an order from a WeChat mini program's web view, paid by the mini program */
  | 'miniProgram'
  /** the hosting ByteDance mini program's cashier */
  | 'byteDance'
  /** ByteDance on iOS while the configuration sells nothing there: "IOS暂不支持购买！" */
  | 'byteDanceRefused'
  /** the order page of the other builds (not part of this app) */
  | 'orderPage'

export interface CheckoutContext {
  model: ContainerMode
  /** `vuex_showIap`: an iOS device, Apple's rules apply */
  showIap: boolean
  /** the phone's platform as system information names it ("ios", "android", ...) */
  platform: string
  /** the web agent id, storage "agentid" */
  agentid: unknown
  config: Partial<Pick<AppConfig, 'is_h5_pay' | 'app_xcx_h5_pay' | 'dy_ios_pay'>>
  /** `vuex_app_version`, which the companion web build writes; the vorn skin buys from Apple only at "1" */
  appVersion: unknown
  /** `vuex_show_ios_pay`: the ferrin skin sells on iOS through its sheet or the web pay page, else through Apple */
  showIosPay: unknown
  /** `vuex_platform` of the other builds: with web agent 1 the ferrin skin's WeChat buyers go to their order page */
  otherBuild: unknown
}

/** A switch that counts as off: the number 0, the text "0" or an empty text. */
const switchedOff = (value: unknown) => value === '' || looseEq(value, 0)

/** The road a tap on a seller's buy button takes (the agreement, where a seller asks one, comes first but for a refusal). */
export function checkoutRoad(seller: Seller, c: CheckoutContext): CheckoutRoad {
  const iosInHost = c.showIap && c.model === 'app'
  const webPaySwitch = looseEq(c.config.is_h5_pay, 1)
  switch (seller) {
    case 'bar':
      if (c.model === 'weixin') return 'miniProgram'
      if (c.model === 'toutiao') return c.platform === 'ios' && switchedOff(c.config.dy_ios_pay) ? 'byteDanceRefused' : 'byteDance'
      return iosInHost && webPaySwitch ? 'webPay' : 'sheet'
    case 'vorn':
      if (!iosInHost || looseEq(c.config.app_xcx_h5_pay, 1) || !looseEq(c.appVersion, 1)) return 'sheet'
      return webPaySwitch ? 'webPay' : 'apple'
    case 'ferrin':
      if (c.model === 'weixin') return c.otherBuild && looseEq(c.agentid, 1) ? 'orderPage' : 'miniProgram'
      if (!iosInHost) return 'sheet'
      if (!c.showIosPay) return 'apple'
      return webPaySwitch ? 'webPay' : 'sheet'
    case 'applicant':
      return c.model === 'weixin' ? 'miniProgram' : 'sheet'
  }
}

// --- who pays where

/** The open ids an order may carry, as storage holds them. */
export interface OpenIds {
  /** storage "openid": the buyer's id with the mini program, as its cashier left it */
  stored: string
  /** the web agent id, storage "agentid" */
  agentid: string
  /** the web agent's open id (storage under the agent id + "_openid"); empty inside this app */
  web: string
}

/** `login_type` and, where it goes along, `openid` of an order. */
export type Payer = Pick<CashierPayRequest, 'login_type' | 'openid'>

export interface PayerOrder {
  payType: PayType
  model: ContainerMode
  weChatBrowser: boolean
  ids: OpenIds
}

/**
 * Who pays where. A mini program's order is `login_type` 1 with the bar's stored open id, or the
 * web agent's (none without an agent) for the ferrin skin and the application. A sheet's order
 * follows the membership table (by method and container); the application's follows the container
 * alone, with an open id only in WeChat's browser.
 */
export function payerOf(seller: Seller, road: 'sheet' | 'miniProgram', o: PayerOrder): Payer {
  if (road === 'miniProgram') return { login_type: 1, openid: seller === 'bar' ? o.ids.stored : o.ids.agentid ? o.ids.web : '' }
  if (o.model === 'app') return { login_type: 3 }
  if (seller === 'applicant') return o.weChatBrowser ? { login_type: 2, openid: o.ids.web } : { login_type: 4 }
  if (o.payType === 'wxpay') return { login_type: o.weChatBrowser ? 2 : 4, openid: o.ids.web }
  return { login_type: o.model === 'pc' ? 4 : 1 }
}

export interface SheetOrder extends PayerOrder {
  redPaperMoney: unknown
  id: unknown
}

/** The body of a membership order from the pay sheet: `red_packet` always goes along. */
export function sheetBody(o: SheetOrder): CashierPayRequest {
  return { ...payerOf('bar', 'sheet', o), payment_type: o.payType === 'wxpay' ? 1 : 2, red_packet: o.redPaperMoney, id: o.id as CashierPayRequest['id'] }
}

/** A value counts as given when it is a non-empty text ("0" included) or a number other than 0. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value)
  return false
}

/** The body of a membership purchase inside a WeChat mini program; `red_packet` only for a non-empty text. */
export function miniProgramBody(seller: 'bar' | 'ferrin', o: { ids: OpenIds; redPaperMoney: unknown; id: unknown }): CashierPayRequest {
  const payer = payerOf(seller, 'miniProgram', { payType: 'wxpay', model: 'weixin', weChatBrowser: false, ids: o.ids })
  const body: CashierPayRequest = { ...payer, pay_mode: 'buy_vip', vip_goods_id: '', id: o.id as CashierPayRequest['id'], payment_type: 1 }
  if (typeof o.redPaperMoney === 'string' && o.redPaperMoney !== '') body.red_packet = o.redPaperMoney
  return body
}

/** `international.pay.pay`: the fee of one application (`entry_type` 1) or booking (2). */
export interface IntlPayRequest extends Payer {
  apply_id: string
  entry_type: 1 | 2
  payment_type: 1 | 2
}

/** The body of an application's fee, on its road (`checkoutRoad('applicant', …)`). */
export function applicationPayBody(road: 'sheet' | 'miniProgram', o: PayerOrder & { applyId: string; applying: boolean }): IntlPayRequest {
  return { apply_id: o.applyId, entry_type: o.applying ? 1 : 2, payment_type: o.payType === 'alipay' ? 2 : 1, ...payerOf('applicant', road, o) }
}

/** The body the cashier page sends for a ByteDance payment. */
export function byteDanceBody(id: unknown): CashierPayRequest {
  return { login_type: 1, pay_mode: 'buy_vip', id: id as CashierPayRequest['id'], payment_type: 4 }
}

const enc = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** The membership cashier of the hosting mini program, as the ByteDance purchase opens it. */
export function byteDanceCashierPath(o: { price: string; vipName: unknown; token: string; id: unknown }): string {
  return `/pages/payment/payment?price=${enc(o.price)}&vipName=${enc(o.vipName)}&token=${enc(o.token)}&id=${enc(o.id)}`
}

/** A cashier page with pay parameters: the store skins' and the international application's. */
export function signedCashierPath(page: 'payment' | 'payment2', sign: unknown, price: unknown, vipName: unknown): string {
  return `/pages/payment/${page}?data=${enc(JSON.stringify(sign ?? {}))}&price=${enc(price)}&vipName=${enc(vipName)}`
}

/** The companion mini program's cashier, launched from the app with the login token. */
export function tokenCashierPath(token: string): string {
  return `/pages/payment/payment?token=${enc(token)}`
}

/** The web build's own host ("http://host:port/"), where its folder "marsk/" lives. */
export function webBuildHost(wwwroot: string = config.wwwroot): string {
  try {
    return new URL(wwwroot).origin + '/'
  } catch {
    return ''
  }
}

/** Where the web pay page lives: `custom_domain` when the configuration names one, else the web build's host. */
export function webPayBase(customDomain: unknown, wwwroot: string = config.wwwroot): string {
  const domain = typeof customDomain === 'string' ? customDomain.trim() : ''
  if (!domain) return webBuildHost(wwwroot)
  return domain.endsWith('/') ? domain : domain + '/'
}

export interface WebPayAddress {
  base: string
  agentid: unknown
  token: string
  /** sent only when given (a non-empty text, or a number other than 0) */
  redPaperMoney?: unknown
  /** sent whenever present, even empty */
  type?: unknown
}

/** The web pay page of the web build, opened in the system browser. */
export function webPayAddress(o: WebPayAddress): string {
  let address = `${o.base}marsk/#/plug/pay-page/pay-page?agent_id=${enc(o.agentid)}&token=${enc(o.token)}`
  if (isSet(o.redPaperMoney)) address += `&redPaperMoney=${enc(o.redPaperMoney)}`
  if (o.type !== undefined) address += `&type=${enc(o.type)}`
  return address
}

/**
 * The web pay page a seller opens: where the configuration names a `custom_domain` the bar and the
 * ferrin skin go there, the vorn skin keeps to the web build's host and sends no `type`.
 */
export function sellerWebPayAddress(
  seller: 'bar' | 'vorn' | 'ferrin',
  o: { customDomain?: unknown; agentid: unknown; token: string; redPaperMoney: unknown; type?: unknown },
  wwwroot: string = config.wwwroot,
): string {
  const { agentid, token, redPaperMoney } = o
  if (seller === 'vorn') return webPayAddress({ base: webBuildHost(wwwroot), agentid, token, redPaperMoney })
  return webPayAddress({ base: webPayBase(o.customDomain, wwwroot), agentid, token, redPaperMoney, type: o.type })
}
