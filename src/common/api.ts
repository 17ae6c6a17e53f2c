/**
 * The API client: one request per call to the single endpoint, identity headers read afresh from
 * storage, decryption of marked answers, and the central handling of failure codes. The promise is
 * fulfilled only for codes 200 and 201 and never rejected; any other outcome leaves it pending.
 */
import { config } from '@/config'
import { request, REQUEST_TIMEOUT } from '@/platform/http'
import { push, relaunch } from '@/platform/navigation'
import { hideLoading, showModal } from '@/platform/feedback'
import { getStorageText } from '@/platform/storage'
import { decryptResponse } from './decrypt'

export { decryptResponse } from './decrypt'

export interface ApiResponse<T = unknown> {
  code: number | string
  data: T
  message: string
  type?: string
}
export interface Api {
  POST<T = any>(route: string, data?: Record<string, unknown>): Promise<ApiResponse<T>>
  GET<T = any>(route: string, data?: Record<string, unknown>): Promise<ApiResponse<T>>
}

type Method = 'GET' | 'POST'

export const SCORE_PAGE = '/pages/info/branch'
export const LOGIN_PAGE = '/pages/login/login'

/** The identity headers of every request, read afresh from storage at each call. */
export function requestHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    token: getStorageText('token'),
    agent_id: config.agent_id,
    agentid: config.agent_id,
    pid: getStorageText('pid'),
    cid: getStorageText('cid'),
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Reads one answer; answers the envelope to deliver, or null when the caller gets nothing. */
function settle(method: Method, route: string, text: string): ApiResponse | null {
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
    envelope = decryptResponse(body as unknown as ApiResponse)
  } catch (error) {
    console.warn(`[api] ${route}: encrypted answer could not be read`, error)
    return null
  }
  // Codes are compared loosely: the server sometimes sends them as text.
  switch (Number(envelope.code)) {
    case 200:
    case 201:
      return envelope
    case 301:
      if (method === 'POST') push(SCORE_PAGE)
      else relaunch(SCORE_PAGE)
      return null
    case 401:
      push(LOGIN_PAGE)
      return null
    case 500:
      void showModal({ content: String(envelope.message ?? ''), showCancel: false })
      return null
    default:
      return null
  }
}

export function createApi(host: string = config.host, uniacid: string = config.uniacid): Api {
  const prefix = `${host}?i=${uniacid}&r=`

  async function send(method: Method, route: string, data?: Record<string, unknown>): Promise<ApiResponse | null> {
    let url = prefix + route
    let body: string | undefined
    if (method === 'GET') {
      const query = encodeQuery(data)
      if (query) url += `&${query}`
    } else {
      body = JSON.stringify(data ?? {})
    }
    const result = await request({ url, method, headers: requestHeaders(), body, timeout: REQUEST_TIMEOUT })
    if (!result.ok) {
      // The page showed the loading box before calling; it must not stay behind it.
      hideLoading()
      console.warn(`[api] ${route}: ${result.reason}`)
      return null
    }
    hideLoading()
    return settle(method, route, result.text)
  }

  function call<T>(method: Method, route: string, data?: Record<string, unknown>): Promise<ApiResponse<T>> {
    return new Promise((resolve) => {
      send(method, route, data).then(
        (envelope) => {
          if (envelope) resolve(envelope as ApiResponse<T>)
        },
        (error: unknown) => {
          hideLoading()
          console.error(`[api] ${route}: request failed`, error)
        },
      )
    })
  }

  return {
    POST: (route, data) => call('POST', route, data),
    GET: (route, data) => call('GET', route, data),
  }
}

export const api: Api = createApi()
