/**
 * The one place that starts payments, for the app's host and for the web build's pages alike: on
 * the phone the platform's payment channels; inside the app's web-view host a host message, whose
 * outcome comes back through a page function. Also the browser roads of an order answer (Alipay's
 * form, WeChat's pay page or in-browser payment, a desktop frame), which only a web page can take.
 */
import { settings } from '@/shell/config'
import {
  $emit,
  back,
  brandWCPayRequest,
  getStorageText,
  getSystemInfoSync,
  getUserAgent,
  goToAddress,
  miniProgramWeChatPay,
  openSystemBrowser,
  postToParent,
  setStorageSync,
  showModal,
  showToast,
  submitForm,
} from '@/platform'
import { payWithChannel, purchaseWithApple } from '@/platform/payment'
import { api, okData, type ApiResponse } from './api'
import { localOpenId } from './container'
import { definePageFunction, inAppHost, postHostMessage } from './hostLink'
import { launchMiniProgram } from './helpers'
import { isWeChatBrowser, tokenCashierPath, type CheckoutContext, type OpenIds, type PayType } from './order'
import { looseEq } from './school'
import { state } from './store'
import { backHome, fetchUserInfo } from './user'
import type { AppConfig, CashierPayRequest, WeChatPaySign } from './types'

// --- what a checkout reads

const appConfig = () => (state.vuex_app_config ?? {}) as Partial<AppConfig>

/** The container, the phone and the configuration as a checkout road reads them, now. */
export function checkoutContext(): CheckoutContext {
  const config = appConfig()
  return {
    model: getStorageText('model'),
    showIap: Boolean(state.vuex_showIap),
    platform: getSystemInfoSync().platform,
    agentid: getStorageText('agentid'),
    config: { is_h5_pay: config.is_h5_pay, app_xcx_h5_pay: config.app_xcx_h5_pay, dy_ios_pay: config.dy_ios_pay },
    appVersion: state.vuex_app_version,
    showIosPay: state.vuex_show_ios_pay,
    // Written only by the other builds; this app's store has no such key.
    otherBuild: (state as unknown as Record<string, unknown>).vuex_platform,
  }
}

/** The open ids storage holds for an order. */
export function openIds(): OpenIds {
  return { stored: getStorageText('openid'), agentid: getStorageText('agentid'), web: localOpenId() }
}

/** In WeChat's own browser now. */
export function inWeChatBrowser(): boolean {
  return isWeChatBrowser(getUserAgent())
}

/** The login token of the user record, which an Apple purchase carries. */
export function userToken(): string {
  const user = state.vuex_user_info
  return typeof user === 'object' && user !== null && typeof user.token === 'string' ? user.token : ''
}

/** A failure as the page function hands it over: its JSON, or the text itself when it is none. */
function failureOf(argument: string): unknown {
  try {
    return JSON.parse(argument)
  } catch {
    return { errMsg: argument }
  }
}

/** The web build opened outside the app's host: no phone to pay with. */
function outsideHost(): boolean {
  return getStorageText('model') !== ''
}

const notInApp = (api: string) => Promise.reject({ errMsg: `${api}:fail not inside the app` })

/**
 * Starts the phone's payment with the server's order data; resolves on success, rejects with the
 * failure (a cancellation included).
 */
export function phonePay(provider: string, orderInfo: unknown): Promise<unknown> {
  if (inAppHost()) {
    return new Promise((resolve, reject) => {
      const remove = definePageFunction('payResult', (argument) => {
        remove()
        if (argument === undefined) resolve(undefined)
        else reject(failureOf(argument))
      })
      postHostMessage({ type: 'pay', provider, orderInfo })
    })
  }
  if (outsideHost()) return notInApp('requestPayment')
  return payWithChannel(provider, orderInfo).then((outcome) => (outcome.ok ? outcome.result : Promise.reject(outcome.failure)))
}

/**
 * An Apple in-app purchase of one product; resolves with the success result, rejects with the
 * failure. Every outcome answers, a missing channel or product included.
 */
