/**
 * A scripted API double for page and widget tests: every call waits until the test answers it,
 * unless a standing reply for its route was set. Install it in place of the client with
 *
 *   vi.mock('@/common/api', async (original) => ({ ...(await original()), api: (await import('@/common/testing')).scriptedApi() }))
 *   const server = scripted(api)
 *
 * `POST`/`GET` stay pending for an undelivered answer as the client's do; `send` answers null.
 */
import type { Api, ApiResponse, CallOptions, Method } from './api'
import { $uStore, type StoreKey, type StoreState } from './store'

export interface ScriptedCall {
  method: Method
  route: string
  data: Record<string, unknown> | undefined
  options: CallOptions | undefined
  /** Delivers `envelope` (a 200/201 record or any code the caller reads). */
  answer(envelope: ApiResponse): void
  /** Delivers a code-200 envelope with `data`. */
  ok(data?: unknown): void
  /** Ends the request undelivered. */
  fail(): void
}

export interface ScriptedApi extends Api {
  /** calls not answered yet, oldest first */
  readonly waiting: ScriptedCall[]
  /** every call made, answered or not, oldest first */
  readonly made: ScriptedCall[]
  /** Takes the oldest waiting call of `route`; throws when there is none (the test's message names it). */
  take(route: string): ScriptedCall
  /** Answers every later call of `route` at once with `envelope` (or a function of the call's data). */
  reply(route: string, envelope: ApiResponse | ((data: Record<string, unknown> | undefined) => ApiResponse | null)): void
  /** Drops the standing reply of each route: their later calls wait to be taken again. */
  hold(...routes: string[]): void
  /** Forgets the calls made so far; waiting calls and standing replies stay. */
  clearMade(): void
  /** Forgets calls and standing replies. */
  reset(): void
}

/** A code-200 envelope. */
export const ok = <T>(data: T, message = ''): ApiResponse<T> => ({ code: 200, data, message })

export function scriptedApi(host = 'http://api.test/app/artapi.php', uniacid = '26'): ScriptedApi {
  const waiting: ScriptedCall[] = []
  const made: ScriptedCall[] = []
  const replies = new Map<string, (data: Record<string, unknown> | undefined) => ApiResponse | null>()

  function send<T>(method: Method, route: string, data?: Record<string, unknown>, options?: CallOptions): Promise<ApiResponse<T> | null> {
    return new Promise((settle) => {
      const call: ScriptedCall = {
        method,
        route,
        data,
        options,
        answer(envelope) {
          const code = Number(envelope.code)
          settle(code === 200 || code === 201 ? (envelope as ApiResponse<T>) : null)
        },
        ok(value) {
          call.answer(ok(value ?? null))
        },
        fail() {
          settle(null)
        },
      }
      made.push(call)
      const standing = replies.get(route)
      if (standing) {
        const envelope = standing(data)
        if (envelope) call.answer(envelope)
        else call.fail()
      } else {
        waiting.push(call)
      }
    })
  }

  function pending<T>(method: Method, route: string, data?: Record<string, unknown>, options?: CallOptions): Promise<ApiResponse<T>> {
    return new Promise((resolve) => {
      void send<T>(method, route, data, options).then((envelope) => {
        if (envelope) resolve(envelope)
      })
    })
  }

  return {
    waiting,
    made,
    POST: (route, data, options) => pending('POST', route, data, options),
    GET: (route, data, options) => pending('GET', route, data, options),
    send,
    endpoint: (route) => `${host}?i=${uniacid}&r=${route}`,
    take(route) {
      const at = waiting.findIndex((call) => call.route === route)
      if (at < 0) throw new Error(`no waiting request of ${route} (waiting: ${waiting.map((c) => c.route).join(', ') || 'none'})`)
      return waiting.splice(at, 1)[0]
    },
    reply(route, envelope) {
      replies.set(route, typeof envelope === 'function' ? envelope : () => envelope)
    },
    hold(...routes) {
      for (const route of routes) replies.delete(route)
    },
    clearMade() {
      made.length = 0
    },
    reset() {
      waiting.length = 0
      made.length = 0
      replies.clear()
    },
  }
}

/** The installed client seen as the scripted double (after `vi.mock` put one in its place). */
export function scripted(api: Api): ScriptedApi {
  if (!('take' in api)) throw new Error('the API client is not the scripted double: mock "@/common/api" first')
  return api as ScriptedApi
}

/** What a test may write into a key: only the fields a case reads, in records and in list rows alike. */
export type StoreFixture<V> = V extends readonly (infer I)[]
  ? Array<I extends object ? Partial<I> : I>
  : V extends object
    ? Partial<V>
    : V extends string
      ? string
      : V

/** Writes a test's fixture into the store through the one set operation. */
export function seedStore<K extends StoreKey>(name: K, value: StoreFixture<StoreState[K]>): boolean {
  return $uStore(name, value as StoreState[K])
}
