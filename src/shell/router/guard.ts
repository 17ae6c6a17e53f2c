/**
 * The one hook before every push, redirect and relaunch. Web addresses go to the system browser,
 * guarded paths to the web-view host (logged in) or the login page (logged out), everything else
 * proceeds unchanged.
 */
import { config } from '@/shell/config'
import { HOST_PAGE, LOGIN_PAGE, webRoute } from '@/common/routes'
import type { PagePath, WebBuildPath } from '@/shell/page-paths'
import {
  afterDropped,
  getStorageText,
  givenTarget,
  maskTarget,
  openSystemBrowser,
  push,
  setNavigationBarColor,
  type NavigationHook,
  type NavTarget,
  type PageTarget,
} from '@/platform'

/** Pages shown from the companion web build; compared exactly with the target's path. */
export const guardedPaths: readonly string[] = Object.freeze([
  'plug/school-detail/school-detail',
  'plug/recommend/recommend',
  'pages/info/branch',
  'pages/info/info',
  'plug/voluntary-form/info',
  'plug/major/analyse',
  'plug/recommend-school-list/recommend-school-list',
  'plug/recommend-school-detail/recommend-school-detail',
  'plug/goods/goods-list',
  'plug/buy-vip/buy-vip',
  'plug/ai-customize/ai-customize',
  'plug/ai-customize/ai-shengcheng',
  'international/school-detail/school-detail',
  'international/consultation/consultation',
  'international/international-intro/international-intro',
  'international/user-info/user-info',
  'international/order-list/order-list',
] satisfies Array<PagePath | WebBuildPath>)

export { HOST_PAGE, LOGIN_PAGE }
/** Pages that open with white status-bar text on black. */
const DARK_BAR_PATHS = ['pages/user/user', 'pages/index/index']
export const BAR_COLOUR_DELAY = 300

/**
 * Host address for a guarded target. The query goes in encoded as one value, so a target with
 * several keys reaches the web build whole; the host decodes `params` once.
 */
export function hostAddress(path: string, query: string): PageTarget {
  // The target was checked where it was written; here it is only taken apart and put together.
  return webRoute(givenTarget(query ? `${path}?${query}` : path))
}

export { maskTarget }

/** The address itself, when the text is one the system browser may open (http: or https:). */
export function webAddress(to: NavTarget): string | undefined {
  const text = (to.url || to.path).replace(/^\/+(?=https?:)/i, '')
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

function barColours(path: string): { frontColor: string; backgroundColor: string } {
  // The agent id may come as text or number: "9" counts as 9.
  const darkBar = DARK_BAR_PATHS.includes(path) && Number(config.agent_id) !== 9
  return darkBar
    ? { frontColor: '#ffffff', backgroundColor: '#000000' }
    : { frontColor: '#000000', backgroundColor: '#ffffff' }
}

export const navigationGuard: NavigationHook = (to, _from, next, kind) => {
  console.log('[nav]', kind, maskTarget(to.url || to.path))

  if (to.path.includes('http')) {
    const address = webAddress(to)
    if (address) openSystemBrowser(address)
    else console.warn('[nav] dropped a target that is no web address:', maskTarget(to.url || to.path))
    return
  }

  // Never cancelled: after quick navigations the last timer wins.
  setTimeout(() => setNavigationBarColor(barColours(to.path)), BAR_COLOUR_DELAY)

  if (!guardedPaths.includes(to.path)) {
    next()
    return
  }
  const token = getStorageText('token')
  const target = token ? hostAddress(to.path, to.query) : LOGIN_PAGE
  afterDropped(() => push(target))
}