export function applePurchase(productid: string, token: string): Promise<unknown> {
  if (inAppHost()) {
    return new Promise((resolve, reject) => {
      const remove = definePageFunction('applePayResult', (argument) => {
        remove()
        const result = failureOf(argument ?? '')
        const errMsg = (result as { errMsg?: unknown } | null)?.errMsg
        if (typeof errMsg === 'string' && errMsg.endsWith(':ok')) resolve(result)
        else reject(result)
      })
      postHostMessage({ type: 'applePay', token, productid, optimize: true })
    })
  }
  if (outsideHost()) return notInApp('requestPayment')
  return purchaseWithApple(productid, token).then((outcome) => (outcome.ok ? outcome.result : Promise.reject(outcome.failure)))
}

/** Opens an address in the phone's system browser. */
export function openInBrowser(url: string): void {
  if (inAppHost()) postHostMessage({ type: 'openBrowser', url })
  else openSystemBrowser(url)
}

/** Launches the companion WeChat mini program at a page. */
export function launchCompanion(id: string, path: string): void {
  if (inAppHost()) postHostMessage({ type: 'openMiniProgram', id, path })
  else void launchMiniProgram(id, path)
}

// --- the browser roads of an order answer

/** The address lies on one of the configured payment gateways. */
export function onPayGateway(address: string, gateways: readonly string[] = settings.payGateways): boolean {
  try {
    const url = new URL(address)
    return (url.protocol === 'https:' || url.protocol === 'http:') && gateways.includes(url.origin)
  } catch {
    return false
  }
}

export interface GatewayForm {
  action: string
  method: 'POST' | 'GET'
  fields: Array<[string, string]>
}

/**
 * Reads Alipay's page form without putting it into the page: the form "alipay_submit" alone, its
 * action only on a payment gateway, its hidden fields only. Anything else in the answer (scripts,
 * handlers, visible inputs) is dropped; null when no such form is there.
 */
export function readGatewayForm(html: unknown, gateways: readonly string[] = settings.payGateways): GatewayForm | null {
  if (typeof html !== 'string' || !html || typeof DOMParser === 'undefined') return null
  // A parsed document is never shown: its scripts do not run and its pictures do not load.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const form = [...doc.querySelectorAll('form')].find((f) => f.getAttribute('name') === 'alipay_submit' || f.id === 'alipay_submit')
  if (!form) return null
  const action = (form.getAttribute('action') ?? '').trim()
  if (!onPayGateway(action, gateways)) return null
  const method = (form.getAttribute('method') ?? 'POST').toUpperCase() === 'GET' ? 'GET' : 'POST'
  const fields: Array<[string, string]> = []
  for (const input of form.querySelectorAll('input')) {
    const name = input.getAttribute('name')
    if ((input.getAttribute('type') ?? '').toLowerCase() !== 'hidden' || !name) continue
    fields.push([name, input.getAttribute('value') ?? ''])
  }
  return { action, method, fields }
}

const noPayInfo = () => showToast({ title: '获取支付信息失败', icon: 'none' })

function weChatInBrowser(data: unknown): void {
  const sign = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  const { appId, timeStamp, nonceStr, signType, paySign } = sign
  void brandWCPayRequest({ appId, timeStamp, nonceStr, package: sign.package, signType, paySign }).then((result) => {
    if (result === 'get_brand_wcpay_request:ok') {
      showToast({ title: '支付成功', icon: 'success' })
      setTimeout(() => back(2), 500)
    } else if (result === 'get_brand_wcpay_request:cancel') {
      // The leading apostrophe is the text as the product has it.
      showToast({ title: "'已取消支付", icon: 'none' })
    } else {
      showToast({ title: '支付失败', icon: 'none' })
    }
  })
}

/**
 * Completes an order answer in a browser (mode empty, "h5" or "pc"): Alipay's form is submitted in
 * the same window (a desktop frame gets the answer posted instead), WeChat Pay runs WeChat's
 * in-browser payment there, or elsewhere goes to the channel's pay page.
 */
