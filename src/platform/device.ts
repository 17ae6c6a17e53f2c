/**
 * Phone services of the device, as the browser can stand in for them.
 */
import './kit-styles'
import { withKit } from './feedback'
import { appHideListeners, appShowListeners, deviceState, emitAppHide, emitAppShow, emitNetworkChange, networkListeners, type NetworkType } from './device-state'
import { getDeviceUuid } from './native'
import { parseQuery } from './navigation'
import { currentWindowState, setWindowColors, setWindowTitle } from './window'

export interface SystemInfo {
  platform: string // "android" | "ios" | "web" ...
  appVersion: string // "3.6.18"
  appVersionCode: number // 3618
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  deviceId: string
}
export type { NetworkType } from './device-state'

/** A browser has no status bar; pages still leave the room a phone's takes. */
export const STATUS_BAR_HEIGHT = 20
/** The widest the phone column gets on a wide screen (px). */
export const PHONE_COLUMN_MAX_WIDTH = 480

// --- system information

function screenSize(): { width: number; height: number } {
  const column = deviceState.screen
  if (column && column.clientWidth > 0) return { width: column.clientWidth, height: column.clientHeight || window.innerHeight }
  return { width: Math.min(window.innerWidth, PHONE_COLUMN_MAX_WIDTH), height: window.innerHeight }
}

const appVersion = { name: '', code: 0 }

/** The start-up hands the app's version over: the platform knows nothing of the build. */
export function setAppVersionInfo(name: string, code: number): void {
  appVersion.name = name
  appVersion.code = code
}

export function getSystemInfoSync(): SystemInfo {
  const { width, height } = screenSize()
  return {
    platform: deviceState.platform,
    appVersion: appVersion.name,
    appVersionCode: appVersion.code,
    statusBarHeight: STATUS_BAR_HEIGHT,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    deviceId: getDeviceUuid(),
  }
}

// --- network

interface NetworkInformation {
  type?: string
  effectiveType?: string
}

function browserNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return 'wifi'
  switch (connection?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    default:
      return 'unknown'
  }
}

function currentNetworkType(): NetworkType {
  return deviceState.network ?? browserNetworkType()
}

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve(currentNetworkType())
}

let browserNetworkBound = false
function bindBrowserNetwork(): void {
  if (browserNetworkBound || typeof window === 'undefined') return
  browserNetworkBound = true
  const changed = (): void => {
    if (deviceState.network === null) emitNetworkChange(browserNetworkType())
  }
  window.addEventListener('online', changed)
  window.addEventListener('offline', changed)
}

/** Returns the function that removes the listener. */
export function onNetworkStatusChange(cb: (e: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  bindBrowserNetwork()
  networkListeners.add(cb)
  return () => networkListeners.delete(cb)
}

/** Scripts the network (the fakes use it); null goes back to the browser's own state. */
export function simulateNetwork(type: NetworkType | null): void {
  const before = currentNetworkType()
  deviceState.network = type
  const after = currentNetworkType()
  if (after !== before) emitNetworkChange(after)
}

// --- keyboard and window size

/** The keyboard's height is what the visual viewport loses at the bottom of the window. */
export function onKeyboardHeightChange(cb: (e: { height: number }) => void): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null
  if (!viewport) return () => undefined
  let last = -1
  const changed = (): void => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    if (height === last) return
    const first = last < 0
    last = height
    if (!first || height > 0) cb({ height })
  }
  viewport.addEventListener('resize', changed)
  viewport.addEventListener('scroll', changed)
  changed()
  return () => {
    viewport.removeEventListener('resize', changed)
    viewport.removeEventListener('scroll', changed)
  }
}

export function onWindowResize(cb: () => void): () => void {
  const changed = (): void => cb()
  window.addEventListener('resize', changed)
  return () => window.removeEventListener('resize', changed)
}

// --- bars and title of the page on top

/** Colours of the current page's status and title bar; values not given keep their current ones. */
export function setNavigationBarColor(colors: { frontColor: string; backgroundColor: string }): void {
  setWindowColors(colors)
}

