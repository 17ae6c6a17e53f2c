/**
 * Takes launch keys out of the browser's address without a new history entry, so a reload or a
 * copied address does not carry them again. The other keys stay exactly as they were written.
 */
export function withoutKeys(search: string, keys: readonly string[]): string {
  const pairs = search.replace(/^\?/, '').split('&').filter(Boolean)
  const kept = pairs.filter((pair) => {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    return !keys.includes(key)
  })
  return kept.length ? '?' + kept.join('&') : ''
}

export function forgetAddressKeys(keys: readonly string[]): void {
  if (typeof location === 'undefined' || typeof history === 'undefined') return
  const search = withoutKeys(location.search, keys)
  if (search === location.search) return
  try {
    // The page stack keeps its own marks in the history state; they must survive the change.
    history.replaceState(history.state, '', location.pathname + search + location.hash)
  } catch (error) {
    console.warn('[home] the address could not be changed', error)
  }
}

/** The keys of an opening from outside. */
export const OPENING_KEYS = ['pid', 'token', 'type'] as const

let launchKeysTaken = false

/**
 * The app is opened at the browser's address, but the start-up opens the entry page without a
 * query, so the first opening of a run takes these keys from the launch query. Later openings
 * (going home) never do: a launch's logout or token is applied once.
 */
export function openingQuery(query: Record<string, string>, launch: Record<string, string>): Record<string, string> {
  if (launchKeysTaken) return query
  launchKeysTaken = true
  const keys: Record<string, string> = {}
  for (const key of OPENING_KEYS) if (key in launch) keys[key] = launch[key]
  return { ...keys, ...query }
}

/** A new run, as far as the launch keys go (tests). */
export function forgetLaunchKeysTaken(): void {
  launchKeysTaken = false
}
