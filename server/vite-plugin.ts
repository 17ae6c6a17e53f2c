import type { IncomingMessage, ServerResponse } from 'node:http'
import { loadEnv, type Connect, type Plugin, type ResolvedConfig } from 'vite'

type Middleware = (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => void

/** The paths the local API answers; everything else stays with Vite. */
function isApiPath(url: string, apiPath: string): boolean {
  const path = url.split('?')[0]
  return path === apiPath || path.startsWith('/__test/') || path.startsWith('/__pay/') || path.startsWith('/files/')
}

/**
 * Builds the middleware lazily: `vite build` never starts a server and so never loads the API,
 * and the API is created with the env of the mode Vite resolved.
 */
async function apiMiddleware(config: ResolvedConfig): Promise<Middleware> {
  const [{ getRequestListener }, { createApiApp, optionsFromEnv }] = await Promise.all([
    import('@hono/node-server'),
    import('./app.ts'),
  ])
  const options = optionsFromEnv(config.env as Record<string, string>)
  const { app } = createApiApp(options)
  const listener = getRequestListener(app.fetch)
  options.log(`[local-api] ${options.apiPath} on this server; development SMS code: ${options.smsCode}`)
  return (req, res, next) => {
    if (!req.url || !isApiPath(req.url, options.apiPath)) return next()
    listener(req, res).catch((err: unknown) => {
      console.error('[local-api]', err)
      if (!res.headersSent) res.statusCode = 500
      res.end()
    })
  }
}

/** The port of the mode's API address, where the app sends its requests. */
function apiPort(mode: string, root: string): number | undefined {
  const host = loadEnv(mode, root, 'VITE_').VITE_API_HOST
  if (!host) return undefined
  const port = new URL(host).port
  return port ? Number(port) : undefined
}

/** The local API server inside Vite's dev and preview servers. */
export function localApi(): Plugin {
  let resolved: ResolvedConfig | undefined
  return {
    name: 'veloran-local-api',
    // The app calls the API at its configured address: serve there unless a port was chosen.
    config(user, { mode }) {
      if (process.env.VITEST) return
      const port = apiPort(mode, user.root ?? process.cwd())
      if (port === undefined) return
      return {
        server: user.server?.port === undefined ? { port, strictPort: true } : {},
        preview: user.preview?.port === undefined ? { port, strictPort: true } : {},
      }
    },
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
