/**
 * The application object: lives for the whole run. It keeps the build's constants, runs the launch
 * work, fetches the app configuration at every foreground and fans it out into the store, and
 * offers the few operations pages reach through `getApp()`.
 */
import { config } from './config'
import { api, asList, isOk, isRecord } from '@/common/api'
import { $uStore, batchStore } from '@/common/store'
import { HOME_PAGE, NEW_USER_PAGE } from '@/common/routes'
import { askRecommendCounts, backHome as goHome, fetchUserInfo, finishLogin } from '@/common/user'
import { localOpenId } from '@/common/container'
import { AD_TIME_KEY, preloadDueAdvert } from '@/common/advert'
import type {
  AppConfig,
  ConfigAnswer,
  IndexMenuItem,
  SlideItem,
  TabItem,
  UserInfo,
} from '@/common/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { givenTarget, push } from '@/platform/navigation'
import { hideLoading, showModal } from '@/platform/feedback'
import { getSystemInfoSync, setNavigationBarTitle } from '@/platform/device'
import {
  closeUniverify,
  getPushClientId,
  onPushMessage,
  setBadgeNumber,
  startUpdateCheck,
  univerifyPreLogin,
  type PushMessage,
} from '@/platform/native'

export interface GlobalData {
  readonly agent_id: string
  readonly uniacid: string
  readonly wwwroot: string
  readonly bg_color: string
  readonly bg_color_gradient: string
}

export interface Application {
  globalData: GlobalData
  /** Fetches the user record; fulfilled after 200 or 201 only. */
  get_user_info(): Promise<UserInfo>
  appload(): void
  backHome(): void
  getlocalOpenId(): string
  formatRichText(html: string): string
  univerifyLogin(resultJson: string): void
  /** The store's end of an Apple purchase, with its result or failure as JSON text. */
  applePayResult(resultJson: string): void
  /** launch and foreground handlers, called by the start-up */
  onLaunch(query: Record<string, string>): void
  onShow(): void
  /** stores the start-up facts of the device and asks whether selling is shown */
  setAppVersion(): void
}

export { HOME_PAGE }
export const PROFILE_WIZARD = NEW_USER_PAGE

/** Attribution keys copied from the launch query, in this order. */
export const LAUNCH_KEYS = ['source', 'weixinadinfo', 'gdt_vid', 'platform', 'sku'] as const

function isSuccess(code: unknown): boolean {
  const n = Number(code)
  return n === 200 || n === 201
}

/** Runs one launch step; a phone service that fails must not stop the steps after it. */
function attempt(step: string, work: () => unknown): void {
  try {
    const started = work()
    if (started instanceof Promise) started.catch((error: unknown) => console.warn(`[app] ${step} failed`, error))
  } catch (error) {
    console.warn(`[app] ${step} failed`, error)
  }
}

// --- push messages

/** The navigation target a push message carries; its payload comes as a record or as JSON text. */
export function pushTarget(message: PushMessage | null | undefined): string {
  let payload: unknown = message?.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return ''
    }
  }
  const url = isRecord(payload) ? payload.url : undefined
  return typeof url === 'string' ? url : ''
}

function onPush(message: PushMessage): void {
  const url = pushTarget(message)
  if (url) push(givenTarget(url))
  else console.warn('[app] push message without a target')
}

// --- the configuration answer

export function toTabItem(item: IndexMenuItem): TabItem {
  return {
    iconPath: item.w_menu_image,
    selectedIconPath: item.y_menu_image,
    text: item.menu_name,
    url: item.menu_url,
    midButton: item.midButton,
  }
}

/** Writes one configuration answer into the window title, storage and the store, in this order. */
function fanOutConfig(data: unknown): void {
  if (!isRecord(data) || !isRecord(data.app_config)) {
    console.warn('[app] configuration answer without app_config')
    return
  }
  const answer = data as unknown as ConfigAnswer
  const appConfig: AppConfig = answer.app_config
  setNavigationBarTitle(appConfig.system_name)
  setStorageSync('appConfig', appConfig)
  // Sixteen writes, one save of the record.
  batchStore(() => {
    $uStore('vuex_tem_agentid', appConfig.agent_id)
    $uStore('vuex_subtitle', appConfig.subtitle)
    $uStore('vuex_specialist_top_image', appConfig.specialist_top_image)
    $uStore('vuex_personal_menu', asList(answer.personal_menu))
    $uStore('vuex_app_name', appConfig.system_name)
    $uStore('vuex_main_title', appConfig.main_title)
    $uStore('vuex_app_config', appConfig)
    $uStore('vuex_copyright_info', appConfig.copyright_info)
    $uStore('vuex_bottom_instructions', appConfig.bottom_instructions)
    $uStore('vuex_menu_lists', asList<IndexMenuItem>(answer.index_menu).map(toTabItem))
    $uStore('vuex_notice_list', asList(answer.notice_list))
    const slides = asList<SlideItem>(answer.slider_list).map((slide) => ({ ...slide, img: slide.slider_img, title: slide.slider_title }))
    $uStore('vuex_imgUrls', slides)
    $uStore('vuex_slider_list', slides)
    $uStore('vuex_provinces_list', asList(answer.provinces_list))
    $uStore('vuex_custom_menu', asList(answer.menu_list))
    $uStore('vuex_index_banner', isRecord(answer.index_middle_banner) ? answer.index_middle_banner : {})
  })
  // The home page's advert check may show it any moment now: its picture comes at once.
  preloadDueAdvert(appConfig, getStorageSync(AD_TIME_KEY))
  askRecommendCounts()
}

