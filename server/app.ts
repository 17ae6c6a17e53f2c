/**
 * The local API server: the endpoint `<apiPath>?i=<tenant>&r=<route>` with its envelope, the
 * pictures it draws under /files/, and the test controls under /__test/. State lives in memory.
 */
import type { HttpBindings } from '@hono/node-server'
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import { encryptData } from './crypto.ts'
import { ENCRYPTED_TYPE, fail } from './envelope.ts'
import { loadApiOptions } from './env.ts'
import { frameAncestors, REFERRER_POLICY } from './headers.ts'
import { encryptedRoutes } from './fixtures/encrypted.ts'
import { servedFiles } from './fixtures/files.ts'
import { FILES_PATH, pictures } from './fixtures/pictures.ts'
import { getconfigRoutes } from './routes/getconfig.ts'
import { chatRoutes } from './routes/chat.ts'
import { reportRoutes, setReportStatus } from './routes/report.ts'
import { questionRoutes } from './routes/questions.ts'
import { classroomRoutes } from './routes/classroom.ts'
import { judgeExamine, welfareRoutes } from './routes/welfare.ts'
import { drawTicket } from './fixtures/welfare.ts'
import { informationRoutes } from './routes/information.ts'
import { internationalRoutes } from './routes/international.ts'
import { loginRoutes } from './routes/login.ts'
import { majorRoutes } from './routes/major.ts'
import { distributionRoutes } from './routes/distribution.ts'
import { groupRoutes } from './routes/group.ts'
import { newqueryRoutes } from './routes/newquery.ts'
import { pullnewRoutes } from './routes/pullnew.ts'
import { payRoutes, payStandIns, STAND_IN_PATH } from './routes/pay.ts'
import { queryRoutes } from './routes/query.ts'
import { schoolRoutes } from './routes/school.ts'
import { userRoutes } from './routes/user.ts'
import { v2Routes } from './routes/v2.ts'
import { createState, issueToken, phonelessKey, resetState, userByToken } from './state.ts'
import { blankUser } from './fixtures/users.ts'
import { hostPicture } from './fixtures/host-pictures.ts'
import { drawPicture } from './art/draw.ts'
import type { ApiOptions, Envelope, LoggedRequest, LoggedRequestView, Override, RouteHandler, RouteTable, ServerState, UserRecord } from './types.ts'

export type { ApiOptions } from './types.ts'
export { optionsFromEnv, loadApiOptions } from './env.ts'

export const routes: RouteTable = {
  ...getconfigRoutes,
  ...loginRoutes,
  ...userRoutes,
  ...v2Routes,
  ...schoolRoutes,
  ...majorRoutes,
  ...queryRoutes,
  ...informationRoutes,
  ...internationalRoutes,
  ...pullnewRoutes,
  ...distributionRoutes,
  ...groupRoutes,
  ...newqueryRoutes,
  ...payRoutes,
  ...classroomRoutes,
  ...welfareRoutes,
  ...chatRoutes,
  ...reportRoutes,
  ...questionRoutes,
}

/** Headers the app sends besides the standard ones; the browser asks before sending them across origins. */
const APP_HEADERS = ['token', 'agent_id', 'agentid', 'pid', 'cid', 'content-type']

type Env = { Bindings: Partial<HttpBindings> }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The handler of a route name: own entries of the table only, so "constructor" is as unknown as any other name. */
export function routeHandler(table: RouteTable, route: string): RouteHandler | undefined {
  return Object.hasOwn(table, route) ? table[route] : undefined
}

/** The largest request body taken: far above what any route needs, far below what fills the process. */
export const BODY_LIMIT = 1024 * 1024

/** How many requests the log keeps, and how much of each body: enough for a test to read, never a process's memory. */
export const REQUEST_LOG_SIZE = 300
export const LOGGED_BODY_LIMIT = 4096

function loggedText(text: string): string {
  return text.length > LOGGED_BODY_LIMIT ? text.slice(0, LOGGED_BODY_LIMIT) : text
}

function logRequest(state: ServerState, entry: LoggedRequest): void {
  state.requests.push(entry)
  if (state.requests.length > REQUEST_LOG_SIZE) state.requests.splice(0, state.requests.length - REQUEST_LOG_SIZE)
}

