/*
 * Pins down that request resolves for each outcome tried here, with fetch stubbed: an answer gives
 * its status and text, a failure gives a reason. Stubs, fake clock and console spies are undone
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, REQUEST_TIMEOUT } from './http'

const req = { url: 'http://localhost/app/artapi.php?i=26&r=x', method: 'POST' as const, headers: { token: '' }, body: '{}' }

/** A fetch that never answers until its signal aborts it, as a silent server does. */
function silentFetch(): typeof fetch {
  return ((_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) => {
      // Only the abort event settles this promise, so without a signal the result would stay null.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })) as unknown as typeof fetch
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('request', () => {
  it('answers any HTTP status with its text', async () => {
    // A 404 still gives ok true: it tells that an answer arrived, not that the status is 2xx.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"code":200}', { status: 404 })))
    expect(await request(req)).toEqual({ ok: true, status: 404, text: '{"code":200}' })
  })

  it('gives up after 60000 ms by default, answering a time-out', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.stubGlobal('fetch', silentFetch())
    let result: unknown = null
    // Not awaited, since the answer comes only once the fake clock has moved.
    void request(req).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(result).toBe(null)
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, reason: 'timeout' })
  })

  it('answers a transport failure without throwing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    expect(await request({ ...req, timeout: 10 })).toEqual({ ok: false, reason: 'network' })
  })
})
