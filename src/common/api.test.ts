/*
 * Drives the API client with transport, page stack and dialogs mocked, while storage is used as it
 * is. A case queues results in `http.next`, sends through the shared `api`, then inspects the
 * requests recorded in `http.sent` and the calls the navigation and dialog mocks received. Because
 * one client serves the whole run, a redirect it still holds has to be settled before the next
 * case starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResult } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import type { ApiResponse } from './types'

/**
 * `vi.mock` calls are moved to the top of the module, so the objects their factories use must be
 * hoisted along with them.
 */
const http = vi.hoisted(() => ({
  next: [] as HttpResult[],
  sent: [] as HttpRequest[],
}))
vi.mock('@/platform/http', () => ({
  REQUEST_TIMEOUT: 60000,
  request: vi.fn(async (req: HttpRequest) => {
    http.sent.push(req)
    // A request without a queued result fails as a network error, so a forgotten answer shows up
    // as an undelivered call.
    return http.next.shift() ?? { ok: false, reason: 'network' }
  }),
}))
/**
 * `top` is the page reported as the uppermost one; `settle` is the resolver of the latest
 * `whenSettled` promise, which lets a test decide when a navigation has ended.
 */
const stack = vi.hoisted(() => ({ top: null as null | { path: string; query: Record<string, string> }, settle: null as null | (() => void) }))
vi.mock('@/platform/navigation', () => ({
  push: vi.fn(),
  relaunch: vi.fn(),
  currentPages: () => (stack.top ? [{ path: 'pages/index/index', query: {} }, stack.top] : []),
  // The promise stays pending until `stack.settle` is called. A further call overwrites the
  // resolver, so only the newest promise can still be settled.
  whenSettled: () => new Promise<void>((resolve) => (stack.settle = resolve)),
}))
vi.mock('@/platform/feedback', () => ({ hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

const { push, relaunch } = await import('@/platform/navigation')
const { hideLoading, showModal } = await import('@/platform/feedback')
/**
 * The client resolves its platform imports to the same mocks, so calls made inside it are visible
 * through the bindings above.
 */
const { asList, createApi, encodeQuery, isOk, okData, okList } = await import('./api')

const api = createApi('http://api.test/app/artapi.php', '26')

/**
 * A string body goes out unchanged, which allows answers that are not JSON. `status` is the HTTP
 * status and is independent of the `code` inside the body.
 */
function answer(body: unknown, status = 200): HttpResult {
  return { ok: true, status, text: typeof body === 'string' ? body : JSON.stringify(body) }
}

/** Calls the client and reports whether the promise was fulfilled once everything has settled. */
async function call(method: 'GET' | 'POST', result: HttpResult, data?: Record<string, unknown>) {
  http.next.push(result)
  let delivered: unknown = undefined
  // Not awaited: without delivery no fulfilment is expected, and waiting for one would hang the
  // test. `delivered` then simply remains undefined.
  void api[method]('school.school_list_v2', data).then((r) => (delivered = r))
  await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
  // A timer callback runs after the pending promise callbacks, so a delivery that follows the
  // hiding of the loading box has arrived before `delivered` is read.
  await new Promise((r) => setTimeout(r, 0))
  return delivered
}

beforeEach(() => {
  stack.top = null
  // Releases a redirect the previous case left unsettled; otherwise the client could drop the
  // first redirect of the next case as a repeat.
  stack.settle?.()
  http.next = []
  http.sent = []
  // Clears recorded calls but keeps the mock implementations, so the transport and the modal go on
  // answering.
  vi.clearAllMocks()
})

describe('API client: sending', () => {
  it('builds the address and sends the identity headers read at each call', async () => {
    setStorageSync('token', 'T1')
    setStorageSync('pid', 7)
    await call('POST', answer({ code: 200, data: 1, message: '' }), { page: 1 })
    setStorageSync('token', '')
    await call('POST', answer({ code: 200, data: 1, message: '' }))

    const [first, second] = http.sent
    // The stored number 7 travels as the text '7', and the `cid` that was not stored as an empty
    // text.
    expect(first).toMatchObject({
      url: 'http://api.test/app/artapi.php?i=26&r=school.school_list_v2',
      method: 'POST',
      body: '{"page":1}',
      timeout: 60000,
      headers: { 'Content-Type': 'application/json', token: 'T1', agent_id: '1', agentid: '1', pid: '7', cid: '' },
    })
    expect(second.headers.token).toBe('')
    // A POST without data still carries an empty JSON object.
    expect(second.body).toBe('{}')
  })

  it.each([
    ['a line break', 'a\nb'],
    ['a NUL', 'a\u0000b'],
    ['a carriage return', 'sec\r'],
    ['a character beyond Latin-1', 'tök北京'],
    ['a 1 MB value', 'x'.repeat(1_000_000)],
  ])('sends an identity value with %s as an empty text, with a diagnostic that hides it', async (_case, bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const key of ['token', 'pid', 'cid']) {
      // Starts from empty storage so that the key under test is the only identity value stored,
      // and the bad one.
      localStorage.clear()
      setStorageSync(key, bad)
      await call('GET', answer({ code: 200, data: 1, message: '' }))
      const headers = http.sent.at(-1)!.headers
      expect(headers[key]).toBe('')
      // Every value left would pass the browser's header check.
      for (const value of Object.values(headers)) expect(() => new Headers({ x: value })).not.toThrow()
    }
    const logged = warn.mock.calls.flat().map(String).join('\n')
    expect(logged).toContain('"token"')
    // Looks for the first three characters rather than the whole value: for 'sec\r' that is 'sec',
    // so a log line with the line end stripped would still be caught.
    expect(logged).not.toContain(bad.slice(0, 3))
    warn.mockRestore()
  })

  it('sends ordinary Latin-1 values as they are', async () => {
    setStorageSync('token', '5f2c9a0e8b7d41c3a6e9f0b1c2d3e4f5')
    setStorageSync('cid', 'cid-é 1')
    await call('GET', answer({ code: 200, data: 1, message: '' }))
    // 'é' lies within Latin-1 and passes unchanged, unlike the Chinese characters in the table
    // above.
    expect(http.sent[0].headers).toMatchObject({ token: '5f2c9a0e8b7d41c3a6e9f0b1c2d3e4f5', cid: 'cid-é 1' })
  })

  it('sends GET data URL-encoded in the query, with the JSON content type', async () => {
    await call('GET', answer({ code: 200, data: 1, message: '' }), { q: 'a&b=c', name: '北京', skip: undefined, n: 0 })
    const sent = http.sent[0]
    expect(sent.method).toBe('GET')
    expect(sent.body).toBeUndefined()
    expect(sent.headers['Content-Type']).toBe('application/json')
    // `searchParams` decodes again, so getting 'a&b=c' back as one value proves that its '&' and
    // '=' were escaped.
    const query = new URL(sent.url).searchParams
    expect(query.get('r')).toBe('school.school_list_v2')
    expect(query.get('q')).toBe('a&b=c')
    expect(query.get('name')).toBe('北京')
    expect(query.get('n')).toBe('0')
    expect(query.has('skip')).toBe(false)
  })

  it('encodes nothing without data', () => {
    expect(encodeQuery()).toBe('')
    // Null is kept as an empty value, whereas undefined is left out; a list is written as JSON
    // first, so [1,2] becomes %5B1%2C2%5D.
    expect(encodeQuery({ a: null, b: [1, 2] })).toBe('a=&b=%5B1%2C2%5D')
  })
})

/**
 * Columns are name, method, transport result and whether it is delivered. The envelope's code
 * decides, not the HTTP status: 200 under HTTP 404 is delivered, 302 under HTTP 200 is not. The
 * suite for `send` runs the same table.
 */
const OUTCOMES = [
    ['200', 'POST', answer({ code: 200, data: [1], message: '' }), true],
    ['"201" as text', 'POST', answer({ code: '201', data: {}, message: '' }), true],
    ['200 under HTTP 404', 'GET', answer({ code: 200, data: [1], message: '' }, 404), true],
    ['302', 'POST', answer({ code: 302, data: null, message: 'x' }), false],
    ['400', 'GET', answer({ code: 400, data: null, message: 'x' }), false],
    ['a non-JSON body', 'GET', answer('<html>502</html>'), false],
    ['a JSON body that is no object', 'GET', answer('[1,2]'), false],
    ['an undecryptable body', 'POST', answer({ code: 200, type: 'AES-128-ECB', data: '***', message: '' }), false],
    ['a transport failure', 'POST', { ok: false, reason: 'network' } as HttpResult, false],
    ['a time-out', 'GET', { ok: false, reason: 'timeout' } as HttpResult, false],
] as const

describe('API client: the code table', () => {
  it.each(OUTCOMES)('%s after %s: delivered %s, loading box hidden, nothing else', async (_, method, result, delivered) => {
    const got = await call(method, result)
    expect(got !== undefined).toBe(delivered)
    expect(hideLoading).toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('delivers the whole envelope', async () => {
    expect(await call('POST', answer({ code: 200, data: [1], message: 'ok' }))).toEqual({ code: 200, data: [1], message: 'ok' })
  })

  it.each([
    ['301 after POST pushes the score page', 'POST', 301, push, '/pages/info/branch'],
    ['301 after GET relaunches the score page', 'GET', 301, relaunch, '/pages/info/branch'],
    ['401 after POST pushes the login page', 'POST', 401, push, '/pages/login/login'],
    ['401 after GET pushes the login page', 'GET', 401, push, '/pages/login/login'],
  ] as const)('%s', async (_, method, code, nav, target) => {
    const got = await call(method, answer({ code, data: null, message: '' }))
    expect(got).toBeUndefined()
    expect(nav).toHaveBeenCalledExactlyOnceWith(target)
    // The other way of navigating must stay unused: 301 pushes after POST but relaunches after
    // GET, while 401 pushes after both.
    expect(nav === push ? relaunch : push).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  // In each case the page on top already shows the target. The host counts by its `url`, also when
  // encoded: '%2Fpages%2Finfo%2Fbranch' decodes to '/pages/info/branch'. With an empty token the
  // login page counts for the score page too.
  it.each([
    ['the login page', 'pages/login/login', {}, 401, ''],
    ['the score page', 'pages/info/branch', {}, 301, 'T'],
    ['the host showing the score page', 'pages/miniapp/index', { url: '/pages/info/branch' }, 301, 'T'],
    ['the host showing the score page, encoded', 'pages/miniapp/index', { url: '%2Fpages%2Finfo%2Fbranch', params: 'a%3D1' }, 301, 'T'],
    ['the login page standing in for the score page when logged out', 'pages/login/login', {}, 301, ''],
  ])('drops a redirect to the page on top: %s', async (_, path, query, code, token) => {
    setStorageSync('token', token)
    stack.top = { path, query }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await call('POST', answer({ code, data: null, message: '' }))
    // Repeated with GET because a 301 takes the other route there, `relaunch` instead of `push`.
    await call('GET', answer({ code, data: null, message: '' }))
    expect(push).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  // Counterparts of the cases above: the same login page on top no longer holds back a 301 once a
  // token is stored, and the host counts only when its `url` is the target.
  it.each([
    ['401 over the host showing another page', 'pages/miniapp/index', { url: '/plug/buy-vip/buy-vip' }, 401, 'T', '/pages/login/login'],
    ['301 over the login page when logged in', 'pages/login/login', {}, 301, 'T', '/pages/info/branch'],
    ['301 over the host showing another page', 'pages/miniapp/index', { url: '/pages/info/info' }, 301, 'T', '/pages/info/branch'],
  ])('still redirects: %s', async (_, path, query, code, token, target) => {
    setStorageSync('token', token)
    stack.top = { path, query }
    await call('POST', answer({ code, data: null, message: '' }))
    expect(push).toHaveBeenCalledExactlyOnceWith(target)
  })

  it('opens one login page for several 401 answers in flight, and again once it has been left', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The reported page stack stays empty here, so the page on top cannot be what drops calls two
    // to five; the navigation that has not settled is.
    for (let i = 0; i < 5; i++) await call('POST', answer({ code: 401, data: null, message: '' }))
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    stack.settle?.()
    // Gives the client's reaction to the settled navigation time to run before the sixth request.
    await new Promise((r) => setTimeout(r, 0))
    await call('POST', answer({ code: 401, data: null, message: '' }))
    expect(push).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  it('500 shows the message in a modal without title or cancel and delivers nothing', async () => {
    const got = await call('POST', answer({ code: 500, data: null, message: '请先完善信息' }))
    expect(got).toBeUndefined()
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ content: '请先完善信息', showCancel: false })
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('API client: the call that learns of an undelivered request', () => {
  it.each(OUTCOMES)('%s after %s: send answers the envelope when delivered, else null', async (_, method, result, delivered) => {
    http.next.push(result)
    const got = await api.send(method, 'school.school_list_v2')
    // `expect.anything()` rejects null and undefined, so a delivered envelope must really carry
    // data.
    if (delivered) expect(got).toMatchObject({ data: expect.anything() })
    else expect(got).toBeNull()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('answers null after the client has acted on the code', async () => {
    http.next.push(answer({ code: 401, data: null, message: '' }))
    expect(await api.send('POST', 'user.get_user_info')).toBeNull()
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it('lays per-call headers over the identity headers for that call only', async () => {
    setStorageSync('token', 'STORED')
    http.next.push(answer({ code: 200, data: 1, message: '' }), answer({ code: 200, data: 1, message: '' }))
    await api.send('POST', 'user.get_user_info', {}, { headers: { token: 'HANDED' } })
    await api.send('POST', 'user.get_user_info')
    // The second request shows the stored token again, so the handed one was neither saved nor
    // kept by the client.
    expect(http.sent.map((r) => r.headers.token)).toEqual(['HANDED', 'STORED'])
    expect(http.sent[0].headers.agent_id).toBe('1')
  })

  it('sends a handed token no header can carry as an empty text too', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.next.push(answer({ code: 200, data: 1, message: '' }))
    await api.send('POST', 'user.get_user_info', {}, { headers: { token: 'a\nb' } })
    // Per-call headers pass the same check as stored values, so a line break empties them as well.
    expect(http.sent[0].headers.token).toBe('')
    warn.mockRestore()
  })

  it('builds a route address on its own endpoint', () => {
    expect(api.endpoint('login.get_image_code')).toBe('http://api.test/app/artapi.php?i=26&r=login.get_image_code')
  })
})

describe('answer readers', () => {
  // Shadows the outer `answer`: the readers take a parsed envelope, not a transport result.
  const answer = (code: number | string, data: unknown): ApiResponse => ({ code, data, message: '' })
  it.each([
    ['200 with a record', answer(200, { id: 1 }), true, { id: 1 }, []],
    ['"200" as text', answer('200', [1, 2]), true, [1, 2], [1, 2]],
    ['201', answer(201, { id: 1 }), false, null, []],
    ['201 with a list', answer(201, [1]), false, null, []],
    ['200 without data', answer(200, null), true, null, []],
    ['200 with data left out', { code: 200, message: '' } as ApiResponse, true, null, []],
    ['200 with a record where rows are read', answer(200, { list: [] }), true, { list: [] }, []],
    ['no answer', null, false, null, []],
  ])('%s', (_case, res, ok, data, rows) => {
    // The readers are stricter than delivery: a 201 reaches the caller, yet `isOk` is false and
    // its data reads as null or an empty list. With code 200, a record in place of rows gives an
    // empty list.
    expect(isOk(res)).toBe(ok)
    expect(okData(res)).toEqual(data)
    expect(okList(res)).toEqual(rows)
  })
})

it('asList keeps a list and drops anything else', () => {
  // An object with numeric keys is not a list either, so { 0: 'a' } gives an empty one.
  expect([asList([1]), asList(true), asList(null), asList({ 0: 'a' })]).toEqual([[1], [], [], []])
})
