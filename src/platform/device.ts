/**
 * Phone services of the device. CONTRACT: names and signatures are fixed.
 */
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
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown'
export declare function getSystemInfoSync(): SystemInfo
export declare function getNetworkType(): Promise<NetworkType>
/** Returns the function that removes the listener. */
export declare function onNetworkStatusChange(cb: (e: { isConnected: boolean; networkType: NetworkType }) => void): () => void
export declare function onKeyboardHeightChange(cb: (e: { height: number }) => void): () => void
export declare function onWindowResize(cb: () => void): () => void
export declare function setNavigationBarColor(colors: { frontColor: string; backgroundColor: string }): void
export declare function getNavigationBarColor(): { frontColor: string; backgroundColor: string }
export declare function setNavigationBarTitle(title: string): void
/** Opens an http: or https: address in the system browser; anything else is refused (false). */
export declare function openSystemBrowser(url: string): boolean
export declare function setClipboardData(data: string): Promise<boolean>
export declare function makePhoneCall(phoneNumber: string): void
export declare function previewImage(options: { urls: string[]; current?: number | string }): void
export declare function downloadFile(url: string): Promise<{ tempFilePath: string } | null>
export declare function saveImageToPhotosAlbum(filePath: string): Promise<boolean>
/** The query the app was launched with (the address's query), raw values. */
export declare function getLaunchQuery(): Record<string, string>
/** Foreground: called whenever the app (the browser page) becomes visible again. */
export declare function onAppShow(cb: () => void): () => void
export declare function onAppHide(cb: () => void): () => void