export function getNavigationBarColor(): { frontColor: string; backgroundColor: string } {
  const { frontColor, backgroundColor } = currentWindowState()
  return { frontColor, backgroundColor }
}

/** Title of the current page's window (the document's title); "" gives the app's name. */
export function setNavigationBarTitle(title: string): void {
  setWindowTitle(title)
}

// --- system browser, clipboard, phone call

/** Opens an http: or https: address in the system browser; anything else is refused (false). */
export function openSystemBrowser(url: string): boolean {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    console.warn('[device] system browser: not an address', url)
    return false
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    console.warn('[device] system browser: refused a non-web address', address.protocol)
    return false
  }
  window.open(address.href, '_blank', 'noopener,noreferrer')
  return true
}

export async function setClipboardData(data: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(data)
      return true
    }
  } catch (error) {
    console.warn('[device] clipboard refused the text; trying the selection copy', error)
  }
  try {
    const area = document.createElement('textarea')
    area.value = data
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const copied = typeof document.execCommand === 'function' && document.execCommand('copy')
    area.remove()
    return Boolean(copied)
  } catch (error) {
    console.warn('[device] clipboard unavailable', error)
    return false
  }
}

/** Characters a dialled number may hold; anything else would change what the tel: link does. */
const PHONE_NUMBER = /^[0-9+\-*#(). ,;]+$/

export function makePhoneCall(phoneNumber: string): void {
  const number = String(phoneNumber ?? '').trim()
  if (!number || !PHONE_NUMBER.test(number)) {
    console.warn('[device] phone call refused: not a phone number', number)
    return
  }
  const link = document.createElement('a')
  link.href = 'tel:' + number.replace(/[ ().]/g, '')
  link.click()
}

// --- pictures and files

export function previewImage(options: { urls: string[]; current?: number | string }): void {
  const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
  if (!urls.length) return
  let start = 0
  if (typeof options.current === 'number') start = options.current
  else if (typeof options.current === 'string') start = Math.max(0, urls.indexOf(options.current))
  const startPosition = Math.min(Math.max(0, start), urls.length - 1)
  withKit(({ showImagePreview }) => showImagePreview({ images: urls, startPosition, closeOnPopstate: true }))
}

export { downloadFile, saveImageToPhotosAlbum } from './browser-files'

// --- the web build's own browser window

/** The browser's user agent (the fakes may script it). */
export function getUserAgent(): string {
  if (deviceState.userAgent !== null) return deviceState.userAgent
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

/** Replaces the page's address with `url` (an app's custom scheme, a store's address...). */
export function goToAddress(url: string): void {
  if (deviceState.pageActions) {
    deviceState.pageActions.push({ kind: 'go', url })
    return
  }
  window.location.href = url
}

/** Closes the browser window of the page, where the browser allows a page to. */
export function closeWindow(): void {
  if (deviceState.pageActions) {
    deviceState.pageActions.push({ kind: 'close' })
    return
  }
  window.close()
}

// --- launch query and the app's visibility

/** The address's query at the app's first load, before the page stack touched the address. */
const LAUNCH_SEARCH = typeof location !== 'undefined' ? location.search : ''

/** The query the app was launched with (the address's query), raw values. */
export function getLaunchQuery(): Record<string, string> {
  if (deviceState.launchQuery) return { ...deviceState.launchQuery }
  return parseQuery(LAUNCH_SEARCH.replace(/^\?/, ''))
}

let visibilityBound = false
function bindVisibility(): void {
  if (visibilityBound || typeof document === 'undefined') return
  visibilityBound = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') emitAppShow()
    else emitAppHide()
  })
}

/** Foreground: called whenever the app (the browser page) becomes visible again. */
export function onAppShow(cb: () => void): () => void {
  bindVisibility()
  appShowListeners.add(cb)
  return () => appShowListeners.delete(cb)
}

export function onAppHide(cb: () => void): () => void {
  bindVisibility()
  appHideListeners.add(cb)
  return () => appHideListeners.delete(cb)
}
