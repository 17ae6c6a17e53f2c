import { Hono } from 'hono'

export interface ApiOptions {
  apiPath: string
}

export function optionsFromEnv(env: Record<string, string | undefined>): ApiOptions {
  const host = env.VITE_API_HOST ?? 'http://localhost:8620/app/artapi.php'
  return { apiPath: new URL(host).pathname }
}

export function createApiApp(_options?: Partial<ApiOptions>) {
  const app = new Hono()
  return { app }
}
