/**
 * Scriptable stand-ins for the phone services a browser lacks. Unit tests use `fakes` directly
 * (resetPlatform() from ./testing puts them in place); development and end-to-end builds reach
 * the same object as `window.__platformFakes` once the start-up has called installTestHooks().
 * Each fake starts as a phone without the service, exactly like the browser, until a test scripts it.
 */
import type { NetworkType } from './device'
import { simulateNetwork } from './device'
import { BUILD_PLATFORM, deviceState, emitAppHide, emitAppShow, type PageAction } from './device-state'
import type { AlbumRecord, AppLaunch, MiniProgramKind, PushMessage, ShareRequest, ShareService, UniverifyScreenSettings } from './native'
import { browserPage, usePageFacilities, type WebPageFacilities } from './web-page'
import { deliverPushMessage, useNativeServices, type NativeServices, type PaymentChannel } from './native/services'

type Failure = Record<string, unknown>

interface FakeState {
  push: {
    /** the client id the phone hands out; null: push is unavailable */
    clientId: string | null
    /** the launcher badge as last set; null: never set */
    badge: number | null
  }
  univerify: {
    /** whether the pre-check finds one-click login possible */
    available: boolean
    /** what the authorisation screen hands over; null: the user closes the screen */
    result: Record<string, unknown> | null
    failure: Failure
    /** settings of each opening of the authorisation screen */
    opened: UniverifyScreenSettings[]
    /** how often the screen was closed by the app */
    closed: number
  }
  update: { started: number }
  payment: {
    /** ids of the payment channels the phone has ("wxpay", "alipay", "appleiap") */
    providers: string[]
    outcome: 'success' | 'fail'
    result: unknown
    failure: Failure
    /** whether the Apple channel's product request fails */
    productsFail: boolean
    requests: Array<{ provider: string; orderInfo: unknown }>
    productRequests: string[][]
  }
  share: {
    /** ids of the share services the phone has ("weixin", ...) */
    services: string[]
    /** the services list cannot be had: getShareServices rejects with this message */
    listError: string | null
    outcome: 'success' | 'fail'
    failure: Failure
    launches: Array<{ service: string; id: string; type: number; path: string }>
    shares: ShareRequest[]
  }
  webCache: { cleared: number }
  apps: {
    /** whether the phone starts the app asked for */
    outcome: 'success' | 'fail'
    launches: AppLaunch[]
  }
  miniProgram: {
    /** the page runs inside a mini program whose bridge takes navigateTo */
    inside: boolean
    navigations: string[]
  }
  /** the mini program holding the page, and its pay and login services */
  mini: {
    host: MiniProgramKind
    /** WeChat Pay of the mini program */
    payOutcome: 'success' | 'fail'
    payFailure: Failure
    payRequests: Array<Record<string, unknown>>
    /** the codes its login hands out; null: the login fails */
    login: { code: string; anonymousCode: string } | null
    /** ByteDance pay's result code; null: the pay call itself fails */
    byteDanceCode: number | null
    byteDanceRequests: Array<{ service: number; orderInfo: Record<string, unknown> }>
  }
  /** WeChat's in-browser payment: the result text it answers */
  brandPay: { result: string; requests: Array<Record<string, unknown>> }
  /** the forms the page submitted and the messages it posted to its parent frame */
  webPage: {
    /** also do for real what is recorded (a whole-page test that follows the navigation) */
    live: boolean
    submitted: Array<{ action: string; method: string; fields: Array<[string, string]> }>
    posted: Array<{ data: unknown; origin: string }>
  }
  files: {
    /** the HTTP status every download answers */
    status: number
    /** the step that fails, and at which of its calls (from 0); null: none fails */
    failure: { step: 'download' | 'saveFile' | 'album'; call: number } | null
    /** album saves wait for their `finish()` while true; false: each finishes at once */
    holdAlbum: boolean
    /** album saves still waiting, in the order they were asked */
    pending: Array<{ filePath: string; finish(): void }>
    /** the fields of the album's record, in this order (a phone may report either or both) */
    albumFields: Array<'file' | 'path'>
    /** what the album answered, in the order the saves finished */
    albumSaves: Array<{ filePath: string; record: AlbumRecord }>
    calls: { download: number; saveFile: number; album: number }
  }
  tiktok: {
    /** every call of the plug-in, with its options as handed over */
    calls: Array<{ operation: 'share' | 'openRecord'; options: object }>
    /** what the plug-in calls back with; undefined: it never calls back */
    result: unknown
  }
}

