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
