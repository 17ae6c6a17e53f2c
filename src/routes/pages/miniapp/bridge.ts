/**
 * The host's side of the messages a page of the companion web build posts: the native work it
 * cannot do itself, answered where it waits through the page's own functions.
 */
import { getApp } from '@/shell/application'
import { launchMiniProgram } from '@/common/helpers'
import { config } from '@/shell/config'
import { openSystemBrowser } from '@/platform/device'
import { showModal, showToast } from '@/platform/feedback'
import { clearWebCache, getDeviceUuid, shareWithSystem, type ShareRequest } from '@/platform/native'
import { payWithChannel, purchaseWithApple, resultJson } from '@/platform/payment'
import { relaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import type { PageFunctionName, ShareParams, WxappShare } from '@/common/hostMessages'

export type { HostMessage, ShareParams } from '@/common/hostMessages'
/** The functions of the web page that the host calls. */
export type PageFunction = PageFunctionName

/** What the bridge needs of its host page. */
export interface BridgeHost {
  /** Calls a page function of the loaded web page; skipped once the web view has closed. */
  callPageFunction(name: PageFunction, argument?: string): void
  /** Keeps the web page's share card ("wxappshare") for the share requests. */
  keepShare(message: WxappShare): void
  /** The share reward of the host page. */
  shareReward(): void
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export { resultJson }

/** One delivery of the web view: the last message is the one acted on. */
export function deliver(messages: readonly unknown[], host: BridgeHost): void {
  const last = messages[messages.length - 1]
  if (typeof last !== 'object' || last === null) return
  const message = last as Record<string, unknown>
  switch (message.type) {
    case 'wxappshare':
      host.keepShare({ type: 'wxappshare', url: text(message.url), title: text(message.title), image: text(message.image) })
      break
    case 'pay':
      pay(message.provider, message.orderInfo, host)
      break
    case 'backHome':
      backHome(text(message.params))
      break
    case 'share':
      share((typeof message.params === 'object' && message.params) || {}, host)
      break
    case 'clear':
      clear()
      break
    case 'getUuid':
      host.callPageFunction('registerByUUid', getDeviceUuid())
      break
    case 'setToken':
      setStorageSync('token', text(message.token))
      break
    case 'applePay':
      applePay(text(message.productid), text(message.token), host)
      break
    case 'openBrowser':
      openSystemBrowser(text(message.url))
      break
    case 'openMiniProgram':
      openMiniProgram(text(message.id), text(message.path))
      break
    // "appLogin", "univerifyLogin", "univerifyThen" and anything else: nothing to do.
  }
}

function pay(provider: unknown, orderInfo: unknown, host: BridgeHost): void {
  void payWithChannel(text(provider), orderInfo).then((outcome) => {
    const json = resultJson(outcome.ok ? outcome.result : outcome.failure)
    if (outcome.ok) host.callPageFunction('payResult')
    else host.callPageFunction('payResult', json)
    console.log('调用接口完成：' + json)
  })
}

function backHome(token: string): void {
  const app = getApp()
  if (token) {
    setStorageSync('token', token)
    app.get_user_info().catch(() => undefined)
  }
  relaunch('/pages/index/index')
  app.appload()
}

function share(params: ShareParams, host: BridgeHost): void {
  const request: ShareRequest = params.type
    ? {
        kind: 'miniProgram',
        title: text(params.title),
        miniProgram: {
          id: text(params.appId),
          path: '/pages/miniapp/index?share_url=' + encodeURIComponent(text(params.href)),
          webUrl: config.wwwroot + '#/',
          type: 0,
        },
      }
    : { kind: 'web', href: text(params.href), title: text(params.title), imageUrl: text(params.imageUrl), summary: text(params.content) }
  shareWithSystem(request).then(
    () => host.shareReward(),
    () => undefined,
  )
}

function clear(): void {
  void showModal({ title: '提示', content: '确定清除缓存吗?', showCancel: true }).then(({ confirm }) => {
    if (!confirm) return
    void clearWebCache().then(
      () => showToast({ title: '清除成功', icon: 'none' }),
      (error) => console.error('web cache not cleared', error),
    )
  })
}

function applePay(productid: string, token: string, host: BridgeHost): void {
  void purchaseWithApple(productid, token).then((outcome) =>
    host.callPageFunction('applePayResult', resultJson(outcome.ok ? outcome.result : outcome.failure)),
  )
}

function openMiniProgram(id: string, path: string): void {
  void launchMiniProgram(id, path)
}
