/**
 * The native services behind the functions of `./index`: the browser's (a phone without any of
 * them) unless a fake has been put in their place.
 */
import type { AppLaunch, ByteDancePayResult, MiniProgramKind, MiniProgramLoginResult, PushMessage, ShareRequest, ShareService, UniverifyScreenSettings } from './types'
import { browserServices } from './browser'
import type { AlbumRecord, DownloadResult } from './files'
import type { PluginCallback } from './tiktok'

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

let active: NativeServices = browserServices

export function nativeServices(): NativeServices {
  return active
}

/** Puts other services (a fake) in place of the browser's; null restores the browser's. */
export function useNativeServices(services: NativeServices | null): void {
  active = services ?? browserServices
}

// Push messages reach whoever registered, whichever services deliver them.
const pushListeners = new Set<(message: PushMessage) => void>()

export function addPushListener(cb: (message: PushMessage) => void): void {
  pushListeners.add(cb)
}

export function deliverPushMessage(message: PushMessage): void {
  for (const listener of [...pushListeners]) {
    try {
      listener(message)
    } catch (error) {
      console.error('[push] message handler failed', error)
    }
  }
}

export function clearPushListeners(): void {
  pushListeners.clear()
}