/** A logged request as the test controls answer it: a body that was kept whole reads back as the JSON it was. */
function loggedView(entry: LoggedRequest): LoggedRequestView {
  if (entry.body === undefined) return { ...entry }
  let body: unknown = entry.body
  try {
    body = JSON.parse(entry.body)
  } catch {
    /* cut or not JSON: the text as kept */
  }
  return { ...entry, body }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The override that serves this request, if any: the newest one for the route with uses left. */
function takeOverride(state: ServerState, route: string): Override | undefined {
  for (let i = state.overrides.length - 1; i >= 0; i--) {
    const override = state.overrides[i]
    if (override.route !== route) continue
    if (override.times !== undefined) {
      override.times -= 1
      if (override.times <= 0) state.overrides.splice(i, 1)
    }
    return override
  }
  return undefined
}

function isEncrypted(state: ServerState, route: string): boolean {
  return state.encryption.get(route) ?? encryptedRoutes.has(route)
}

/** Picture paths of the fixtures become addresses of the server that answered. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace(/(^|,)\/files\//g, `$1${origin}${FILES_PATH}`)
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin))
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]))
  return value
}

/** The parameters of a request: the JSON body of a POST, the query of anything else. */
async function readParams(c: Context<Env>, url: URL): Promise<{ params: Record<string, unknown>; text?: string; error?: string }> {
  if (c.req.method !== 'POST') {
    const query = Object.fromEntries([...url.searchParams].filter(([key]) => key !== 'i' && key !== 'r'))
    return { params: query }
  }
  const text = await c.req.text()
  if (!text.trim()) return { params: {}, text }
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) ? { params: body, text } : { params: {}, text, error: '请求参数格式错误' }
  } catch {
    return { params: {}, text, error: '请求参数格式错误' }
  }
}

/** Ends the request the way a lost connection does: no answer at all. */
function dropConnection(c: Context<Env>): Response {
  const socket = c.env?.incoming?.socket
  if (socket) {
    socket.destroy()
    return new Response(null, { status: 499 })
  }
  // Without a socket (app.request in tests) the closest thing is a network error.
  return Response.error()
}

const REQUIRED_OPTIONS: ReadonlyArray<keyof ApiOptions> = ['apiPath', 'uniacid', 'aesKey', 'aesIv', 'origins', 'wwwroot', 'smsCode', 'testControls', 'log']

export interface ApiApp {
  app: Hono<Env>
  state: ServerState
  options: ApiOptions
  reset(): void
}

