// @vitest-environment node
import { serve } from '@hono/node-server'
import { createDecipheriv } from 'node:crypto'
import { request as httpRequest, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { beforeEach, describe, expect, it } from 'vitest'
import { decryptData as clientDecrypt } from '@/common/decrypt'
import { BODY_LIMIT, createApiApp, LOGGED_BODY_LIMIT, REQUEST_LOG_SIZE } from './app.ts'
import { loadApiOptions } from './env.ts'
import { testServer, type TestServer } from './test-client.ts'
import type { Envelope } from './types.ts'

/**
 * Replaced before each test, so users, overrides, encryption switches and the request log of one
 * test do not reach the next.
 */
let s: TestServer
beforeEach(() => {
  s = testServer()
})

/** Decrypts as a third party would: AES-128-CBC, no padding removal by the cipher, zeros dropped. */
function nodeDecrypt(base64: string, key: string, iv: string): unknown {
  // AES-128 takes a key of 16 bytes and CBC an iv of 16; `createDecipheriv` throws on other
  // lengths.
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
  // With automatic padding on, `final()` would look for PKCS#7 padding and throw on a text filled
  // up with zeros.
  decipher.setAutoPadding(false)
  const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()])
  expect(plain.length % 16).toBe(0)
  // The zeros that fill the last block have to go first, since `JSON.parse` rejects trailing NUL
  // characters.
  return JSON.parse(plain.toString('utf8').replace(/\0+$/, ''))
}

