/*
 * Drives the paged list through a loader whose pages the test answers by hand, so the state can be
 * read between asking and answering. `loadMore()` and `reset()` are called with `void`, because
 * awaiting them before the answer is given would hang the test. `next()` then answers the oldest
 * waiting page, after which rows, counter and flags can be read. A changed filter needs a
 * `nextTick()` first, since its watcher does not run at the assignment itself.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import { usePagedList, type PagedListOptions } from './usePagedList'

/** A loader whose answers the test hands out one by one. */
function scripted<T>() {
  // Shared by `load`, which adds to the end, and `next`, which takes from the front. A test that
  // shifts an entry out itself holds that answer back, and `next` moves on to the one behind it.
  const waiting: Array<{ page: number; answer: (rows: T[] | null) => void }> = []
  const load = vi.fn((page: number) => new Promise<T[] | null>((answer) => waiting.push({ page, answer })))
  const next = async (rows: T[] | null) => {
    waiting.shift()!.answer(rows)
    // The list takes up the rows some promise steps after the answer, so without this flush a test
    // would read the old state.
    await flushPromises()
  }
  return { load, waiting, next }
}

afterEach(() => resetPlatform())

describe('usePagedList', () => {
  it('appends pages in order and stops at the first empty one, calling the end callback once', async () => {
    const { load, next } = scripted<number>()
    const onEnd = vi.fn()
    const paged = usePagedList({ load, onEnd, immediate: true })
    await next([1, 2])
    void paged.loadMore()
    await next([3])
    void paged.loadMore()
    // Pages 1 and 2 held rows, which moved the counter to 3; the empty answer to page 3 is what
    // ends the list.
    expect(load).toHaveBeenLastCalledWith(3)
    await next([])
    expect(paged.list.value).toEqual([1, 2, 3])
    expect(paged.finished.value).toBe(true)
    void paged.loadMore()
    expect(load).toHaveBeenCalledTimes(3)
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it('asks one page at a time; an undelivered page sets the error and is asked again', async () => {
    const { load, next } = scripted<number>()
    const paged = usePagedList({ load })
    void paged.reset()
    // Returns at once, because `reset()` has already set the loading flag for page 1.
    void paged.loadMore()
    expect(load).toHaveBeenCalledTimes(1)
    await next(null)
    expect(paged).toMatchObject({ loading: { value: false }, error: { value: true }, finished: { value: false } })
    void paged.loadMore()
    expect(paged.error.value).toBe(false)
    // Page 1 again: an undelivered page leaves the counter where it was.
    expect(load).toHaveBeenLastCalledWith(1)
  })

  it('reset empties the list at once and drops the answer still on its way for the old filter', async () => {
    const filter = { value: 'a' }
    const { load, waiting, next } = scripted<string>()
    // The tag is read when the answer arrives, not when it is asked, so a late row wrongly kept
    // would show up as "b:late".
    const paged = usePagedList({ load: (page) => load(page).then((rows) => rows && rows.map((r) => `${filter.value}:${r}`)) })
    void paged.reset()
    await next(['1'])
    void paged.loadMore()
    // Taken out of the queue so that the later `next()` answers the new page 1 and not this old
    // page 2.
    const late = waiting.shift()!
    filter.value = 'b'
    void paged.reset()
    expect(paged.list.value).toEqual([])
    expect(paged.loading.value).toBe(true)
    late.answer(['late'])
    await next(['1'])
    expect(paged.list.value).toEqual(['b:1'])
    // Only the new page 1 moved the counter; had the late page 2 counted, it would read 3.
    expect(paged.page.value).toBe(2)
  })

  it.each<[string, Partial<PagedListOptions<number>>, boolean]>([
    ['a non-member stops after the first page', { firstPageOnly: () => true }, true],
    ['a member goes on', { firstPageOnly: () => false }, false],
  ])('%s', async (_, options, finished) => {
    const { load, next } = scripted<number>()
    const paged = usePagedList({ load, ...options })
    void paged.reset()
    // The page has a row, so an end here can come only from the first-page cap, not from an empty
    // page.
    await next([1])
    expect(paged.finished.value).toBe(finished)
  })

  it('asks every page with its filters as they stand and starts anew when one of them changes', async () => {
    const { load, waiting, next } = scripted<string>()
    const menu = reactive({ kind: 'all', province: '' as string | undefined })
    const paged = usePagedList({ load, filters: () => ({ kind: menu.kind, province_id: menu.province }), immediate: true })
    expect(load).toHaveBeenLastCalledWith(1, { kind: 'all', province_id: '' })
    await next(['a1'])
    void paged.loadMore()
    expect(load).toHaveBeenLastCalledWith(2, { kind: 'all', province_id: '' })
    const late = waiting.shift()!
    menu.kind = 'art'
    // The watcher runs in this tick and resets the list, which asks page 1 with the new kind.
    await nextTick()
    expect(paged.list.value).toEqual([])
    expect(load).toHaveBeenLastCalledWith(1, { kind: 'art', province_id: '' })
    late.answer(['a2'])
    await next(['b1'])
    expect(paged.list.value).toEqual(['b1'])
    // The same values in a fresh record are no change; a value that goes away is one.
    menu.kind = 'art'
    await nextTick()
    expect(load).toHaveBeenCalledTimes(3)
    // The watcher compares JSON text, which leaves out undefined keys:
    // {"kind":"art","province_id":""} becomes {"kind":"art"}, and that difference restarts the
    // list.
    menu.province = undefined
    await nextTick()
    expect(load).toHaveBeenLastCalledWith(1, { kind: 'art', province_id: undefined })
  })

  it('goes on past an empty page when asked to, asking that page again, until the page ends it', async () => {
    const { load, next } = scripted<number>()
    const paged = usePagedList({ load, continuePastEmpty: true })
    void paged.reset()
    await next([])
    expect(paged.finished.value).toBe(false)
    void paged.loadMore()
    expect(load).toHaveBeenLastCalledWith(1)
    await next([5])
    // The empty answer left the counter at 1; the row that came for the repeated page 1 moves it
    // to 2.
    expect(paged.page.value).toBe(2)
    paged.finish()
    void paged.loadMore()
    expect(paged.list.value).toEqual([5])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it("asks the next page when the page's scroll area reaches its bottom", async () => {
    const { load, next } = scripted<number>()
    let paged!: ReturnType<typeof usePagedList<number>>
    const Page = defineComponent({
      setup() {
        // Must run inside the page's setup: the reach-bottom hook is registered only if a page is
        // current at the time of the call.
        paged = usePagedList({ load, immediate: true })
        return () => h('div', paged.list.value.join(','))
      },
    })
    const page = mountPage(Page)
    await next([1])
    await page.reachBottom()
    expect(load).toHaveBeenLastCalledWith(2)
    await next([2])
    expect(page.text()).toBe('1,2')
    page.unmount()
  })
})
