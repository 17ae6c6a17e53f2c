/**
 * The membership order as data: which pay methods a container offers, the bodies of
 * `pay.cashier.pay`, and the addresses of the cashier pages and of the web pay page. No calls.
 */
import { config } from '@/shell/config'
import { looseEq } from './school'
import type { CashierPayRequest } from './types'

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

export interface SheetOrder {
  payType: PayType
  model: ContainerMode
  weChatBrowser: boolean
  /** the web agent's open id (empty inside this app) */
  openid: string
  redPaperMoney: unknown
  id: unknown
}

/** The body of an order from the pay sheet. */
export function sheetBody(o: SheetOrder): CashierPayRequest {
  const base = { red_packet: o.redPaperMoney, id: o.id as CashierPayRequest['id'] }
  if (o.payType === 'wxpay') {
    if (o.model === 'app') return { login_type: 3, payment_type: 1, ...base }
    return { login_type: o.weChatBrowser ? 2 : 4, openid: o.openid, payment_type: 1, ...base }
  }
  if (o.model === 'app') return { login_type: 3, payment_type: 2, ...base }
  if (o.model === 'pc') return { login_type: 4, payment_type: 2, ...base }
  return { login_type: 1, payment_type: 2, ...base }
}

/** A value counts as given when it is a non-empty text ("0" included) or a number other than 0. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value)
  return false
}

/** The body of the purchase inside a WeChat mini program. */
export function miniProgramBody(o: { openid: string; redPaperMoney: unknown; id: unknown }): CashierPayRequest {
  const body: CashierPayRequest = {
    login_type: 1,
    openid: o.openid,
    pay_mode: 'buy_vip',
    vip_goods_id: '',
    id: o.id as CashierPayRequest['id'],
    payment_type: 1,
  }
  if (typeof o.redPaperMoney === 'string' && o.redPaperMoney !== '') body.red_packet = o.redPaperMoney
  return body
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