/**
 * Asks whether this app version on this platform may sell, into `vuex_show_ios_pay`. The server
 * answers whether selling is hidden; the store keeps whether it is shown.
 */
export function askSellingSwitch(version: number | string, platform: string): void {
  void api.POST('getconfig.agent_ios_pay', { version_code: version, system: platform }).then((res) => {
    if (!isOk(res)) return
    const shown = !res.data
    $uStore('vuex_show_ios_pay', shown)
    setStorageSync('show_ios_pay', shown)
  })
}

// --- rich text

const IMG_STYLE = 'max-width:100%;height:auto;display:inline-block;'

/** Makes server HTML fit the screen width: image sizes go, widths become "max-width:100%". */
export function formatRichText(html: string): string {
  let text = typeof html === 'string' ? html : String(html ?? '')
  text = text.replace(/<img[^>]*>/gi, (tag) =>
    tag
      .replace(/style="[^"]+"/gi, '')
      .replace(/style='[^']+'/gi, '')
      .replace(/width="[^"]+"/gi, '')
      .replace(/width='[^']+'/gi, '')
      .replace(/height="[^"]+"/gi, '')
      .replace(/height='[^']+'/gi, ''),
  )
  text = text.replace(/style="[^"]+"/gi, (style) => style.replace(/width:[^;]+;/gi, 'max-width:100%;'))
  text = text.replace(/<img/gi, `<img style="${IMG_STYLE}"`)
  // A table tag may run over several lines: its last quote may lie on a later one.
  text = text.replace(/<table[^>]*>/gi, (tag) => tag.replace(/width="[\s\S]*"/i, ''))
  return text
}

// --- the application object

function createApplication(): Application {
  const globalData: GlobalData = Object.freeze({
    agent_id: config.agent_id,
    uniacid: config.uniacid,
    wwwroot: config.wwwroot,
    bg_color: config.bg_color,
    bg_color_gradient: config.bg_color_gradient,
  })

  function get_user_info(): Promise<UserInfo> {
    return fetchUserInfo()
  }

  function appload(): void {
    void api.GET<ConfigAnswer>('getconfig.get_config').then((res) => {
      if (isOk(res)) fanOutConfig(res.data)
    })
    void api.POST('school.get_user_addr').then((res) => {
      if (isSuccess(res.code)) setStorageSync('defaultProvinceID', res.data)
    })
    askRecommendCounts()
  }

  // Inside the app's web-view host, home is the app's own: the host relaunches it.
  const backHome = (): void => goHome()
  const getlocalOpenId = (): string => localOpenId()

  function setAppVersion(): void {
    const info = getSystemInfoSync()
    setStorageSync('showIap', info.platform !== 'android')
    setStorageSync('system', info)
    setStorageSync('version', info.appVersionCode)
    setStorageSync('platform', info.platform)
    askSellingSwitch(info.appVersionCode, info.platform)
  }

  /**
   * A paid membership: the user record is fetched again and the buyer is sent home. A failed or
   * cancelled purchase shows nothing; the store stays as it was.
   */
  function applePayResult(resultJson: string): void {
    let result: unknown
    try {
      result = JSON.parse(resultJson)
    } catch {
      result = null
    }
    const errMsg = isRecord(result) ? result.errMsg : undefined
    if (typeof errMsg !== 'string' || !errMsg.endsWith(':ok')) return
    void get_user_info()
    void showModal({ title: '提示', content: '支付成功', showCancel: false }).then(() => backHome())
  }

  function univerifyLogin(resultJson: string): void {
    let result: unknown
    try {
      result = JSON.parse(resultJson)
    } catch {
      console.warn('[app] one-click login result is not JSON')
      hideLoading()
      return
    }
    void api.POST<{ token?: string }>('login.phoneLogin', isRecord(result) ? result : {}).then((res) => {
      const token = isRecord(res.data) ? (res.data.token ?? '') : ''
      finishLogin(res.code, token, { successIcon: 'success', afterPause: () => attempt('closing the one-click screen', closeUniverify) })
    })
  }

  function preCheckOneClick(): void {
    let check: Promise<void>
    try {
      check = univerifyPreLogin()
    } catch (error) {
      check = Promise.reject(error)
    }
    check.then(
      () => $uStore('vuex_dlShow', true),
      () => $uStore('vuex_dlShow', false),
    )
  }

  function onLaunch(query: Record<string, string>): void {
    for (const key of LAUNCH_KEYS) {
      const value = query?.[key]
      if (value !== undefined && value !== null && value !== '') setStorageSync(key, value)
    }
    attempt('push handler', () => onPushMessage(onPush))
    attempt('push client id', () => getPushClientId().then((cid) => setStorageSync('cid', cid), () => undefined))
    attempt('badge', () => setBadgeNumber(0))
    preCheckOneClick()
    setStorageSync('agent_id', globalData.agent_id)
    attempt('update check', startUpdateCheck)
    attempt('selling switch', setAppVersion)
  }

  function onShow(): void {
    appload()
  }

  return {
    globalData,
    get_user_info,
    appload,
    backHome,
    getlocalOpenId,
    formatRichText,
    univerifyLogin,
    applePayResult,
    onLaunch,
    onShow,
    setAppVersion,
  }
}

const application = createApplication()

export function getApp(): Application {
  return application
}
