/**
 * Serves a build with the local API: the app at the origin of VITE_API_HOST, the companion web
 * build under the path of VITE_WWWROOT at its own origin, each with the API beside it.
 *
 *   node --import tsx server/serve.ts [--mode e2e] [--dist dist-e2e]
 */
import { serve, type HttpBindings } from '@hono/node-server'
import { Hono } from 'hono'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { createApiApp } from './app.ts'
import { argValue } from './args.ts'
import { loadApiOptions, portOf } from './env.ts'
import { pcParentOrigin } from './headers.ts'
import { createSite } from './site.ts'
import { loadEnv } from 'vite'

type Env = { Bindings: HttpBindings }

const argv = process.argv.slice(2)
const mode = argValue(argv, 'mode') ?? 'production'
const dist = resolve(argValue(argv, 'dist') ?? 'dist')
const options = loadApiOptions(mode)
const [appOrigin] = options.origins
const webBase = new URL(options.wwwroot).pathname.replace(/\/?$/, '/')

if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`[serve] no build in ${dist}: run "vite build${mode === 'production' ? '' : ` --mode ${mode}`}" first`)
  process.exit(1)
}

// One API, one memory: the app and the web build see the same accounts and overrides.
const api = createApiApp(options).app

function isApiPath(path: string): boolean {
  return path === options.apiPath || path.startsWith('/__test/') || path.startsWith('/__pay/') || path.startsWith('/files/')
}

const pcParent = pcParentOrigin(loadEnv(mode, process.cwd(), 'VITE_').VITE_PC_PARENT_ORIGIN)
const apiSide = { isApiPath, fetch: (req: Request, env: unknown) => api.fetch(req, env as HttpBindings) }

// The app: index.html at "/" and for any address that names no file.
const appSite = createSite({ kind: 'app', dist, fallback: 'index.html', appOrigin, pcParent, api: apiSide })

// The web build: its entry under the base path; "/" leads there.
const webSite = createSite({
  kind: 'web',
  dist,
  fallback: `${webBase.slice(1)}index.html`,
  appOrigin,
  pcParent,
  api: apiSide,
  configure: (app) => app.get('/', (c) => c.redirect(webBase)),
})

function listen(app: Hono<Env>, address: string, label: string) {
  return serve({ fetch: app.fetch, port: portOf(address), hostname: 'localhost' }, (info: AddressInfo) => {
    console.log(`[serve] ${label}: http://localhost:${info.port}${label === 'web build' ? webBase : '/'}`)
  })
}

const servers = [listen(appSite, appOrigin, 'app'), listen(webSite, options.wwwroot, 'web build')]
console.log(`[serve] API: ${appOrigin}${options.apiPath} (mode ${mode}, build ${dist})`)
console.log(`[serve] development SMS code: ${options.smsCode}`)

for (const server of servers) {
  server.on('error', (err) => {
    console.error('[serve]', err.message)
    process.exit(1)
  })
}

function stop(): void {
  let open = servers.length
  for (const server of servers) {
    server.close(() => {
      if (--open === 0) process.exit(0)
    })
    // Keep-alive connections would hold close() open.
    if ('closeAllConnections' in server) server.closeAllConnections()
  }
  setTimeout(() => process.exit(0), 2000).unref()
}
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
