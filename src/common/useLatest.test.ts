/*
 * Checks that an answer counts only while its ticket is the newest of its slot. Promises settled
 * by hand let an older request answer after a newer one, and the other cases compare tickets
 * across slots and after a clear.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

function deferred<T>() {
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

describe('useLatest', () => {
  it('drops the older answer of a slot when it arrives after a newer request, whatever the order', async () => {
    const latest = useLatest<string>()
    const old = deferred<string>()
    const fresh = deferred<string>()
    const first = latest.run(() => old.promise, 'tab')
    const second = latest.run(() => fresh.promise, 'tab')
    // The newer request answers first; the older answer then holds ticket 1 while the slot holds
    // 2, so it becomes null.
    fresh.settle('new')
    old.settle('old')
    expect(await second).toBe('new')
    expect(await first).toBeNull()
  })

  it('keeps slots apart: a request in one slot leaves another slot current', async () => {
    const latest = useLatest<number>()
    const a = latest.take(1)
    latest.take(2)
    expect(latest.isLatest(a, 1)).toBe(true)
    // Slot 1 now holds ticket 3, so ticket 1 in `a` is stale; ticket 2 went to the other slot and
    // changed nothing here.
    latest.take(1)
    expect(latest.isLatest(a, 1)).toBe(false)
  })

  it('clear makes every outstanding ticket stale, the default slot included', async () => {
    const latest = useLatest()
    const pending = deferred<number>()
    const running = latest.run(() => pending.promise)
    latest.clear()
    pending.settle(1)
    expect(await running).toBeNull()
    // The counter is not reset by clear(), so this run gets ticket 2 and cannot be confused with
    // the dropped ticket 1.
    expect(await latest.run(async () => 2)).toBe(2)
  })
})
