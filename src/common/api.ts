/**
 * The API client: one request per call to the single endpoint, identity headers read afresh from
 * storage, decryption of marked answers, and the central handling of failure codes.
 *
 * `POST` and `GET` are fulfilled only for codes 200 and 201 and never rejected; any other outcome
 * leaves them pending (callers written against them rely on it). `send` is the same request that
 * answers null once it ended undelivered (another code, a transport failure, a time-out, an
 * unreadable answer), after the client's own handling of that code: use it wherever something
 * (a busy flag, a loading state) has to end when no answer comes.
 */
import { config } from '@/shell/config'
import { headerSafe } from '@/platform/header'
import { request, REQUEST_TIMEOUT } from '@/platform/http'
import { currentPages, push, relaunch, whenSettled, type PageTarget } from '@/platform/navigation'
import { hideLoading, showModal } from '@/platform/feedback'
import { getStorageText } from '@/platform/storage'
import { decryptResponse } from './decrypt'
import { HOST_PAGE, LOGIN_PAGE, SCORE_PAGE } from './routes'
import type { ApiResponse } from './types'
import { decodeOnce } from './uri'

export { decryptResponse } from './decrypt'

export type { ApiResponse } from './types'
export type Method = 'GET' | 'POST'

/** Options of one call. */
export interface CallOptions {
  /** headers laid over the identity headers for this call only (a handed token, say) */
  headers?: Record<string, string>
  /** false: codes 301, 401 and 500 end the request undelivered without the client acting on them */
  actOnCodes?: boolean
}

export interface Api {
  POST<T = unknown>(route: string, data?: Record<string, unknown>, options?: CallOptions): Promise<ApiResponse<T>>
  GET<T = unknown>(route: string, data?: Record<string, unknown>, options?: CallOptions): Promise<ApiResponse<T>>
  /** The envelope of a 200/201 answer, or null once the request ended undelivered. Never rejects. */
  send<T = unknown>(method: Method, route: string, data?: Record<string, unknown>, options?: CallOptions): Promise<ApiResponse<T> | null>
  /** The address of a route on this client's endpoint (pictures, captchas and other plain GETs). */
  endpoint(route: string): string
}

export { SCORE_PAGE, LOGIN_PAGE } from './routes'

/**
 * A stored identity value as a header can carry it (`headerSafe`): one it cannot would make every
 * request fail, so such a value goes out empty and the app keeps working as a guest.
 */
function identityHeader(key: string, value: string): string {
  if (headerSafe(value)) return value
  // The value itself may be a token: only its length is told.
  console.warn(`[api] "${key}" cannot be sent in a header (${value.length} characters); sent empty`)
  return ''
}

function sendable(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([key, value]) => [key, identityHeader(key, String(value))]))
}

/**
 * Whether an answer came with code 200, whatever its data: for routes whose 200 alone means done,
 * and for readers that act on a 200 without data (their defaults) as on one with data.
 */
export function isOk<T>(res: ApiResponse<T> | null | undefined): res is ApiResponse<T> & { code: 200 | '200' } {
  return !!res && Number(res.code) === 200
}

/**
 * The data of an answer with code 200, or null for any other answer and for none (201 included:
 * only the routes that give 201 a meaning read it, and they test the code themselves).
 */
export function okData<T>(res: ApiResponse<T> | null | undefined): T | null {
  return isOk(res) ? (res.data ?? null) : null
}

/** A value as a list of rows: itself when it is one, else an empty list. */
export function asList<T>(value: T[] | null | undefined): T[]
export function asList<T = unknown>(value: unknown): T[]
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The data of an answer with code 200 when it is a record with at least one field, else null. */
export function okRecord<T>(res: ApiResponse<T> | null | undefined): T | null {
  const data: unknown = okData(res)
  return isRecord(data) && Object.keys(data).length > 0 ? (data as T) : null
}

/** The rows of an answer with code 200 whose data is a list; an empty list otherwise. */
export function okList<T>(res: ApiResponse<T[]> | null | undefined): T[]
export function okList<T = unknown>(res: ApiResponse<unknown> | null | undefined): T[]
export function okList<T>(res: ApiResponse<unknown> | null | undefined): T[] {
  return asList<T>(okData(res))
}

/** The identity headers of every request, read afresh from storage at each call. */
export function requestHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    token: identityHeader('token', getStorageText('token')),
    agent_id: config.agent_id,
    agentid: config.agent_id,
    pid: identityHeader('pid', getStorageText('pid')),
    cid: identityHeader('cid', getStorageText('cid')),
  }
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** key=value pairs, each part URL-encoded so that "&" or "=" inside a value stays one value. */
export function encodeQuery(data?: Record<string, unknown>): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
}