function initialState(): FakeState {
  return {
    push: { clientId: null, badge: null },
    univerify: { available: false, result: null, failure: { code: 30002, errMsg: 'login:fail user cancel' }, opened: [], closed: 0 },
    update: { started: 0 },
    payment: {
      providers: [],
      outcome: 'fail',
      result: { errMsg: 'requestPayment:ok' },
      failure: { errMsg: 'requestPayment:fail cancel', code: -2 },
      productsFail: false,
      requests: [],
      productRequests: [],
    },
    share: { services: [], listError: null, outcome: 'success', failure: { errMsg: 'share:fail cancel' }, launches: [], shares: [] },
    webCache: { cleared: 0 },
    apps: { outcome: 'fail', launches: [] },
    miniProgram: { inside: false, navigations: [] },
    mini: {
      host: '',
      payOutcome: 'fail',
      payFailure: { errMsg: 'requestPayment:fail cancel' },
      payRequests: [],
      login: null,
      byteDanceCode: null,
      byteDanceRequests: [],
    },
    brandPay: { result: 'get_brand_wcpay_request:fail not supported in this environment', requests: [] },
    webPage: { live: false, submitted: [], posted: [] },
    files: { status: 200, failure: null, holdAlbum: false, pending: [], albumFields: ['path'], albumSaves: [], calls: { download: 0, saveFile: 0, album: 0 } },
    tiktok: { calls: [], result: { errCode: 0, errMsg: 'share:ok' } },
  }
}

function fakePage(state: () => FakeState): WebPageFacilities {
  return {
    submitForm: (action, fields, method = 'POST') => {
      state().webPage.submitted.push({ action, method, fields: fields.map(([k, v]) => [k, v]) })
      if (state().webPage.live) browserPage.submitForm(action, fields, method)
    },
    postToParent: (data, origin) => {
      state().webPage.posted.push({ data, origin })
      if (state().webPage.live) browserPage.postToParent(data, origin)
    },
  }
}

// Answers come asynchronously, as the phone's do, but without timers, so fake clocks need no advancing.
const settleSoon = <T>(value: T): Promise<T> => Promise.resolve(value)
const failSoon = (reason: unknown): Promise<never> => Promise.reject(reason)

function fakeServices(state: () => FakeState): NativeServices {
  return {
    getPushClientId: () => {
      const id = state().push.clientId
      return id ? settleSoon(id) : failSoon({ errMsg: 'getPushClientId:fail not available' })
    },
    setBadgeNumber: (n) => {
      state().push.badge = n
    },
    univerifyPreLogin: () => (state().univerify.available ? settleSoon(undefined) : failSoon({ code: 30005, errMsg: 'preLogin:fail not available' })),
    univerifyLogin: (settings) => {
      const u = state().univerify
      u.opened.push(settings)
      if (!u.available) return failSoon({ code: 30005, errMsg: 'login:fail not available' })
      return u.result ? settleSoon({ ...u.result }) : failSoon({ ...u.failure })
    },
    closeUniverify: () => {
      state().univerify.closed++
    },
    startUpdateCheck: () => {
      state().update.started++
    },
    getPaymentProviders: () => {
      const p = state().payment
      const channels: PaymentChannel[] = p.providers.map((id) =>
        id === 'appleiap'
          ? {
              id,
              requestProducts: (ids: string[]) => {
                p.productRequests.push([...ids])
                return p.productsFail ? failSoon({ errMsg: 'requestProduct:fail' }) : settleSoon(ids.map((productid) => ({ productid })))
              },
            }
          : { id },
      )
      return settleSoon(channels)
    },
    requestPayment: (options) => {
      const p = state().payment
      p.requests.push({ provider: options.provider, orderInfo: options.orderInfo })
      if (!p.providers.includes(options.provider)) return failSoon({ errMsg: 'requestPayment:fail no such channel' })
      return p.outcome === 'success' ? settleSoon(p.result) : failSoon(p.failure)
    },
    getShareServices: () => {
      const s = state().share
      if (s.listError !== null) return failSoon({ message: s.listError })
      const services: ShareService[] = s.services.map((id) => ({
        id,
        launchMiniProgram: (options) => {
          s.launches.push({ service: id, ...options })
          return settleSoon(undefined)
        },
      }))
      return settleSoon(services)
    },
    shareWithSystem: (request) => {
      const s = state().share
      s.shares.push(request)
      return s.outcome === 'success' ? settleSoon(undefined) : failSoon(s.failure)
    },
    clearWebCache: () => {
      state().webCache.cleared++
      return settleSoon(undefined)
    },
    launchApp: (launch) => {
      const a = state().apps
      a.launches.push(launch)
      return a.outcome === 'success' ? settleSoon(undefined) : failSoon({ errMsg: 'launchApp:fail' })
    },
    miniProgramNavigateTo: (path) => {
      const m = state().miniProgram
      if (!m.inside) return failSoon({ errMsg: 'navigateTo:fail not inside a mini program' })
      m.navigations.push(path)
      return settleSoon(undefined)
    },
    hostingMiniProgram: () => state().mini.host,
    miniProgramWeChatPay: (params) => {
      const m = state().mini
      m.payRequests.push({ ...params })
      if (!m.host) return failSoon({ errMsg: 'requestPayment:fail not inside a mini program' })
      return m.payOutcome === 'success' ? settleSoon({ errMsg: 'requestPayment:ok' }) : failSoon({ ...m.payFailure })
    },
    miniProgramLogin: () => {
      const m = state().mini
      return m.host && m.login ? settleSoon({ ...m.login }) : failSoon({ errMsg: 'login:fail' })
    },
    byteDancePay: (options) => {
      const m = state().mini
      m.byteDanceRequests.push({ service: options.service, orderInfo: { ...options.orderInfo } })
      if (m.host !== 'toutiao' || m.byteDanceCode === null) return failSoon({ errMsg: 'pay:fail' })
      return settleSoon({ code: m.byteDanceCode })
    },
    downloadToTemp: (url) => {
      const f = state().files
      const call = f.calls.download++
      if (f.failure?.step === 'download' && f.failure.call === call) return failSoon({ errMsg: 'downloadFile:fail' })
      return settleSoon({ tempFilePath: `_doc/temp/${call + 1}-${url.split('/').pop()}`, statusCode: f.status })
    },
    saveFile: (tempFilePath) => {
      const f = state().files
      const call = f.calls.saveFile++
      if (f.failure?.step === 'saveFile' && f.failure.call === call) return failSoon({ errMsg: 'saveFile:fail' })
      return settleSoon({ savedFilePath: tempFilePath.replace('_doc/temp/', '_doc/saved/') })
    },
    saveToAlbum: (filePath) => {
      const f = state().files
      const call = f.calls.album++
      if (f.failure?.step === 'album' && f.failure.call === call) return failSoon({ errMsg: 'saveImageToPhotosAlbum:fail' })
      return new Promise((resolve) => {
        const finish = () => {
          const n = f.albumSaves.length + 1
          const record: AlbumRecord = {}
          for (const field of f.albumFields) record[field] = field === 'file' ? `file:///storage/DCIM/Veloran/IMG_${n}.jpg` : `/storage/DCIM/Veloran/IMG_${n}.jpg`
          f.albumSaves.push({ filePath, record })
          f.pending = f.pending.filter((p) => p.finish !== finish)
          resolve(record)
        }
        if (f.holdAlbum) f.pending.push({ filePath, finish })
        else finish()
      })
    },
    tiktok: (_plugin, operation, options, callback) => {
      const t = state().tiktok
      t.calls.push({ operation, options })
      if (t.result !== undefined) void settleSoon(t.result).then(callback)
    },
    brandWCPayRequest: (params) => {
      const b = state().brandPay
      b.requests.push({ ...params })
      return settleSoon(b.result)
    },
  }
}

