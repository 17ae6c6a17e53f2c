/**
 * Helpers every page and widget can call by name (installed as global properties) or import.
 * They keep no state.
 */
import { STORE_PAGE } from './routes'
import type { App } from 'vue'
import { getShareServices, nativeAlert, push } from '@/platform'
import { maskTarget, type PageTarget } from '@/platform/navigation'
import { settings } from '@/shell/config'
import { readAppConfig } from './store'

export interface ProbabilityBand {
  text: string
  color: string
  bgColor: string
}

const BANDS: Array<{ fits: (n: number) => boolean; band: ProbabilityBand }> = [
  { fits: (n) => n < 30, band: { text: '难', color: '#919eb1', bgColor: '#eff0f2' } },
  { fits: (n) => n >= 30 && n <= 50, band: { text: '冲', color: '#ff6b51', bgColor: '#ffe9e6' } },
  { fits: (n) => n >= 51 && n <= 80, band: { text: '稳', color: '#185ce9', bgColor: '#dae6ff' } },
  { fits: (n) => n >= 81 && n <= 99, band: { text: '保', color: '#23b657', bgColor: '#e4ffed' } },
]

const ADMISSION_METHODS: Record<string, string> = { '0': '文过专排', '1': '专过文排', '2': '综合分', '3': '名次录取' }
const SUBJECTS: Record<string, string> = { '0': '理', '1': '文', '2': '不分文理', '3': '' }

export const MEMBERSHIP_STORE = STORE_PAGE
export const ONLINE_SERVICE = '/plug/online-service/online-service'
export const MINI_PROGRAM_PATH = '/pages/community/community'

export type Code = string | number | null | undefined

/** Opens the membership store (a guarded path: the web build when logged in, login when not). */
export function $buyVip(): void {
  push(MEMBERSHIP_STORE)
}

/** The companion mini program: the configuration's, or the build's default when it names none. */
export function companionMiniProgramId(): string {
  return readAppConfig().wxapp_id || settings.wxappDefaultId
}

/**
 * Launches a WeChat mini program at a page through the phone's "weixin" share service (the last
 * one listed wins); a phone without it gets the native alert, and a failed launch is not reported.
 */
export async function launchMiniProgram(id: string, path: string): Promise<void> {
  console.log('[wechat] mini program', id, maskTarget(path))
  let services
  try {
    services = await getShareServices()
  } catch (e) {
    console.log('获取分享服务列表失败：' + ((e as { message?: string })?.message ?? String(e)))
    return
  }
  const weixin = services.filter((s) => s.id === 'weixin').pop()
  if (!weixin) {
    nativeAlert('当前环境不支持微信操作!')
    return
  }
  weixin.launchMiniProgram({ id, type: 0, path }).catch((e) => console.log('[wechat] launch failed', e))
}

/** Launches the companion WeChat mini program at its community page. */
export function $AddWeChat(): Promise<void> {
  return launchMiniProgram(companionMiniProgramId(), MINI_PROGRAM_PATH)
}

export function $toUrl(url: PageTarget): void {
  push(url)
}

/** No page answers this path, so the push opens nothing. */
export function $onlineService(): void {
  push(ONLINE_SERVICE)
}

/**
 * Band of an admission probability (a percentage). Ends are included and the value itself is
 * compared, so 50.5 falls between bands and gives empty texts. An empty value gives nothing.
 */
export function $probabilityType(value: Code): ProbabilityBand | undefined {
  if (!value) return undefined
  const n = Number(value)
  const hit = BANDS.find(({ fits }) => fits(n))
  return hit ? { ...hit.band } : { text: '', color: '', bgColor: '' }
}

function label(table: Record<string, string>, code: Code): string {
  if (!code) return '-'
  // Only the texts "0".."3" are codes; the number 1 is no match.
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : ''
}

export function $admissionMethod(code: Code): string {
  return label(ADMISSION_METHODS, code)
}

export function $subject(code: Code): string {
  return label(SUBJECTS, code)
}

export const helpers = { $buyVip, $AddWeChat, $toUrl, $onlineService, $probabilityType, $admissionMethod, $subject }

export function installHelpers(app: App): void {
  Object.assign(app.config.globalProperties, helpers)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $buyVip: typeof $buyVip
    $AddWeChat: typeof $AddWeChat
    $toUrl: typeof $toUrl
    $onlineService: typeof $onlineService
    $probabilityType: typeof $probabilityType
    $admissionMethod: typeof $admissionMethod
    $subject: typeof $subject
  }
}