/**
 * Whether the page a central redirect would open already stands on top: the page itself, or
 * where the navigation guard shows it (the score page inside the web-view host when logged in,
 * the login page in its place when not). The page on top asked again, so opening it again would
 * start the same request over and over.
 */
function standsOnTop(target: PageTarget): boolean {
  const top = currentPages().at(-1)
  if (!top) return false
  const path = target.replace(/^\//, '')
  if (top.path === path) return true
  if (target !== SCORE_PAGE) return false
  if (top.path === HOST_PAGE.slice(1) && decodeOnce(String(top.query.url ?? '')).split('?')[0].replace(/^\/+/, '') === path) return true
  return top.path === LOGIN_PAGE.slice(1) && getStorageText('token') === ''
}

/** Central redirects under way: answers arriving while one opens (several 401s in flight) open nothing more. */
const opening = new Set<PageTarget>()

function openOnce(target: PageTarget, open: (url: PageTarget) => void, route: string): void {
  if (opening.has(target) || standsOnTop(target)) {
    console.warn(`[api] ${route}: ${target} is already open; the answer is dropped`)
    return
  }
  opening.add(target)
  open(target)
  void whenSettled().then(() => opening.delete(target))
}

/** Whether a value is a record: an object that is no list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Reads one answer; answers the envelope to deliver, or null when the caller gets nothing. */
async function settle(method: Method, route: string, text: string, actOnCodes = true): Promise<ApiResponse | null> {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    console.warn(`[api] ${route}: answer is not JSON`)
    return null
  }
  if (!isRecord(body)) {
    console.warn(`[api] ${route}: answer is not an object`)
    return null
  }
  let envelope: ApiResponse
  try {
    envelope = await decryptResponse(body as unknown as ApiResponse)
  } catch (error) {
    console.warn(`[api] ${route}: encrypted answer could not be read`, error)
    return null
  }
  // Codes are compared loosely: the server sometimes sends them as text.
  switch (Number(envelope.code)) {
    case 200:
    case 201:
      return envelope
  }
  if (!actOnCodes) return null
  switch (Number(envelope.code)) {
    case 301:
      openOnce(SCORE_PAGE, method === 'POST' ? push : relaunch, route)
      return null
    case 401:
      openOnce(LOGIN_PAGE, push, route)
      return null
    case 500:
      void showModal({ content: String(envelope.message ?? ''), showCancel: false })
      return null
    default:
      return null
  }
}

/** The address of `route` on the endpoint at `host` for tenant `uniacid`. */
export function endpointAddress(route: string, host: string = config.host, uniacid: string = config.uniacid): string {
  return `${host}?i=${uniacid}&r=${route}`
}

export function createApi(host: string = config.host, uniacid: string = config.uniacid): Api {
  const endpoint = (route: string): string => endpointAddress(route, host, uniacid)

  async function exchange(method: Method, route: string, data?: Record<string, unknown>, options?: CallOptions): Promise<ApiResponse | null> {
    let url = endpoint(route)
    let body: string | undefined
    if (method === 'GET') {
      const query = encodeQuery(data)
      if (query) url += `&${query}`
    } else {
      body = JSON.stringify(data ?? {})
    }
    const headers = { ...requestHeaders(), ...sendable(options?.headers) }
    const result = await request({ url, method, headers, body, timeout: REQUEST_TIMEOUT })
    if (!result.ok) {
      // The page showed the loading box before calling; it must not stay behind it.
      hideLoading()
      console.warn(`[api] ${route}: ${result.reason}`)
      return null
    }
    hideLoading()
    return settle(method, route, result.text, options?.actOnCodes)
  }

  function send<T>(method: Method, route: string, data?: Record<string, unknown>, options?: CallOptions): Promise<ApiResponse<T> | null> {
    return exchange(method, route, data, options).then(
      (envelope) => envelope as ApiResponse<T> | null,
      (error: unknown) => {
        hideLoading()
        console.error(`[api] ${route}: request failed`, error)
        return null
      },
    )
  }

  function call<T>(method: Method, route: string, data?: Record<string, unknown>, options?: CallOptions): Promise<ApiResponse<T>> {
    return new Promise((resolve) => {
      void send<T>(method, route, data, options).then((envelope) => {
        if (envelope) resolve(envelope)
      })
    })
  }

  return {
    POST: (route, data, options) => call('POST', route, data, options),
    GET: (route, data, options) => call('GET', route, data, options),
    send,
    endpoint,
  }
}

export const api: Api = createApi()
