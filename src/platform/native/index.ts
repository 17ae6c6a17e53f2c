/**
 * Native-only phone services. Each has a browser implementation that behaves as a phone without
 * the service, and a fake that development and test builds can script (see ./fakes.ts).
 * CONTRACT: names and signatures are fixed.
 */

// --- push messages and the launcher badge
export interface PushMessage { payload?: unknown; title?: string; content?: string }
export declare function getPushClientId(): Promise<string> // rejects when unavailable
export declare function onPushMessage(cb: (message: PushMessage) => void): void
export declare function setBadgeNumber(n: number): void

// --- one-click carrier login
export interface UniverifyScreenSettings {
  title: string
  loginButton: { color: string; pressedColor: string; disabledColor: string; text: string; textColor: string; fontSize: number }
  privacyTerms: { defaultCheckBoxState: 'false' | 'true'; checkBoxSize: number; fontSize: number }
  phoneNumberColor: string
}
/** Rejects when one-click login is not available on this phone. */
export declare function univerifyPreLogin(): Promise<void>
/** Opens the authorisation screen; resolves with the carrier's result record, rejects on failure or close. */
export declare function univerifyLogin(settings: UniverifyScreenSettings): Promise<Record<string, unknown>>
export declare function closeUniverify(): void

// --- application update check
export declare function startUpdateCheck(): void

// --- payment channels
export type PaymentProvider = 'wxpay' | 'alipay' | 'appleiap'
export declare function getPaymentProviders(): Promise<Array<{ id: string; requestProducts?: (ids: string[]) => Promise<unknown[]> }>>
/** Resolves with the success result, rejects with the failure object. */
export declare function requestPayment(options: { provider: string; orderInfo: unknown }): Promise<unknown>

// --- share services and the companion mini program
export interface ShareService {
  id: string // "weixin", ...
  launchMiniProgram(options: { id: string; type: number; path: string }): Promise<void>
}
/** Rejects with { message } when the list cannot be had. */
export declare function getShareServices(): Promise<ShareService[]>
export interface ShareRequest {
  kind: 'web' | 'miniProgram'
  title?: string
  href?: string
  imageUrl?: string
  summary?: string
  miniProgram?: { id: string; path: string; webUrl: string; type: number }
}
/** The system share sheet; resolves on success, rejects otherwise. */
export declare function shareWithSystem(request: ShareRequest): Promise<void>

// --- device identity and the web cache
export declare function getDeviceUuid(): string
export declare function clearWebCache(): Promise<void>
