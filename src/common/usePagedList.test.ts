import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'

/** A fetcher whose answers the test hands out one by one. */
function scripted<T>() {
  const waiting: Array<{ page: number; filter: unknown; answer: (rows: T[] | null) => void }> = []
  const fetch = vi.fn(
    (page: number, filter: unknown) => new Promise<T[] | null>((answer) => waiting.push({ page, filter, answer })),
  )
  return { fetch, waiting }
}

describe('usePagedList', () => {
  it('appends pages in order and stops at the first empty one', async () => {
    const { fetch, waiting } = scripted<number>()
    const paged = usePagedList<number, string>(fetch)
    void paged.reset('a')
    waiting.shift()!.answer([1, 2])
    await flushPromises()
    void paged.loadMore()
    waiting.shift()!.answer([3])
    await flushPromises()
    void paged.loadMore()
    expect(fetch).toHaveBeenLastCalledWith(3, 'a')
    waiting.shift()!.answer([])
    await flushPromises()
    expect(paged.list.value).toEqual([1, 2, 3])
    expect(paged.finished.value).toBe(true)
    void paged.loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('asks one page at a time and asks the same page again after a failed answer', async () => {
    const { fetch, waiting } = scripted<number>()
    const paged = usePagedList<number, string>(fetch)
    void paged.reset('a')
    void paged.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    waiting.shift()!.answer(null)
    await flushPromises()
    expect(paged.list.value).toEqual([])
    void paged.loadMore()
    expect(fetch).toHaveBeenLastCalledWith(1, 'a')
  })

  it('starts anew on a new filter and drops the answer of the old one', async () => {
    const { fetch, waiting } = scripted<string>()
    const paged = usePagedList<string, number>(fetch)
    void paged.reset(1)
    waiting.shift()!.answer(['one-1'])
    await flushPromises()
    void paged.loadMore()
    const late = waiting.shift()!
    void paged.reset(2)
    expect(paged.list.value).toEqual([])
    expect(fetch).toHaveBeenLastCalledWith(1, 2)
    const fresh = waiting.shift()!
    late.answer(['one-2'])
    fresh.answer(['two-1'])
    await flushPromises()
    expect(paged.list.value).toEqual(['two-1'])
    expect(paged.page.value).toBe(2)
  })
})