export interface PlatformFakes extends FakeState {
  /** Puts the fakes in place of the browser's services. */
  enable(): void
  /** Back to the browser's services. */
  disable(): void
  /** Every fake back to a phone without the service, and the device back to a plain browser. */
  reset(): void
  setPlatform(platform: 'ios' | 'android'): void
  /** "none" takes the phone offline; listeners of network changes hear it. */
  setNetwork(type: NetworkType): void
  setLaunchQuery(query: Record<string, string> | null): void
  /** The browser's user agent; null reads the real one. */
  setUserAgent(userAgent: string | null): void
  /** Address changes and window closings asked for since the last reset; they are recorded, not done. */
  readonly pageActions: PageAction[]
  /** A push message arrives (as received or tapped). */
  arrivePush(message: PushMessage): void
  /** The app goes to the background / comes back to the foreground. */
  background(): void
  foreground(): void
}

let state = initialState()

export const fakes: PlatformFakes = {
  get push() {
    return state.push
  },
  get univerify() {
    return state.univerify
  },
  get update() {
    return state.update
  },
  get payment() {
    return state.payment
  },
  get share() {
    return state.share
  },
  get webCache() {
    return state.webCache
  },
  get apps() {
    return state.apps
  },
  get miniProgram() {
    return state.miniProgram
  },
  get mini() {
    return state.mini
  },
  get brandPay() {
    return state.brandPay
  },
  get webPage() {
    return state.webPage
  },
  get files() {
    return state.files
  },
  get tiktok() {
    return state.tiktok
  },
  enable() {
    useNativeServices(fakeServices(() => state))
    usePageFacilities(fakePage(() => state))
  },
  disable() {
    useNativeServices(null)
    deviceState.pageActions = null
    usePageFacilities(null)
  },
  reset() {
    state = initialState()
    deviceState.platform = BUILD_PLATFORM
    deviceState.launchQuery = null
    deviceState.userAgent = null
    deviceState.pageActions = []
    simulateNetwork(null)
  },
  setPlatform(platform) {
    deviceState.platform = platform
  },
  setNetwork(type) {
    simulateNetwork(type)
  },
  setUserAgent(userAgent) {
    deviceState.userAgent = userAgent
  },
  get pageActions() {
    if (!deviceState.pageActions) deviceState.pageActions = []
    return deviceState.pageActions
  },
  setLaunchQuery(query) {
    deviceState.launchQuery = query ? { ...query } : null
  },
  arrivePush(message) {
    deliverPushMessage(message)
  },
  background() {
    emitAppHide()
  },
  foreground() {
    emitAppShow()
  },
}

declare global {
  interface Window {
    __platformFakes?: PlatformFakes
  }
}

/**
 * Development and end-to-end builds: makes the fakes scriptable from the page. A production build
 * has VITE_TEST_HOOKS false, so this body is dead code there and the fakes are dropped with it.
 */
export function installTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== 'true') return
  fakes.enable()
  window.__platformFakes = fakes
}
