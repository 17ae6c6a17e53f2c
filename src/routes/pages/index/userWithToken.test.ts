/*
 * Runs `fetchUserWithToken` through the real API client and storage, replacing only the platform's
 * `request`, so the URL and headers checked are the ones the client builds. Each test sets
 * `http.result` before calling; the stub records the request and returns that result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import { fetchUserWithToken } from './userWithToken'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory closes over this object.
 */
const http = vi.hoisted(() => ({ result: null as unknown, requests: [] as Array<Record<string, unknown>> }))
vi.mock('@/platform/http', () => ({
  REQUEST_TIMEOUT: 60000,
  request: vi.fn(async (req: Record<string, unknown>) => {
    http.requests.push(req)
    return http.result
  }),
}))

/**
 * The HTTP status stays 200 whatever the `code`, so a refusal shows only in the body.
 */
const answer = (code: number) => ({ ok: true, status: 200, text: JSON.stringify({ code, data: { token: 'NEW', phone: '139' }, message: '' }) })

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  // Emptied so that the first entry is the current test's request; `result` carries over until it
  // is set again.
  http.requests.length = 0
})

describe('fetchUserWithToken', () => {
  it('asks with the handed token in place of the stored one and stores nothing', async () => {
    // Differs from the token passed in, so the header shows which one was used, while `pid` still
    // comes from storage.
    setStorageSync('token', 'OLD')
    setStorageSync('pid', '77')
    http.result = answer(200)
    const res = await fetchUserWithToken('NEW')
    expect(res?.data).toEqual({ token: 'NEW', phone: '139' })
    const [req] = http.requests
    expect(req.url).toMatch(/\?i=26&r=user\.get_user_info$/)
    expect(req.method).toBe('POST')
    expect(req.headers).toMatchObject({ token: 'NEW', pid: '77', agent_id: '1', agentid: '1' })
    expect(getStorageSync('token')).toBe('OLD')
  })

  it.each([
    ['a refusal', answer(401)],
    ['a server failure', answer(500)],
    ['a success code other than 200', answer(201)],
    ['a network failure', { ok: false, reason: 'network' }],
    ['an answer that is no JSON', { ok: true, status: 502, text: '<html>' }],
  ])('answers null for %s', async (_name, result) => {
    http.result = result
    expect(await fetchUserWithToken('NEW')).toBeNull()
    // A refused handed token is not adopted, and it sends no one to the login page either.
    expect(nav.asked).toEqual([])
  })
})
