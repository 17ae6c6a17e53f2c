/**
 * The open-screen advert's rule: switched on by the configuration, shown at most once per
 * `open_frequency` seconds, the last showing kept under "indexAdTime". The home page decides with
 * it; the start-up fetches the picture of an advert that is due as soon as it has a configuration.
 */
export const AD_TIME_KEY = 'indexAdTime'

export interface AdvertConfig {
  open_image_url?: unknown
  open_url?: unknown
  open_status?: unknown
  open_frequency?: unknown
}

/** The configuration describes an advert at all. */
export function advertConfigured(config: AdvertConfig | null | undefined): boolean {
  if (!config) return false
  return Boolean(config.open_image_url) && Boolean(config.open_url) && Number(config.open_status) === 1
}

/**
 * Whether the advert is due now (whole seconds since 1970). `open_frequency` is read as a whole
 * number from its start, so a value that does not start with one never lets it show again.
 */
export function advertDue(config: AdvertConfig | null | undefined, last: unknown, now: number): boolean {
  if (!advertConfigured(config)) return false
  if (last === '' || last === null || last === undefined) return true
  const frequency = parseInt(String(config!.open_frequency ?? ''), 10)
  return now - Number(last) >= frequency
}

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * Starts fetching the picture of an advert the saved configuration describes, so that it is at
 * hand when the 300 ms decision shows it. Only web and local addresses are fetched.
 */
export function preloadAdvert(config: AdvertConfig | null | undefined): string | null {
  if (!advertConfigured(config) || typeof Image === 'undefined') return null
  let address: URL
  try {
    address = new URL(String(config!.open_image_url), location.href)
  } catch {
    return null
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null
  const picture = new Image()
  picture.decoding = 'async'
  picture.src = address.href
  return address.href
}

/** Fetches the advert's picture when the configuration shows an advert that is due now (last showing as stored). */
export function preloadDueAdvert(
  config: AdvertConfig | null | undefined,
  last: unknown,
  now = nowInSeconds(),
): string | null {
  return advertDue(config, last, now) ? preloadAdvert(config) : null
}
