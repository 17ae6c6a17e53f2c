/**
 * The web build's address: the route after "#" ("#/plug/report/list?id=5&model=app&...") and the
 * launch keys that the app's host appends to it. Nothing here imports more than the smallest
 * platform pieces: the entry reads the launch keys with it before the rest of the build loads.
 */
import { headerSafe } from '@/platform/header'
import { parseQuery } from '@/platform/query'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { givenTarget, type PageTarget } from '@/platform/page-types'
import { decodeOnce } from '@/common/uri'

/** The page opened when the address names no route: the web build's start page. */
export const START_PAGE = 'pages/index/index'

export interface WebRoute {
  /** registry path, no leading "/" */
  path: string
  /** the text after "?", raw */
  queryText: string
  query: Record<string, string>
}

/**
 * Reads "#/a/b?x=1" (or "#a/b", or nothing). Without a query after the route, the address's own
 * query counts: the host opens the start page as "marsk/?model=app&...", with no "#" at all.
 */
export function parseRoute(hash: string, search = ''): WebRoute {
  let text = hash.startsWith('#') ? hash.slice(1) : hash
  const q = text.indexOf('?')
  const queryText = q < 0 ? search.replace(/^\?/, '') : text.slice(q + 1)
  text = q < 0 ? text : text.slice(0, q)
  const path = text.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path: path || START_PAGE, queryText, query: parseQuery(queryText) }
}

/** The route as a navigation target of the page stack; the address bar's route is given, not written here. */
export function routeTarget(route: WebRoute): PageTarget {
  return givenTarget('/' + route.path + (route.queryText ? '?' + route.queryText : ''))
}

/**
 * Keeps the launch keys the way the web build's pages read them: the container mode in "model",
 * the web agent id in "agentid", the token in the page's own "token" (this origin's storage), the
 * app's version, platform and Apple purchase switch. Keys the address lacks leave storage alone,
 * and so does a token no request header can carry: kept, it would fail every request.
 */
export function storeLaunchKeys(query: Record<string, string>): void {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(query, key)
  const value = (key: string) => decodeOnce(query[key] ?? '')
  if (has('model')) setStorageSync('model', value('model'))
  if (has('agent_id')) {
    setStorageSync('agentid', value('agent_id'))
    setStorageSync('agent_id', value('agent_id'))
  }
  const token = value('token')
  if (token && headerSafe(token)) setStorageSync('token', token)
  if (has('version')) setStorageSync('version', value('version'))
  if (has('platform')) setStorageSync('platform', value('platform'))
  if (has('showIap')) setStorageSync('showIap', value('showIap') === 'true')
}

/** A stored token no header can carry (an older build's, a broken write, a record) is dropped. */
export function dropUnsendableToken(): void {
  const stored = getStorageSync('token')
  const text = typeof stored === 'number' ? String(stored) : stored
  if (text !== '' && !headerSafe(text)) removeStorageSync('token')
}

/** "a=1&token=x&b=2" without its token pairs; null when it has none. */
function withoutToken(queryText: string): string | null {
  const pairs = queryText.split('&')
  const kept = pairs.filter((pair) => pair.split('=')[0] !== 'token')
  return kept.length === pairs.length ? null : kept.filter(Boolean).join('&')
}

/**
 * Once the launch keys are stored, the token leaves the address bar (the route's query and the
 * address's own), so a reload or a copied address does not carry it. A history replace: no reload
 * and no "hashchange".
 */
export function forgetTokenInAddress(): void {
  const search = withoutToken(location.search.replace(/^\?/, ''))
  const q = location.hash.indexOf('?')
  const hashQuery = q < 0 ? null : withoutToken(location.hash.slice(q + 1))
  if (search === null && hashQuery === null) return
  const nextSearch = search === null ? location.search : search ? `?${search}` : ''
  const nextHash = hashQuery === null ? location.hash : location.hash.slice(0, q) + (hashQuery ? `?${hashQuery}` : '')
  history.replaceState(history.state, '', location.pathname + nextSearch + nextHash)
}

/** The route last read with its launch keys, and the address as that reading left it. */
let taken: { address: string; route: WebRoute } | null = null

const addressNow = () => location.search + location.hash

/**
 * Reads the route of the address and stores its launch keys, drops a stored token that cannot be
 * sent, and takes the token out of the address at once, whatever becomes of the route. The route
 * keeps its whole query for its page.
 */
export function takeLaunchKeys(): WebRoute {
  const route = parseRoute(location.hash, location.search)
  storeLaunchKeys(route.query)
  dropUnsendableToken()
  forgetTokenInAddress()
  taken = { address: addressNow(), route }
  return route
}

/** The route of the address: as read last while the address is as that reading left it, else read now. */
export function addressRoute(): WebRoute {
  if (taken && taken.address === addressNow()) return taken.route
  return takeLaunchKeys()
}

/** Forgets the last reading (between tests). */
export function resetTakenRoute(): void {
  taken = null
}