describe('endpoint and envelope', () => {
  it('answers the envelope as JSON with HTTP 200, pictures as addresses of the configured origin whatever Host says', async () => {
    // The foreign Host would show up in `system_logo` if picture addresses were built from the
    // request instead of the configured origins.
    const res = await s.request('getconfig.get_config', { method: 'GET', headers: { Host: 'evil.example:8811' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/application\/json/)
    expect(res.headers.get('referrer-policy')).toBe('strict-origin')
    const body = (await res.json()) as Envelope & { data: { app_config: Record<string, unknown> } }
    expect(body).toMatchObject({ code: 200, message: expect.any(String) })
    expect(body.data.app_config.system_name).toBeTruthy()
    expect(body.data.app_config.system_logo).toBe(`${s.options.origins[0]}/files/logo.svg`)
  })

  // These names exist on every ordinary object through its prototype, so a route table read by
  // plain property access would find something for them. They must get the same answer as a
  // misspelt route.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', '__defineGetter__'])(
    'knows only its own routes: "%s" is an unknown route',
    async (route) => {
      const res = await s.request(route, { method: 'GET' })
      expect(res.status).toBe(200)
      expect(await res.json()).toEqual({ code: 404, data: [], message: '接口不存在' })
    },
  )

  it('keeps the newest requests only, bodies and headers cut to a few KiB of text', async () => {
    let nested = '1'
    for (let i = 0; i < 5000; i++) nested = `[${nested}]`
    await s.request('login.send_sms', { body: `{"deep":${nested}}` })
    await s.request('login.send_sms', { body: { phone: 'x'.repeat(200_000) }, headers: { pid: 'p'.repeat(50_000) } })
    // With the two posts before it, this loop makes two requests more than the log holds. The
    // posts fall out at the front, leaving the request with `n` 0 as the oldest.
    for (let i = 0; i < REQUEST_LOG_SIZE; i++) await s.request('getconfig.get_config', { method: 'GET', query: { n: String(i) } })
    expect(s.state.requests).toHaveLength(REQUEST_LOG_SIZE)
    expect(s.state.requests[0].query).toEqual({ n: '0' })

    // Emptying the log puts the next two posts at positions 0 and 1, where they can be examined.
    s.reset()
    await s.request('login.send_sms', { body: `{"deep":${nested}}` })
    await s.request('login.send_sms', { body: { phone: 'x'.repeat(200_000) }, headers: { pid: 'p'.repeat(50_000) } })
    const [deep, long] = s.state.requests
    // The 5,000 nested arrays are logged as text, not as a parsed structure.
    expect(typeof deep.body).toBe('string')
    expect(long.body).toHaveLength(LOGGED_BODY_LIMIT)
    expect(long.headers.pid).toHaveLength(LOGGED_BODY_LIMIT)
    const res = await s.control('requests')
    expect(res.status).toBe(200)
    const view = (await res.json()) as Array<{ body: unknown }>
    expect(view.map((entry) => typeof entry.body)).toEqual(['string', 'string'])
  })

  // The last column is the `code` inside the envelope. The HTTP status stays 200 for these
  // refusals, so a caller has to read the body to notice them.
  it.each([
    ['another tenant id', 'getconfig.get_config', { tenant: '27' }, 400],
    ['an unknown route', 'school.no_such_route', {}, 404],
    ['a user route without token', 'user.get_user_info', {}, 401],
    ['a user route with an unknown token', 'user.get_user_info', { token: 'f00' }, 401],
    ['a body that is not JSON', 'login.send_sms', { body: '{phone:' }, 400],
  ])('refuses %s in the envelope, HTTP 200 around it', async (_case, route, o, code) => {
    const res = await s.request(route, o)
    expect(res.status).toBe(200)
    expect(((await res.json()) as Envelope).code).toBe(code)
  })

  it('logs each API request in order with route, method, headers and body or query', async () => {
    // The `&` in the value tests the escaping: unescaped, it would split the query into `a=x` and
    // a second parameter.
    await s.call('getconfig.get_config', { method: 'GET', query: { a: 'x&y' } })
    await s.call('query.get_recommend_number', { body: { type: '' }, token: 'abc', headers: { agent_id: '1', pid: '7' } })
    const log = (await (await s.control('requests')).json()) as Array<Record<string, unknown>>
    // The array fixes the number and order of entries, while `objectContaining` leaves room for
    // further fields in each.
    expect(log).toEqual([
      expect.objectContaining({ route: 'getconfig.get_config', method: 'GET', query: { a: 'x&y' } }),
      expect.objectContaining({
        route: 'query.get_recommend_number',
        method: 'POST',
        body: { type: '' },
        headers: expect.objectContaining({ token: 'abc', agent_id: '1', pid: '7' }),
      }),
    ])
  })

  it('draws the registered pictures as SVG and knows no others', async () => {
    const res = await s.app.request('/files/logo.svg')
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    // `[^>]*` cannot run past the end of the opening tag, so the width has to stand on the `svg`
    // element itself.
    expect(await res.text()).toMatch(/^<svg [^>]*width="200"/)
    expect((await s.app.request('/files/nothing.svg')).status).toBe(404)
  })
})

describe('test controls', () => {
  // Takes the app as an argument because these tests build their own for a given mode instead of
  // using `s`.
  const post = (app: ReturnType<typeof createApiApp>['app'], path: string, body: unknown) =>
    app.request(`/__test/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })

  it('are not served by a production server, so no caller can reset it or mint a member token', async () => {
    const { app } = createApiApp({ ...loadApiOptions('production'), log: () => undefined })
    // Here 404 is the HTTP status itself, unlike an unknown API route, which answers HTTP 200 with
    // the code in its envelope.
    expect((await post(app, 'user', { phone: '13900000000' })).status).toBe(404)
    expect((await post(app, 'reset', {})).status).toBe(404)
    expect((await app.request('/__test/requests')).status).toBe(404)
  })

  it.each(['e2e', 'development'])('are served by a %s server', async (mode) => {
    const { app } = createApiApp({ ...loadApiOptions(mode), log: () => undefined })
    expect((await post(app, 'reset', {})).status).toBe(200)
    expect((await app.request('/__test/requests')).status).toBe(200)
  })
})

describe('CORS', () => {
  // Imitates the OPTIONS request a browser sends before a cross-origin POST with custom headers.
  // It carries no token, so it has to be answered without a login.
  const preflight = (origin: string) =>
    s.app.request(`${s.options.apiPath}?i=26&r=user.get_user_info`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,agent_id,agentid,pid,cid,content-type' },
    })

  it('lets in the app and the web build with the custom headers', async () => {
    for (const origin of s.options.origins) {
      const res = await preflight(origin)
      // The header can name just one origin, so the server has to echo the one that asked, not
      // list both.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin)
      // The order of the names is free, but they are split at bare commas and not trimmed, so a
      // space after a comma would make the comparison fail.
      expect(res.headers.get('access-control-allow-headers')?.split(',')).toEqual(
        expect.arrayContaining(['token', 'agent_id', 'agentid', 'pid', 'cid', 'content-type']),
      )
    }
    // Keeps the loop above from passing without a single check should the list of origins be
    // empty.
    expect(s.options.origins).toHaveLength(2)
  })

  it('lets in no other origin', async () => {
    const res = await preflight('http://localhost:9999')
    // Without this header the browser withholds the answer from the calling page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('encryption', () => {
  it('sends marked routes encrypted; node:crypto and the app decrypt the same record', async () => {
    const token = await s.login('13900000000')
    const answer = await s.call('user.get_user_info', { token })
    expect(answer.type).toBe('AES-128-ECB')
    expect(typeof answer.data).toBe('string')
    const plain = nodeDecrypt(answer.data as string, s.options.aesKey, s.options.aesIv)
    expect(plain).toMatchObject({ phone: '13900000000', vip_status: '3', token, province_name: '江苏' })
    // Comparing with the plain text from `node:crypto` ties the app's own decryption to an
    // independent one, so the server and the app cannot merely agree with each other on a private
    // format.
    expect(await clientDecrypt(answer.data as string, s.options.aesKey, s.options.aesIv)).toEqual(plain)
  })

  // Both switches go against the default: the configuration is normally plain and the user record
  // encrypted. After the reset the configuration must be plain again.
  it('switches per route until reset', async () => {
    await s.control('encrypt', { route: 'getconfig.get_config', on: true })
    await s.control('encrypt', { route: 'user.get_user_info', on: false })
    const token = await s.login('13800000000')
    expect((await s.call('getconfig.get_config', { method: 'GET' })).type).toBe('AES-128-ECB')
    const user = await s.call('user.get_user_info', { token })
    expect(user.type).toBeUndefined()
    expect(user.data).toMatchObject({ phone: '13800000000' })

    await s.control('reset', {})
    expect((await s.call('getconfig.get_config', { method: 'GET' })).type).toBeUndefined()
  })

  it('leaves refusals plain', async () => {
    // This route encrypts its data by default, yet the refusal has no `type` and a readable empty
    // list, so a caller can handle it without decrypting.
    const answer = await s.call('user.get_user_info')
    expect(answer).toEqual({ code: 401, data: [], message: '请先登录' })
  })
})

describe('overrides', () => {
  it('answers a chosen envelope without running the route, for the given number of times', async () => {
    await s.control('override', { route: 'login.login', code: 500, message: '服务繁忙', times: 1 })
    expect(await s.call('login.login', { body: { phone: '13700000001', code: s.options.smsCode } })).toEqual({ code: 500, data: [], message: '服务繁忙' })
    // No user was created, which shows that the login handler did not run behind the override.
    expect(s.state.users.has('13700000001')).toBe(false)
    // The single use is spent, so the same request now reaches the real handler, which answers
    // 201.
    expect((await s.call('login.login', { body: { phone: '13700000001', code: s.options.smsCode } })).code).toBe(201)
  })

  it('keeps answering until reset when no count is given; the newest override wins', async () => {
    await s.control('override', { route: 'school.get_user_addr', data: 3 })
    // The code is given as a string and must come back as one; it is not turned into a number.
    await s.control('override', { route: 'school.get_user_addr', code: '201', data: 4 })
    expect(await s.call('school.get_user_addr')).toMatchObject({ code: '201', data: 4 })
    expect(await s.call('school.get_user_addr')).toMatchObject({ code: '201', data: 4 })
    await s.control('reset', {})
    expect(await s.call('school.get_user_addr')).toMatchObject({ code: 200, data: 15 })
  })

  it('encrypts chosen data on an encrypted route', async () => {
    await s.control('override', { route: 'user.get_user_info', data: { phone: '北京 电影学院' } })
    // No token is sent, and still the chosen data arrives instead of a 401: the override acts
    // ahead of the login check. The Chinese text takes several bytes per character, so padding has
    // to be counted in bytes.
    const answer = await s.call('user.get_user_info')
    expect(await clientDecrypt(answer.data as string, s.options.aesKey, s.options.aesIv)).toEqual({ phone: '北京 电影学院' })
  })

  it('replaces only the message when only a message is given', async () => {
    await s.control('override', { route: 'getconfig.agent_ios_pay', message: '自定义' })
    // Code 200 and data `false` are the route's own answer; only the message is exchanged.
    expect(await s.call('getconfig.agent_ios_pay')).toEqual({ code: 200, data: false, message: '自定义' })
  })

  it('sends a body that is not JSON, with a chosen HTTP status', async () => {
    await s.control('override', { route: 'getconfig.get_config', rawBody: '<html>502 Bad Gateway</html>', httpStatus: 502 })
    const res = await s.request('getconfig.get_config', { method: 'GET' })
    expect(res.status).toBe(502)
    expect(await res.text()).toBe('<html>502 Bad Gateway</html>')
  })

  it('wraps the normal envelope in an HTTP error status', async () => {
    await s.control('override', { route: 'information.get_information_classify', httpStatus: 404 })
    const res = await s.request('information.get_information_classify')
    expect(res.status).toBe(404)
    // The two codes are independent: the HTTP status says 404 while the envelope still reports
    // success.
    expect(((await res.json()) as Envelope).code).toBe(200)
  })

  it('delays the answer', async () => {
    await s.control('override', { route: 'getconfig.get_share_info', delayMs: 120 })
    const start = Date.now()
    expect((await s.call('getconfig.get_share_info')).code).toBe(200)
    // Leaves 10 ms of slack below the 120 ms delay, as timers and the clock work in rounded
    // milliseconds.
    expect(Date.now() - start).toBeGreaterThanOrEqual(110)
  })

  it('drops the connection of a real server, then answers again', async () => {
    // `s.app.request` has no socket that could be dropped, so this test needs a listening server.
    // Port 0 lets the system pick a free one.
    const server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' })
    // The port is known only once the server listens; before that `address()` returns null.
    await new Promise((resolve) => server.once('listening', resolve))
    const { port } = server.address() as AddressInfo
    const url = `http://127.0.0.1:${port}${s.options.apiPath}?i=26&r=getconfig.get_config`
    try {
      await s.control('override', { route: 'getconfig.get_config', drop: true, times: 1 })
      // `fetch` resolves for any HTTP status, even an error, and rejects only when no response
      // could be had. The rejection therefore shows a broken connection.
      await expect(fetch(url)).rejects.toThrow()
      expect(((await (await fetch(url)).json()) as Envelope).code).toBe(200)
    } finally {
      await new Promise((resolve) => server.close(resolve))
    }
  })

  it('refuses an override without route', async () => {
    expect((await s.control('override', { code: 500 })).status).toBe(400)
  })
})

