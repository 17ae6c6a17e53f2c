import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin, ResolvedConfig } from 'vite'

type Middleware = (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => void

/** The paths the local API answers; everything else stays with Vite. */
function isApiPath(url: string, apiPath: string): boolean {
  const path = url.split('?')[0]
  return path === apiPath || path.startsWith('/__test/') || path.startsWith('/files/')
}

/**
 * Builds the middleware lazily: the config file stays light for `vite build`, which never
 * starts a server, and the API is created with the env of the mode Vite resolved.
 */
async function apiMiddleware(config: ResolvedConfig): Promise<Middleware> {
  const [{ getRequestListener }, { createApiApp, optionsFromEnv }] = await Promise.all([
    import('@hono/node-server'),
    import('./app'),
  ])
  const options = optionsFromEnv(config.env as Record<string, string>)
  const { app } = createApiApp(options)
  const listener = getRequestListener(app.fetch)
  return (req, res, next) => {
    if (!req.url || !isApiPath(req.url, options.apiPath)) return next()
    listener(req, res).catch((err: unknown) => {
      console.error('[local-api]', err)
      if (!res.headersSent) res.statusCode = 500
      res.end()
    })
  }
}

/** The local API server inside Vite's dev and preview servers. */
export function localApi(): Plugin {
  let resolved: ResolvedConfig | undefined
  return {
    name: 'veloran-local-api',
    configResolved(config) {
      resolved = config
    },
    async configureServer(server) {
      // Vitest runs its own Vite server; the unit tests build the API themselves.
      if (process.env.VITEST || !resolved) return
      server.middlewares.use(await apiMiddleware(resolved))
    },
    async configurePreviewServer(server) {
      if (!resolved) return
      server.middlewares.use(await apiMiddleware(resolved))
    },
  }
}
