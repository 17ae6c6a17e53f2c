/**
 * A list that loads page by page: a page counter, each non-empty page appended, the end at the
 * first empty page, and a fresh start whenever the filter changes. An answer that arrives for a
 * filter no longer shown is dropped, so two filters' rows never mix.
 *
 * `fetchPage` answers the rows of one page, or null when no usable answer came (the list then
 * stays as it was and the same page can be asked again).
 */
import { ref, shallowRef, type Ref } from 'vue'

export type PageFetcher<T, F> = (page: number, filter: F) => Promise<T[] | null | undefined>

export interface PagedList<T, F> {
  /** rows loaded so far, in page order */
  list: Ref<T[]>
  /** the next page to ask, from 1 */
  page: Ref<number>
  /** an empty page came: nothing more to load for this filter */
  finished: Ref<boolean>
  /** a page is being asked */
  loading: Ref<boolean>
  /** the filter the list shows */
  filter: Ref<F>
  /** Asks the next page (nothing while one is under way or after the last). */
  loadMore(): Promise<void>
  /** Empties the list at once and loads page 1 for the new filter. */
  reset(filter: F): Promise<void>
}

/**
 * The API client gives no answer at all for a failure, so a request that has gone unanswered for
 * longer than the HTTP time-out no longer holds the list back.
 */
const UNANSWERED_AFTER = 61_000

export function usePagedList<T, F = undefined>(fetchPage: PageFetcher<T, F>, initialFilter?: F): PagedList<T, F> {
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const finished = ref(false)
  const loading = ref(false)
  const filter = shallowRef(initialFilter as F) as Ref<F>
  let generation = 0
  let askedAt = 0

  async function loadMore(): Promise<void> {
    if (finished.value) return
    if (loading.value && Date.now() - askedAt < UNANSWERED_AFTER) return
    const made = ++generation
    const asked = page.value
    loading.value = true
    askedAt = Date.now()
    let rows: T[] | null | undefined
    try {
      rows = await fetchPage(asked, filter.value)
    } catch (error) {
      console.warn('[paged-list] page request failed', error)
      rows = null
    }
    // A newer request (a new filter, or a retry after a lost answer) owns the list now.
    if (made !== generation) return
    loading.value = false
    if (!rows) return
    if (!Array.isArray(rows) || rows.length === 0) {
      finished.value = true
      return
    }
    list.value = [...list.value, ...rows]
    page.value = asked + 1
  }

  function reset(next: F): Promise<void> {
    generation++
    filter.value = next
    list.value = []
    page.value = 1
    finished.value = false
    loading.value = false
    return loadMore()
  }

  return { list, page, finished, loading, filter, loadMore, reset }
}
