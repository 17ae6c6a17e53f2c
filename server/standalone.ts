/**
 * The local API alone, for tests: `node --import tsx server/standalone.ts --port 0 [--mode e2e]`.
 * Port 0 takes any free port; the chosen address is printed.
 */
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createApiApp } from './app.ts'
import { argValue } from './args.ts'
import { loadApiOptions, portOf } from './env.ts'

const argv = process.argv.slice(2)
const options = loadApiOptions(argValue(argv, 'mode') ?? 'production')
const portArg = argValue(argv, 'port')
// Without --port: the port of the mode's API address.
const port = portArg === undefined ? portOf(options.origins[0]) : Number(portArg)
if (!Number.isInteger(port) || port < 0) {
  console.error(`[local-api] not a port: ${portArg}`)
  process.exit(2)
}

const { app } = createApiApp(options)
const server = serve({ fetch: app.fetch, port, hostname: 'localhost' }, (info: AddressInfo) => {
  console.log(`[local-api] listening on http://localhost:${info.port}${options.apiPath}`)
  console.log(`[local-api] development SMS code: ${options.smsCode}`)
})

function stop(): void {
  server.close(() => process.exit(0))
  setTimeout(() => process.exit(0), 1000).unref()
}
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
