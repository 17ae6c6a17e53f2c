/*
 * Makes calls on the scripted double, answers them by hand or by a standing reply, and checks
 * which promises settle and with what. `POST` and `GET` are built on `send`: where `send` gives
 * null, they stay pending. A pending promise cannot be awaited, so the cases go through `settled`,
 * which reports that state as a value.
 */
import { describe, expect, it } from 'vitest'
import { ok, scriptedApi } from './testing'

/** Whether `promise` has settled once the microtasks have run, and with what. */
async function settled<T>(promise: Promise<T>): Promise<{ value: T } | 'pending'> {
  let outcome: { value: T } | 'pending' = 'pending'
  void promise.then((value) => (outcome = { value }))
  // A timer fires after the queued microtasks, so the chain from `send` to the outer promise has
  // finished by then. A promise that settles on a later timer would be reported as pending.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return outcome
}

// The double keeps the client's contract, or a page test passes on behaviour the app never sees.
describe('the scripted client', () => {
  it.each([
    ['a 200', ok({ a: 1 }), true],
    ['a 201', { code: 201, data: null, message: '已领取' }, true],
    ['a code "200" as text', { code: '200', data: [], message: '' }, true],
    ['a 500', { code: 500, data: null, message: 'x' }, false],
    ['a 401', { code: 401, data: null, message: '' }, false],
  ])('POST and GET deliver %s: %s; send answers it or null', async (_, envelope, delivered) => {
    const server = scriptedApi()
    const post = server.POST('a.b', { id: 1 })
    const get = server.GET('a.b')
    const send = server.send('POST', 'a.b')
    // Answering settles a call but does not remove it from `waiting`; `take` does that.
    for (const call of [...server.waiting]) call.answer(envelope)
    const expected = delivered ? { value: envelope } : 'pending'
    expect(await settled(post)).toEqual(expected)
    expect(await settled(get)).toEqual(expected)
    expect(await settled(send)).toEqual({ value: delivered ? envelope : null })
  })

  it('leaves an undelivered POST pending and answers send with null', async () => {
    const server = scriptedApi()
    const post = server.POST('a.b')
    const send = server.send('POST', 'a.b')
    // Both calls wait under the same route, so the first take ends the POST and the second the
    // `send`.
    server.take('a.b').fail()
    server.take('a.b').fail()
    expect(await settled(post)).toBe('pending')
    expect(await settled(send)).toEqual({ value: null })
  })

  it('takes the oldest waiting call of a route, and names what is waiting when there is none', () => {
    const server = scriptedApi()
    void server.POST('x.list', { page: 1 })
    void server.POST('y.other')
    void server.POST('x.list', { page: 2 })
    expect(server.take('x.list').data).toEqual({ page: 1 })
    expect(server.take('x.list').data).toEqual({ page: 2 })
    // Both `x.list` calls have been taken, so the message lists only the route still waiting.
    expect(() => server.take('x.list')).toThrow('no waiting request of x.list (waiting: y.other)')
  })

  it('answers a route with a standing reply until it is held again; null from a reply leaves the call undelivered', async () => {
    const server = scriptedApi()
    server.reply('x.page', (data) => (data?.page === 9 ? null : ok([data?.page])))
    expect(await settled(server.POST('x.page', { page: 1 }))).toEqual({ value: ok([1]) })
    expect(await settled(server.POST('x.page', { page: 9 }))).toBe('pending')
    // A call met by a standing reply never enters `waiting`, even when the reply was null.
    expect(server.waiting).toEqual([])
    server.hold('x.page')
    const held = server.POST('x.page', { page: 2 })
    expect(await settled(held)).toBe('pending')
    server.take('x.page').ok([2])
    expect(await settled(held)).toEqual({ value: ok([2]) })
  })

  it('forgets the calls made without the standing replies, and everything at a reset', async () => {
    const server = scriptedApi()
    server.reply('x.a', ok(1))
    void server.POST('x.a')
    void server.POST('x.b')
    server.clearMade()
    expect(server.made).toEqual([])
    // `x.a` was answered on the spot, and `clearMade` empties only `made`, so `x.b` can still be
    // taken.
    expect(server.waiting.map((call) => call.route)).toEqual(['x.b'])
    expect(await settled(server.POST('x.a'))).toEqual({ value: ok(1) })
    server.reset()
    expect([server.made, server.waiting]).toEqual([[], []])
    void server.POST('x.a')
    // The reply set for `x.a` went with the reset, so the same call now waits.
    expect(server.waiting.map((call) => call.route)).toEqual(['x.a'])
  })
})