export function createApiApp(overrides: Partial<ApiOptions> = {}): ApiApp {
  const complete = REQUIRED_OPTIONS.every((key) => overrides[key] !== undefined)
  const options: ApiOptions = complete ? (overrides as ApiOptions) : { ...loadApiOptions(), ...overrides }
  const state = createState()
  const app = new Hono<Env>()
  // Never the request's Host header: a forged one would put a foreign site into every picture address.
  const pictureOrigin = options.origins[0]

  app.use('*', async (c, next) => {
    await next()
    // A dropped connection's stand-in (Response.error()) has headers nobody may set, and needs none.
    if (c.res.type === 'error') return
    c.res.headers.set('Referrer-Policy', REFERRER_POLICY)
    // Pages this server draws itself are shown in the app's web view, and only there.
    if (c.res.headers.get('Content-Type')?.startsWith('text/html')) c.res.headers.set('Content-Security-Policy', frameAncestors('webview', pictureOrigin))
  })
  app.use(
    '*',
    cors({
      origin: (origin) => (options.origins.includes(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: APP_HEADERS,
      maxAge: 600,
    }),
  )
  // A declared length over the limit is refused before a byte is read; a streamed body once it passes it.
  app.use('*', bodyLimit({ maxSize: BODY_LIMIT, onError: (c) => c.json(fail(413, '请求内容过大'), 413) }))

  app.all(options.apiPath, async (c) => {
    const url = new URL(c.req.url)
    const route = url.searchParams.get('r') ?? ''
    const { params, text, error } = await readParams(c, url)
    const headers = Object.fromEntries([...c.req.raw.headers].map(([name, value]) => [name, loggedText(value)]))
    logRequest(state, {
      route: loggedText(route),
      method: c.req.method,
      headers,
      ...(c.req.method === 'POST' ? { body: loggedText(text ?? '') } : { query: Object.fromEntries(Object.entries(params).map(([key, value]) => [key, loggedText(String(value))])) }),
    })

    const override = takeOverride(state, route)
    if (override?.delayMs) await sleep(override.delayMs)
    if (override?.drop) return dropConnection(c)
    const status = (override?.httpStatus ?? 200) as 200
    if (override?.rawBody !== undefined) {
      return c.body(override.rawBody, status, { 'Content-Type': 'text/html; charset=utf-8' })
    }

    let envelope: Envelope
    if (override && (override.code !== undefined || override.data !== undefined)) {
      envelope = { code: override.code ?? 200, data: override.data ?? [], message: override.message ?? '' }
    } else if (url.searchParams.get('i') !== options.uniacid) {
      envelope = fail(400, '平台参数错误')
    } else if (error) {
      envelope = fail(400, error)
    } else {
      const handler = routeHandler(routes, route)
      if (!handler) {
        envelope = fail(404, '接口不存在')
      } else {
        const token = c.req.header('token') ?? ''
        const answer = await handler({ route, method: c.req.method, params, token, user: userByToken(state, token), state, options })
        if (answer instanceof Response) return answer
        envelope = answer
      }
      if (override?.message !== undefined) envelope = { ...envelope, message: override.message }
    }

    envelope = { ...envelope, data: withOrigin(envelope.data, pictureOrigin) }
    const code = Number(envelope.code)
    if ((code === 200 || code === 201) && isEncrypted(state, route)) {
      envelope = { ...envelope, data: encryptData(envelope.data, options.aesKey, options.aesIv), type: ENCRYPTED_TYPE }
    }
    return c.json(envelope, status)
  })

  // Stands in for the maker's image host: a designed picture for each path the app names, whatever
  // its extension, and a neutral one without text for any other path.
  app.get(`${FILES_PATH}host/*`, (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname.slice(`${FILES_PATH}host/`.length))
    return c.body(drawPicture(hostPicture(path)), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })

  // The pictures of a creative ticket set, drawn from the fields it was made with.
  app.get(`${FILES_PATH}ticket/:id/:layout`, (c) => {
    const ticket = state.tickets.get(Number(c.req.param('id')))
    const layout = Number.parseInt(c.req.param('layout'), 10)
    if (!ticket || !(layout >= 1 && layout <= 4)) return c.text('Not Found', 404)
    return c.body(drawTicket(ticket.fields, layout), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })

  app.get(`${FILES_PATH}:name`, (c) => {
    const name = c.req.param('name')
    const spec = name.endsWith('.svg') ? pictures.get(name.slice(0, -4)) : undefined
    const file = servedFiles.get(name)
    if (file) return c.body(file.body(), 200, { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=3600' })
    if (!spec) return c.text('Not Found', 404)
    return c.body(drawPicture(spec), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })

  // ---- test controls ----
  const control = new Hono<Env>()
  control.post('/reset', (c) => {
    resetState(state)
    return c.json({ ok: true })
  })
  control.post('/override', async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    if (!isRecord(body) || typeof body.route !== 'string' || !body.route) return c.json({ error: 'route is required' }, 400)
    state.overrides.push({ ...(body as unknown as Override) })
    return c.json({ ok: true })
  })
  control.post('/encrypt', async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    if (!isRecord(body) || typeof body.route !== 'string' || !body.route) return c.json({ error: 'route is required' }, 400)
    state.encryption.set(body.route, Boolean(body.on))
    return c.json({ ok: true })
  })
  // A test scenario of the sample data (fixtures/hostile.ts) until the next reset.
  control.post('/scenario', async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    if (!isRecord(body) || typeof body.name !== 'string' || !body.name) return c.json({ error: 'name is required' }, 400)
    state.scenarios.add(body.name)
    return c.json({ ok: true })
  })
  control.get('/requests', (c) => c.json(state.requests.map(loggedView)))
  // Fields merged into the configuration's app_config until the next reset (agent id, flags).
  control.post('/config', async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    if (!isRecord(body)) return c.json({ error: 'a record of app_config fields is required' }, 400)
    Object.assign(state.appConfig, body)
    return c.json({ ok: true })
  })
  // Seeds an account and answers a token of it; an empty phone seeds an account without phone.
  control.post('/user', async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    if (!isRecord(body) || typeof body.phone !== 'string') return c.json({ error: 'phone is required' }, 400)
    const phone = body.phone
    const key = phone || phonelessKey()
    const user: UserRecord = { ...(state.users.get(key) ?? blankUser(phone)), ...body, phone }
    if (user.vip_status !== undefined) user.vip_status = String(user.vip_status)
    state.users.set(key, user)
    return c.json({ token: issueToken(state, key) })
  })
  // A plan reaches a state a test names (3: finished in an unusual way).
  control.post('/report', async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    if (!isRecord(body) || typeof body.phone !== 'string') return c.json({ error: 'phone is required' }, 400)
    return c.json({ ok: setReportStatus(state, body.phone, Number(body.status)) })
  })
  // A review decided by the server: 1 approved (with its QR code) or 2 failed.
  control.post('/examine', async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    if (!isRecord(body) || typeof body.phone !== 'string') return c.json({ error: 'phone is required' }, 400)
    return c.json({ ok: judgeExamine(state, body.phone, body.kind, Number(body.status)) })
  })
  // Anyone who reaches the server could reset it or mint a member's token: only test and development servers offer these.
  if (options.testControls) app.route('/__test', control)
  app.route(STAND_IN_PATH, payStandIns())

  return { app, state, options, reset: () => resetState(state) }
}
