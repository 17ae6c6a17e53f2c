/**
 * What the browser stand-in of the phone keeps about the device: the platform it plays, the network
 * state, the launch query and the app's visibility listeners. The fakes script these; the device
 * services read them.
 */
/** The phone's network types as the device services report them. */
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown'

/**
 * The platform the browser build plays. A plain browser plays "android": that build sells through
 * WeChat Pay and Alipay and has no App Store review switch, which is what a browser can stand in
 * for; "ios" would switch on the Apple purchase, which a browser cannot make. A build may set
 * VITE_PLATFORM, and tests script it through the fakes.
 */
export const BUILD_PLATFORM = (import.meta.env.VITE_PLATFORM as string | undefined) || 'android'

interface DeviceState {
  platform: string
  /** scripted network type; null follows the browser's own online state */
  network: NetworkType | null
  /** scripted launch query; null reads the address of the first load */
  launchQuery: Record<string, string> | null
  /** the phone column, whose width is the screen width */
  screen: HTMLElement | null
  /** scripted user agent; null reads the browser's */
  userAgent: string | null
  /** while scripted, the address changes and window closings asked for, instead of doing them */
  pageActions: PageAction[] | null
}

/** What a page of the web build asked its browser window to do. */
export type PageAction = { kind: 'go'; url: string } | { kind: 'close' }

export const deviceState: DeviceState = { platform: BUILD_PLATFORM, network: null, launchQuery: null, screen: null, userAgent: null, pageActions: null }

type NetworkListener = (e: { isConnected: boolean; networkType: NetworkType }) => void
export const networkListeners = new Set<NetworkListener>()
export const appShowListeners = new Set<() => void>()
export const appHideListeners = new Set<() => void>()

function notify<A extends unknown[]>(listeners: Set<(...args: A) => void>, ...args: A): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args)
    } catch (error) {
      console.error('[device] listener failed', error)
    }
  }
}

export function emitNetworkChange(networkType: NetworkType): void {
  notify(networkListeners, { isConnected: networkType !== 'none', networkType })
}

export function emitAppShow(): void {
  notify(appShowListeners)
}

export function emitAppHide(): void {
  notify(appHideListeners)
}

/** Back to a plain browser with nobody listening (between tests). */
export function resetDeviceState(): void {
  deviceState.platform = BUILD_PLATFORM
  deviceState.network = null
  deviceState.launchQuery = null
  deviceState.userAgent = null
  deviceState.pageActions = null
  networkListeners.clear()
  appShowListeners.clear()
  appHideListeners.clear()
}
