/**
 * Native-only phone services. Each has a browser implementation that behaves as a phone without
 * the service, and a fake that development and test builds can script (see ../fakes.ts).
 */
import { getStorageSync, setStorageSync } from '../storage'
import { addPushListener, nativeServices } from './services'
import type { AppLaunch, ByteDancePayResult, MiniProgramKind, MiniProgramLoginResult, PushMessage, ShareRequest, ShareService, UniverifyScreenSettings } from './types'

export type { AppLaunch, ByteDancePayResult, MiniProgramKind, MiniProgramLoginResult, PaymentProvider, PushMessage, ShareRequest, ShareService, UniverifyScreenSettings } from './types'

export * from './files'
export * from './tiktok'

// --- push messages and the launcher badge
/** Rejects when push messages are unavailable. */
export function getPushClientId(): Promise<string> {
  return nativeServices().getPushClientId()
}
/** Every message the phone reports, received or tapped alike. */
export function onPushMessage(cb: (message: PushMessage) => void): void {
  addPushListener(cb)
}
export function setBadgeNumber(n: number): void {
  nativeServices().setBadgeNumber(n)
}

// --- one-click carrier login
/** Rejects when one-click login is not available on this phone. */
export function univerifyPreLogin(): Promise<void> {
  return nativeServices().univerifyPreLogin()
}
/** Opens the authorisation screen; resolves with the carrier's result record, rejects on failure or close. */
export function univerifyLogin(settings: UniverifyScreenSettings): Promise<Record<string, unknown>> {
  return nativeServices().univerifyLogin(settings)
}
export function closeUniverify(): void {
  nativeServices().closeUniverify()
}

// --- application update check
export function startUpdateCheck(): void {
  nativeServices().startUpdateCheck()
}

// --- payment channels
export function getPaymentProviders(): Promise<Array<{ id: string; requestProducts?: (ids: string[]) => Promise<unknown[]> }>> {
  return nativeServices().getPaymentProviders()
}
/** Resolves with the success result, rejects with the failure object. */
export function requestPayment(options: { provider: string; orderInfo: unknown }): Promise<unknown> {
  return nativeServices().requestPayment(options)
}

// --- share services and the companion mini program
/** Rejects with { message } when the list cannot be had. */
export function getShareServices(): Promise<ShareService[]> {
  return nativeServices().getShareServices()
}
/** The system share sheet; resolves on success, rejects otherwise. */
export function shareWithSystem(request: ShareRequest): Promise<void> {
  return nativeServices().shareWithSystem(request)
}

// --- other apps of the phone
/** Resolves once the other app was started, rejects when the phone could not start it. */
export function launchApp(launch: AppLaunch): Promise<void> {
  return nativeServices().launchApp(launch)
}

// --- the mini program that hosts the web build
/**
 * Pushes one of the hosting mini program's own pages (its web-view bridge). Rejects when the page
 * is not inside a mini program, as in the app and in a plain browser.
 */
export function navigateTo(path: string): Promise<void> {
  return nativeServices().miniProgramNavigateTo(path)
}

// --- inside a mini program's web view, and WeChat's browser
export function hostingMiniProgram(): MiniProgramKind {
  return nativeServices().hostingMiniProgram()
}
/** WeChat Pay of the mini program with its pay parameters; resolves on success, rejects with the failure. */
export function miniProgramWeChatPay(params: Record<string, unknown>): Promise<unknown> {
  return nativeServices().miniProgramWeChatPay(params)
}
/** The mini program's login service: a login code and an anonymous code. */
export function miniProgramLogin(): Promise<MiniProgramLoginResult> {
  return nativeServices().miniProgramLogin()
}
/** ByteDance pay inside its mini program; rejects when the call itself fails. */
export function byteDancePay(options: { service: number; orderInfo: Record<string, unknown> }): Promise<ByteDancePayResult> {
  return nativeServices().byteDancePay(options)
}
/** WeChat's in-browser payment request "getBrandWCPayRequest"; answers its result text ("get_brand_wcpay_request:ok"). */
export function brandWCPayRequest(params: Record<string, unknown>): Promise<string> {
  return nativeServices().brandWCPayRequest(params)
}

// --- device identity and the web cache
const UUID_KEY = 'device_uuid'

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** The device's unique id: drawn once and kept in device storage, so it stays across runs. */
export function getDeviceUuid(): string {
  const stored = getStorageSync(UUID_KEY)
  if (typeof stored === 'string' && stored) return stored
  const id = randomId()
  setStorageSync(UUID_KEY, id)
  return id
}
export function clearWebCache(): Promise<void> {
  return nativeServices().clearWebCache()
}
