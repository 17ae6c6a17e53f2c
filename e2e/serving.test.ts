/*
 * Checks over plain HTTP, without opening a browser page, how the server delivers the build: which
 * files the entry page links, and how assets, pictures and pages are compressed and cached.
 */
import { expect, test } from '@playwright/test'
import { APP_URL, WEB_URL } from './support'

/** The addresses the app's page names in its preload and stylesheet links. */
async function linkedFiles(): Promise<string[]> {
  const html = await (await fetch(APP_URL)).text()
  // Matches only links whose `rel` comes first and whose `href` follows in the same tag. Relative
  // addresses are resolved against the app's.
  return [...html.matchAll(/<link rel="(?:modulepreload|stylesheet|preload)"[^>]*href="([^"]+)"/g)].map(
    (m) => new URL(m[1], APP_URL).href,
  )
}

test.describe('serving the build', () => {
  test('the entry page preloads its page chunks, styles and icon font, all files of the build', async () => {
    const files = await linkedFiles()
    expect(files.some((file) => /\/assets\/index-[^/]+\.js$/.test(file))).toBe(true)
    expect(files.some((file) => /\/assets\/vant-icon-[^/]+\.woff2$/.test(file))).toBe(true)
    for (const file of files) expect((await fetch(file, { method: 'HEAD' })).status, file).toBe(200)
  })

  test('hashed assets go out compressed and cached for good; pages are revalidated', async () => {
    const [script] = (await linkedFiles()).filter((file) => file.endsWith('.js'))
    // A client that accepts both encodings must get Brotli; gzip is for those that accept nothing
    // better.
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const res = await fetch(script, { headers: { 'Accept-Encoding': accept } })
      expect(res.headers.get('content-encoding')).toBe(encoding)
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      // `fetch` has already decompressed the body, so this also shows that the declared encoding
      // fits the bytes.
      expect((await res.text()).length).toBeGreaterThan(0)
    }
    // The package's own pictures are used from the cache at once and refreshed behind the page.
    const picture = await fetch(new URL('/static/image/home/bg.svg', APP_URL))
    expect(picture.headers.get('cache-control')).toBe('public, max-age=0, stale-while-revalidate=2592000')
    for (const page of [APP_URL, WEB_URL]) {
      const first = await fetch(page)
      expect(first.headers.get('cache-control')).toBe('no-cache')
      const validator = first.headers.get('etag')
      expect(validator).toBeTruthy()
      // Sending the ETag back must give 304, so an unchanged page costs a round trip but no body.
      const again = await fetch(page, { headers: { 'If-None-Match': validator! } })
      expect(again.status).toBe(304)
    }
  })
})
