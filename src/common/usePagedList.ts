/**
 * The list page composable: a page counter, each answered page appended, the end at the first
 * empty page, reach-bottom wired through the page's lifecycle, and state shaped for `van-list`
 * (`loading`, `finished`, `error`). `reset()` starts anew for a new filter or tab and drops every
 * answer still on its way for the old one, so two filters' rows never mix.
 *
 * `load(page, filters)` answers the rows of one page, or null when the request ended undelivered
 * (use `api.send`): the list then stays as it was, `error` is set, and the same page can be asked
 * again. No timer stands in for an answer: a `load` that never settles holds its page.
 *
 * `filters`, a reactive source (a getter of the page's menu values, say), is handed to every `load`
 * as it stands; each change of it starts the list anew, as `reset()` does.
 */
import { ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
// Every paged list draws its rows with the shared row class.
import './list-rows.css'
import { insidePage, onReachBottom } from '@/platform/lifecycle'
import { useLatest } from './useLatest'

export interface PagedListOptions<T, F = undefined> {
  /** one page of rows (page numbers from 1) for the filters as they stand, or null when no usable answer came */
  load(page: number, filters: F): Promise<T[] | null | undefined>
  /** the filters every page is asked with; a change starts the list anew */
  filters?: MaybeRefOrGetter<F>
  /** rows per page, handed to nothing but kept for the page's request body (default 10) */
  pageSize?: number
  /** load page 1 at once (default false: the page calls `reset()` from its `onLoad`) */
  immediate?: boolean
  /** ask the next page when the page's scroll area reaches its bottom (default true) */
  reachBottom?: boolean
  /** when this answers true the list ends after its first page (a non-member gets only that) */
  firstPageOnly?: () => boolean
  /** an empty page neither ends the list nor moves the counter: every bottom asks again (a calculator's list) */
  continuePastEmpty?: boolean
  /** called once each time the list reaches its end, for the page's own end text or action */
  onEnd?: () => void
}

export interface PagedList<T> {
  /** rows loaded so far, in page order */
  list: Ref<T[]>
  /** the next page to ask, from 1 */
  page: Ref<number>
  /** a page is being asked */
  loading: Ref<boolean>
  /** nothing more to load: an empty page came, or the non-member cap was reached */
  finished: Ref<boolean>
  /** the last request ended undelivered (for `van-list`'s error text; a new `loadMore` clears it) */
  error: Ref<boolean>
  readonly pageSize: number
  /** Asks the next page (nothing while one is under way or after the end). */
  loadMore(): Promise<void>
  /** Empties the list at once, forgets answers on their way, and loads page 1. */
  reset(): Promise<void>
  /** Ends the list by hand (a page whose answer tells it there is no more). */
  finish(): void
}

export function usePagedList<T, F = undefined>(options: PagedListOptions<T, F>): PagedList<T> {
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const latest = useLatest()

  function finish(): void {
    if (finished.value) return
    finished.value = true
    options.onEnd?.()
  }

  async function loadMore(): Promise<void> {
    if (finished.value || loading.value) return
    const asked = page.value
    loading.value = true
    error.value = false
    const ticket = latest.take()
    let rows: T[] | null | undefined
    try {
      // A list without filters calls its loader with the page alone, as it always has.
      const load = options.load as (page: number, filters?: F) => ReturnType<PagedListOptions<T, F>['load']>
      rows = await (options.filters === undefined ? load(asked) : load(asked, toValue(options.filters)))
    } catch (failure) {
      console.warn('[paged-list] page request failed', failure)
      rows = null
    }
    // A reset happened meanwhile: the answer belongs to a list no longer shown.
    if (!latest.isLatest(ticket)) return
    loading.value = false
    if (!Array.isArray(rows)) {
      error.value = true
      return
    }
    if (rows.length === 0) {
      // A list that goes on past an empty page keeps its counter: the next bottom asks that page again.
      if (options.continuePastEmpty) return
      page.value = asked + 1
      finish()
      return
    }
    page.value = asked + 1
    list.value = [...list.value, ...rows]
    if (asked === 1 && options.firstPageOnly?.()) finish()
  }

  function reset(): Promise<void> {
    latest.clear()
    list.value = []
    page.value = 1
    loading.value = false
    finished.value = false
    error.value = false
    return loadMore()
  }

  // Compared by value: a getter that builds a fresh record restarts the list only when a value in it changes.
  if (options.filters !== undefined) watch(() => JSON.stringify(toValue(options.filters)), () => void reset())
  if (options.reachBottom !== false && insidePage()) onReachBottom(() => void loadMore())
  if (options.immediate) void loadMore()

  return { list, page, loading, finished, error, pageSize: options.pageSize ?? 10, loadMore, reset, finish }
}
