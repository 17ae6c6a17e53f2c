/** HTTP for the API client. Never throws: a transport failure or time-out answers { ok: false }. */
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
  timeout?: number // default 60000 ms
}
export type HttpResult = { ok: true; status: number; text: string } | { ok: false; reason: 'network' | 'timeout' }
export const REQUEST_TIMEOUT = 60000

/** Any HTTP status is an answer; the time-out covers the whole exchange, body included. */
export async function request(req: HttpRequest): Promise<HttpResult> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout ?? REQUEST_TIMEOUT)
  try {
    const response = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' ? undefined : req.body,
      signal: controller.signal,
    })
    const text = await response.text()
    return { ok: true, status: response.status, text }
  } catch (error) {
    if (timedOut) {
      console.warn(`[http] ${req.method} ${req.url}: no answer within the time-out`)
      return { ok: false, reason: 'timeout' }
    }
    console.warn(`[http] ${req.method} ${req.url}: transport failure`, error)
    return { ok: false, reason: 'network' }
  } finally {
    clearTimeout(timer)
  }
}
