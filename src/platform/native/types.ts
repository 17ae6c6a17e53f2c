/** The records of the native services: shared by their interface, the browser answers and the fakes. */

export interface PushMessage { payload?: unknown; title?: string; content?: string }

export interface UniverifyScreenSettings {
  title: string
  loginButton: { color: string; pressedColor: string; disabledColor: string; text: string; textColor: string; fontSize: number }
  privacyTerms: { defaultCheckBoxState: 'false' | 'true'; checkBoxSize: number; fontSize: number }
  phoneNumberColor: string
}

export type PaymentProvider = 'wxpay' | 'alipay' | 'appleiap'

export interface ShareService {
  id: string // "weixin", ...
  launchMiniProgram(options: { id: string; type: number; path: string }): Promise<void>
}

export interface ShareRequest {
  kind: 'web' | 'miniProgram'
  title?: string
  href?: string
  imageUrl?: string
  summary?: string
  miniProgram?: { id: string; path: string; webUrl: string; type: number }
}

/**
 * Another app started by the phone: on Android an activity of a package (with its intent's action,
 * extras and flags), on iOS a custom-scheme address the system hands to the app that owns it.
 */
export type AppLaunch =
  | {
      kind: 'android'
      packageName: string
      className?: string
      action?: string
      extras?: Record<string, string | number | boolean>
      flags?: number
    }
  | { kind: 'scheme'; url: string }

/** The mini program whose web view holds the page; empty in the app and in a plain browser. */
export type MiniProgramKind = '' | 'weixin' | 'toutiao'

export interface MiniProgramLoginResult {
  code: string
  anonymousCode: string
}

/** ByteDance pay's answer: 0 paid, 1 timed out, 4 cancelled, other codes otherwise. */
export interface ByteDancePayResult {
  code: number
}

/** What a native plug-in's operation calls back with when it is done. */
export type PluginCallback = (result: unknown) => void

export interface DownloadResult {
  tempFilePath: string
  statusCode: number
}

/** What the album reports of a saved picture; either field may be missing. */
export interface AlbumRecord {
  file?: string
  path?: string
}

export interface PaymentChannel {
  id: string
  requestProducts?: (ids: string[]) => Promise<unknown[]>
}

export interface NativeServices {
  getPushClientId(): Promise<string>
  setBadgeNumber(n: number): void
  univerifyPreLogin(): Promise<void>
  univerifyLogin(settings: UniverifyScreenSettings): Promise<Record<string, unknown>>
  closeUniverify(): void
  startUpdateCheck(): void
  getPaymentProviders(): Promise<PaymentChannel[]>
  requestPayment(options: { provider: string; orderInfo: unknown }): Promise<unknown>
  getShareServices(): Promise<ShareService[]>
  shareWithSystem(request: ShareRequest): Promise<void>
  clearWebCache(): Promise<void>
  launchApp(launch: AppLaunch): Promise<void>
  miniProgramNavigateTo(path: string): Promise<void>
  hostingMiniProgram(): MiniProgramKind
  miniProgramWeChatPay(params: Record<string, unknown>): Promise<unknown>
  miniProgramLogin(): Promise<MiniProgramLoginResult>
  byteDancePay(options: { service: number; orderInfo: Record<string, unknown> }): Promise<ByteDancePayResult>
  brandWCPayRequest(params: Record<string, unknown>): Promise<string>
  downloadToTemp(url: string): Promise<DownloadResult>
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string }>
  saveToAlbum(filePath: string): Promise<AlbumRecord>
  /** one call of a native plug-in's operation; the plug-in calls back when it is done */
  tiktok(plugin: string, operation: 'share' | 'openRecord', options: object, callback: PluginCallback): void
}
