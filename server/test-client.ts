/** A small client of the API app for the server's own tests. */
import { createApiApp, type ApiApp } from './app.ts'
import { loadApiOptions } from './env.ts'
import type { Envelope } from './types.ts'

export interface CallOptions {
  method?: 'GET' | 'POST'
  /**
   * A string is sent as it is, which lets a test post malformed JSON; other values are serialised,
   * and a GET sends no body.
   */
  body?: unknown
  query?: Record<string, string>
  token?: string
  tenant?: string
  headers?: Record<string, string>
}

export interface TestServer extends ApiApp {
  /** The raw response of one API request. */
  request(route: string, o?: CallOptions): Promise<Response>
  /** The envelope of one API request. */
  call(route: string, o?: CallOptions): Promise<Envelope>
  /** A test control request. */
  control(path: string, body?: unknown): Promise<Response>
  /** Logs in by SMS code and answers the token. */
  login(phone: string): Promise<string>
  /**
   * The same array the API's log callback pushes to, so it grows as requests are made.
   */
  logLines: string[]
}

export function testServer(): TestServer {
  const logLines: string[] = []
  // `testControls` comes after the loaded options so that it overrides them; `control` relies on
  // those paths being served.
  const api = createApiApp({ ...loadApiOptions(), testControls: true, log: (line) => logLines.push(line) })
  const { app, options } = api

  const request = async (route: string, o: CallOptions = {}): Promise<Response> => {
    const method = o.method ?? 'POST'
    // `query` is spread last, so a test can replace even the tenant `i` or the route `r`.
    const query = new URLSearchParams({ i: o.tenant ?? options.uniacid, r: route, ...o.query })
    // Hono handles the request in process, so no port is opened.
    return app.request(`${options.apiPath}?${query}`, {
      method,
      headers: { 'Content-Type': 'application/json', token: o.token ?? '', ...o.headers },
      body: method === 'POST' ? (typeof o.body === 'string' ? o.body : JSON.stringify(o.body ?? {})) : undefined,
    })
  }
  // Parses the answer as JSON and rejects on anything else; use `request` for pictures or raw
  // bodies.
  const call = async (route: string, o?: CallOptions) => (await request(route, o)).json() as Promise<Envelope>
  // Without a body this is a GET, otherwise a JSON POST.
  const control = async (path: string, body?: unknown): Promise<Response> =>
    app.request(`/__test/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
  const login = async (phone: string) => {
    const answer = await call('login.login', { body: { phone, code: options.smsCode, login_type: '', openid: '' } })
    // The token is returned, not remembered: pass it as `token` in later calls.
    return (answer.data as { token: string }).token
  }
  return { ...api, request, call, control, login, logLines }
}