export function payInBrowser(data: unknown, method: PayType, model: string): void {
  if (method === 'alipay') {
    if (model === 'pc') {
      if (settings.pcParentOrigin) postToParent(data, settings.pcParentOrigin)
      else console.warn('[pay] no desktop page is allowed to take the answer')
      return
    }
    const form = readGatewayForm(data)
    if (!form) return noPayInfo()
    submitForm(form.action, form.fields, form.method)
    return
  }
  if (isWeChatBrowser(getUserAgent())) return weChatInBrowser(data)
  if (typeof data === 'string' && onPayGateway(data)) goToAddress(data)
  else noPayInfo()
}

// --- inside a mini program

/**
 * WeChat Pay inside the mini program with the order's pay parameters. Success: "支付成功", then
 * the app-wide "payFinish" and one page back; failure: "支付失败" and the page stays.
 */
export function payInMiniProgram(sign: Partial<WeChatPaySign> | null | undefined): Promise<boolean> {
  const s = sign ?? {}
  const params = { provider: 'wxpay', timeStamp: s.timeStamp, nonceStr: s.nonceStr, package: s.package, signType: s.signType, paySign: s.paySign }
  console.log('[pay] mini-program payment', { timeStamp: s.timeStamp, signType: s.signType })
  return miniProgramWeChatPay(params).then(
    () => {
      void showModal({ title: '提示', content: '支付成功', showCancel: false }).then(() => {
        $emit('payFinish')
        back(1)
      })
      return true
    },
    (failure: unknown) => {
      console.log('[pay] mini-program payment failed', JSON.stringify(failure ?? null))
      showToast({ title: '支付失败', icon: 'none', duration: 2000 })
      return false
    },
  )
}

// --- the pay sheet's order, wherever the page runs

/** An answer with nothing to pay with. */
export function emptyPayInfo(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true
  if (Array.isArray(data)) return data.length === 0
  return typeof data === 'object' && Object.keys(data).length === 0
}

/**
 * Sends a membership order of the pay sheet. Its `login_type` and `openid` are kept in storage
 * first, where the login pages read them. Null once the request ended undelivered.
 */
export function sendSheetOrder(body: CashierPayRequest): Promise<ApiResponse | null> {
  setStorageSync('login_type', body.login_type)
  setStorageSync('openid', body.openid ?? '')
  return api.send('POST', 'pay.cashier.pay', { ...body })
}

/**
 * Pays a delivered answer of the pay sheet's order (`cashier_pay_answer`) by container mode: a
 * refusal (201) and an answer without pay data are toasted; in the app through the phone
 * ("支付成功" refreshes the user and goes home, any failure says "取消支付"), or a WeChat payment
 * of iOS goes to the companion mini program; in a browser through its own roads. Mini-program
 * containers pay on their own road and take nothing here.
 */
export function takeSheetAnswer(res: ApiResponse, method: PayType, model: string): void {
  if (Number(res.code) === 201) return showToast({ title: res.message, icon: 'none' })
  const data = okData(res)
  if (emptyPayInfo(data)) return noPayInfo()
  if (model === 'app') return payInApp(data, method)
  if (model === '' || model === 'h5' || model === 'pc') payInBrowser(data, method, model)
}

function payInApp(data: unknown, method: PayType): void {
  const config = appConfig()
  if (state.vuex_showIap && method === 'wxpay' && looseEq(config.app_xcx_h5_pay, 1)) {
    // The companion mini program makes its own order; this one's data is not used.
    launchCompanion(config.wxapp_id || settings.wxappPayDefaultId, tokenCashierPath(getStorageText('token')))
    return
  }
  phonePay(method, data).then(
    () => {
      void fetchUserInfo()
      void showModal({ title: '提示', content: '支付成功', showCancel: false }).then(() => backHome())
    },
    () => void showModal({ content: '取消支付', showCancel: false }),
  )
}
