/**
 * The visit record of the international-study pages: five seconds after a page loads it posts
 * `international.index.visit_record` once with its visit type. Each page instance counts for itself;
 * being covered by a pushed page does not stop the count, unloading does.
 */
import { onLoad, onUnload } from '@/platform/lifecycle'
import { api } from '@/common/api'

export const VISIT_ROUTE = 'international.index.visit_record'
const TICKS = 5

/** "withId": only when the page's query has an `id` ("0" counts; an empty one does not). */
export type VisitStart = 'always' | 'withId'

/** Call from a page's setup; `visitType` may depend on the page's query. */
export function useVisitRecord(visitType: string | ((query: Record<string, string>) => string), start: VisitStart = 'always'): void {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  onLoad((query) => {
    if (start === 'withId' && (query.id === undefined || query.id === '')) return
    const visit_type = typeof visitType === 'function' ? visitType(query) : visitType
    let count = 0
    stop()
    timer = setInterval(() => {
      count += 1
      if (count < TICKS) return
      stop()
      // The answer is not read.
      void api.send('POST', VISIT_ROUTE, { visit_type })
    }, 1000)
  })
  onUnload(stop)
}
