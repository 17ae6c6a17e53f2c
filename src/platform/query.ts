/**
 * Query texts as the page stack and the web build's address carry them. Kept free of imports, so
 * that the web build can read its launch keys before anything else of it has loaded.
 */

/** Splits a query text into raw values (no decoding). A key without "=" has the empty value. */
export function parseQuery(query: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key) values[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return values
}
