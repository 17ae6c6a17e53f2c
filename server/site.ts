/**
 * One origin of `npm start`: the build's static files, with the API beside them. Hashed assets
 * are cached for good; pages are revalidated and answered 304 when unchanged; text goes out
 * brotli or gzip compressed from the copies the build wrote.
 */
import type { HttpBindings } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono, type Context } from 'hono'
import { etag } from 'hono/etag'
import { frameAncestors, REFERRER_POLICY } from './headers.ts'

type Env = { Bindings: HttpBindings }

export const IMMUTABLE = 'public, max-age=31536000, immutable'

export interface SiteOptions {
  kind: 'app' | 'web'
  /** the build folder */
  dist: string
  /** the file of the build drawn for page addresses that name no file */
  fallback: string
  appOrigin: string
  pcParent?: string
  /** answers API, picture and test-control paths */
  api?: { isApiPath(path: string): boolean; fetch(req: Request, env: unknown): Response | Promise<Response> }
  configure?: (app: Hono<Env>) => void
}

/**
 * The package's own pictures (under `static/`), which a phone holds inside the app: used from the
 * cache at once and refreshed behind the page, so that a start never waits for their validation.
 */
export const PACKAGE_PICTURE = 'public, max-age=0, stale-while-revalidate=2592000'

/** Files under an `assets/` folder carry their content hash in their name. */
function isHashedAsset(path: string): boolean {
  return /(^|\/)assets\/[^/]+$/.test(path)
}

function cacheHeaders(path: string, c: Context): void {
  const file = path.replace(/\\/g, '/').replace(/\.(br|gz|zst)$/, '')
  c.header(
    'Cache-Control',
    isHashedAsset(file)
      ? IMMUTABLE
      : /(^|\/)static\/.+\.(svg|png|jpe?g|webp|gif)$/i.test(file)
        ? PACKAGE_PICTURE
        : 'no-cache',
  )
}

export function createSite(o: SiteOptions): Hono<Env> {
  const app = new Hono<Env>()
  if (o.api) {
    const api = o.api
    app.all('*', (c, next) => (api.isApiPath(c.req.path) ? api.fetch(c.req.raw, c.env) : next()))
  }
  app.use('*', async (c, next) => {
    await next()
    c.res.headers.set('Referrer-Policy', REFERRER_POLICY)
    c.res.headers.set('Content-Security-Policy', frameAncestors(o.kind, o.appOrigin, o.pcParent))
  })
  // Pages (anything but a hashed asset) get a validator; a matching If-None-Match answers 304.
  app.use('*', (c, next) => (isHashedAsset(c.req.path) ? next() : etag({ weak: true })(c, next)))
  o.configure?.(app)
  const files = { root: o.dist, precompressed: true, onFound: (path: string, c: Context) => cacheHeaders(path, c) }
  app.use('*', serveStatic<Env>(files))
  const page = serveStatic<Env>({ ...files, path: o.fallback })
  // Addresses of pages, never of missing files: a lost script must fail as a 404.
  app.get('*', (c, next) => (/\.[^/]*$/.test(c.req.path) ? next() : page(c, next)))
  return app
}
