/**
 * What a request header can carry. Kept free of imports, so that the web build can check a token
 * before anything else of it has loaded.
 */

/** Longest header value sent: far above any real token or id, far below a server's header limit. */
export const HEADER_VALUE_LIMIT = 1024

/**
 * Whether a value can go into a request header as it is: text of Latin-1 characters without line
 * breaks or other control characters but the tab, and not oversized. Anything else makes every
 * request that carries it fail (the browser refuses the header, or the server answers 431).
 */
export function headerSafe(value: unknown): boolean {
  return typeof value === 'string' && value.length <= HEADER_VALUE_LIMIT && /^[\t\x20-\x7e\x80-\xff]*$/.test(value)
}
