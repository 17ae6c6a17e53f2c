/**
 * The browser as a phone without the native services: each answers as such a phone does, with a
 * failure or an empty list, never with a pretended success.
 */
import { downloadFile, saveImageToPhotosAlbum } from '../browser-files'
import type { NativeServices } from './types'

/** A failure record as the phone hands them over: plain data, so it survives JSON. */
function unavailable(api: string): { errMsg: string; code: number } {
  return { errMsg: `${api}:fail not supported in this environment`, code: -1 }
}

export const browserServices: NativeServices = {
  getPushClientId: () => Promise.reject(unavailable('getPushClientId')),
  setBadgeNumber: () => undefined,
  univerifyPreLogin: () => Promise.reject(unavailable('preLogin')),
  univerifyLogin: () => Promise.reject(unavailable('login')),
  closeUniverify: () => undefined,
  // The browser build has no package to update: the check starts and finds nothing.
  startUpdateCheck: () => undefined,
  getPaymentProviders: () => Promise.resolve([]),
  requestPayment: () => Promise.reject(unavailable('requestPayment')),
  getShareServices: () => Promise.resolve([]),
  shareWithSystem: () => Promise.reject(unavailable('shareWithSystem')),
  // A web page can neither start a phone's app nor reach a mini program's pages.
  launchApp: () => Promise.reject(unavailable('launchApp')),
  miniProgramNavigateTo: () => Promise.reject(unavailable('navigateTo')),
  // A plain browser is held by no mini program and is not WeChat's browser.
  hostingMiniProgram: () => '',
  miniProgramWeChatPay: () => Promise.reject(unavailable('requestPayment')),
  miniProgramLogin: () => Promise.reject(unavailable('login')),
  byteDancePay: () => Promise.reject(unavailable('pay')),
  brandWCPayRequest: () => Promise.resolve('get_brand_wcpay_request:fail not supported in this environment'),
  downloadToTemp: async (url) => {
    const result = await downloadFile(url)
    if (!result) throw unavailable('downloadFile')
    return result
  },
  // The browser has no app files of its own: the downloaded file stays where it is.
  saveFile: (tempFilePath) => Promise.resolve({ savedFilePath: tempFilePath }),
  // The album is the browser's download; the saved file's address stands for the album path.
  saveToAlbum: async (filePath) => {
    if (!(await saveImageToPhotosAlbum(filePath))) throw unavailable('saveImageToPhotosAlbum')
    return { path: filePath }
  },
  // No native plug-in is installed in a browser: each call is answered once, a moment later, as failed.
  tiktok: (plugin, operation, _options, callback) => {
    setTimeout(() => {
      console.warn(`[native] plug-in "${plugin}" is not available here; ${operation} not done`)
      callback({ ...unavailable(operation), plugin })
    }, 0)
  },
  clearWebCache: async () => {
    // The nearest thing the browser has: the cache storage of this origin.
    try {
      if (typeof caches === 'undefined') return
      for (const name of await caches.keys()) await caches.delete(name)
    } catch (error) {
      console.warn('[native] clearing the web cache failed', error)
    }
  },
}