describe('request bodies', () => {
  /** A JSON body of exactly `size` bytes. */
  const bodyOf = (size: number) => `{"phone":"${'1'.repeat(size - 12)}"}`

  // The frame `{"phone":""}` takes 12 bytes, so `bodyOf` fills the rest with ones to hit the size
  // exactly. The first two rows pin the boundary: `BODY_LIMIT` itself is accepted, one byte more
  // is not.
  it.each([
    ['a body at the limit', 200, BODY_LIMIT],
    ['a body one byte over it', 413, BODY_LIMIT + 1],
    ['a 20 MB body', 413, 20_000_000],
  ])('%s is answered with HTTP %i', async (_, status, size) => {
    const res = await s.request('login.send_sms', { body: bodyOf(size) })
    expect(res.status).toBe(status)
    // An oversized body is refused with a real HTTP 413, and the request leaves no entry in the
    // log.
    if (status === 413) {
      expect(await res.json()).toEqual({ code: 413, data: [], message: '请求内容过大' })
      expect(s.state.requests).toEqual([])
    } else expect(s.state.requests).toHaveLength(1)
  })

  it('refuses an oversized body of a test control as well', async () => {
    // The frame adds 8 bytes to the `BODY_LIMIT` letters, which puts the body just over the limit.
    const res = await s.app.request('/__test/config', { method: 'POST', body: `{"x":"${'a'.repeat(BODY_LIMIT)}"}` })
    expect(res.status).toBe(413)
    expect(s.state.appConfig).not.toHaveProperty('x')
  })

  describe('over a real connection', () => {
    let server: ReturnType<typeof serve>
    let port: number
    // Runs after the outer `beforeEach`, so it serves the fresh `s`. Vitest calls the returned
    // function as the teardown and waits for its promise.
    beforeEach(async () => {
      server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' })
      await new Promise((resolve) => server.once('listening', resolve))
      port = (server.address() as AddressInfo).port
      return () =>
        new Promise<void>((resolve) => {
          server.close(() => resolve())
          // `close` waits for open connections, and these tests leave uploads unfinished, so the
          // remaining ones are cut. The check is needed because not every server type that `serve`
          // can return has this method.
          if ('closeAllConnections' in server) server.closeAllConnections()
        })
    })

    /** Opens a POST, lets `send` write to it, and answers the status of the response once it comes. */
    function post(headers: Record<string, string | number>, send: (req: ReturnType<typeof httpRequest>) => void): Promise<number> {
      return new Promise((resolve, reject) => {
        const req = httpRequest({ host: '127.0.0.1', port, method: 'POST', path: `${s.options.apiPath}?i=26&r=login.send_sms`, headers: { 'Content-Type': 'application/json', ...headers } })
        req.on('response', (res: IncomingMessage) => {
          // Reads the response body and discards it, as only the status is wanted.
          res.resume()
          resolve(res.statusCode ?? 0)
          // Comes after `resolve`, so an error raised by tearing down the unfinished upload meets
          // a settled promise and changes nothing.
          req.destroy()
        })
        req.on('error', reject)
        send(req)
      })
    }

    it('answers 413 to a declared 20 MB body before any of it is sent', async () => {
      // Node holds the headers back until the first write or the end of the request.
      // `flushHeaders` sends them alone, so the server has nothing but the declared length to
      // judge by.
      expect(await post({ 'Content-Length': 20_000_000 }, (req) => req.flushHeaders())).toBe(413)
      expect(s.state.requests).toEqual([])
    })

    it('answers 413 to a streamed body without a length once it passes the limit, while it is still being sent', async () => {
      const chunk = Buffer.alloc(64 * 1024, 0x31)
      let sent = 0
      const status = await post({ 'Transfer-Encoding': 'chunked' }, (req) => {
        // `write` returns false when the buffer is full. The loop then stops and goes on at
        // `drain`, which gives the event loop a turn to deliver the server's answer.
        const more = () => {
          // Never ends by itself: only the server's answer stops it.
          while (!req.destroyed && sent < 64 * BODY_LIMIT && req.write(chunk)) sent += chunk.length
          if (!req.destroyed && sent < 64 * BODY_LIMIT) req.once('drain', more)
        }
        more()
      })
      // The request is never ended, so this status can only have come while the upload was still
      // open.
      expect(status).toBe(413)
      expect(sent).toBeLessThan(64 * BODY_LIMIT)
      expect(s.state.requests).toEqual([])
    })
  })
})
