/**
 * The app's fixed navigation targets, and the one way to open a page of the companion web build
 * through the web-view host. Pages and shared code navigate to these instead of writing the paths.
 */
import type { PageTarget } from '@/platform/navigation'

export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/login/login'
/** the basic-profile form a newly registered user fills in */
export const NEW_USER_PAGE = '/pages/info/info'
export const SCORE_PAGE = '/pages/info/branch'
/** the membership store */
export const STORE_PAGE = '/plug/buy-vip/buy-vip'
/** the web-view host page that shows the companion web build */
export const HOST_PAGE = '/pages/miniapp/index'

/** Keeps "/" readable; everything else that could end the value ("&", "#", "?", "=") is encoded. */
const keyValue = (text: string): string => encodeURIComponent(text).replace(/%2F/gi, '/')

/**
 * The host page's target showing the web build's route `target` ("/plug/report/info?id=5", or a
 * path without its leading "/"). The route's own query travels encoded as one value, so a route
 * with several keys reaches the web build whole; the host decodes `url` and `params` once each.
 */
export function webRoute(target: PageTarget): PageTarget {
  const at = target.indexOf('?')
  const path = '/' + (at < 0 ? target : target.slice(0, at)).replace(/^\/+/, '')
  const query = at < 0 ? '' : target.slice(at + 1)
  return `${HOST_PAGE}?url=${keyValue(path)}${query ? `&params=${encodeURIComponent(query)}` : ''}`
}

/** The host page's target for a route the server hands over, passed on whole as it stands. */
export function givenWebRoute(route: string): PageTarget {
  return `${HOST_PAGE}?url=${encodeURIComponent(route)}`
}
