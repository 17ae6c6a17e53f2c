/**
 * Only the newest request per slot counts: each request takes a ticket for its slot (a tab, a
 * filter, a block's key), and an answer is applied only while its ticket is still the newest of
 * that slot. A slower answer to an older request is dropped instead of overwriting a newer one.
 */

export interface Latest<K> {
  /** Takes a new ticket for `slot`; every older ticket of that slot stops counting. */
  take(slot?: K): number
  /** Whether `ticket` is still the newest of `slot`. */
  isLatest(ticket: number, slot?: K): boolean
  /**
   * Awaits `request` under a new ticket and answers its value, or null when a newer request for the
   * same slot was made meanwhile (or the request threw).
   */
  run<T>(request: () => Promise<T>, slot?: K): Promise<T | null>
  /** Drops every outstanding ticket (all slots), as for a page that starts anew. */
  clear(): void
}

const DEFAULT_SLOT = Symbol('default slot')

export function useLatest<K = unknown>(): Latest<K> {
  const newest = new Map<unknown, number>()
  let counter = 0

  const slotOf = (slot: K | undefined): unknown => (slot === undefined ? DEFAULT_SLOT : slot)

  function take(slot?: K): number {
    const ticket = ++counter
    newest.set(slotOf(slot), ticket)
    return ticket
  }

  function isLatest(ticket: number, slot?: K): boolean {
    return newest.get(slotOf(slot)) === ticket
  }

  async function run<T>(request: () => Promise<T>, slot?: K): Promise<T | null> {
    const ticket = take(slot)
    let value: T
    try {
      value = await request()
    } catch (error) {
      console.error('[latest] request failed', error)
      return null
    }
    return isLatest(ticket, slot) ? value : null
  }

  function clear(): void {
    // Tickets keep rising, so a cleared slot's old tickets never match again.
    newest.clear()
  }

  return { take, isLatest, run, clear }
}
