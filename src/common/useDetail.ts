/**
 * A detail page's one answer and what came of it, so the page can say that nothing came instead
 * of standing blank: `phase` is "loading" until the request ends, then "ready" with `detail`,
 * "empty" when a delivered answer held nothing the page can show (a 201, data of another shape),
 * or "failed" when no answer was delivered (another code, a lost connection, an unreadable or
 * undecryptable answer, the time-out). `load()` asks (again); only the newest request counts.
 * Pair it with `api.send`, which answers null for a request that ended undelivered.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiResponse } from './types'
import { useLatest } from './useLatest'

export type DetailPhase = 'loading' | 'ready' | 'empty' | 'failed'

export interface Detail<T> {
  detail: Readonly<ShallowRef<T | null>>
  phase: Readonly<Ref<DetailPhase>>
  /** Asks again; answers the shown value, or null when nothing usable came (or a newer ask replaced it). */
  load(): Promise<T | null>
  /** Ends in "empty" without asking, for a page that has nothing to ask (no id, no token). */
  nothing(): void
}

/**
 * `request` makes the call; `read` takes the value to show out of a delivered answer, or null when
 * there is none in it.
 */
export function useDetail<R, T>(request: () => Promise<ApiResponse<R> | null>, read: (res: ApiResponse<R>) => T | null): Detail<T> {
  const detail = shallowRef<T | null>(null)
  const phase = ref<DetailPhase>('loading')
  const latest = useLatest()

  async function load(): Promise<T | null> {
    const ticket = latest.take()
    phase.value = 'loading'
    let res: ApiResponse<R> | null = null
    try {
      res = await request()
    } catch (error) {
      console.error('[detail] request failed', error)
    }
    if (!latest.isLatest(ticket)) return null
    const value = res ? read(res) : null
    detail.value = value
    phase.value = value !== null ? 'ready' : res ? 'empty' : 'failed'
    return value
  }

  function nothing(): void {
    latest.clear()
    detail.value = null
    phase.value = 'empty'
  }

  return { detail, phase, load, nothing }
}
