import { expect, type Page } from '@playwright/test'
import type { LoggedRequestView as LoggedRequest } from '../server/types'

/** Addresses of the end-to-end build (see .env.e2e; the environment may move them). */
const API_HOST = process.env.VITE_API_HOST ?? 'http://localhost:8630/app/artapi.php'
export const APP_URL = new URL('/', API_HOST).href
export const WEB_URL = process.env.VITE_WWWROOT ?? 'http://localhost:8631/marsk/'
export const API_ORIGIN = new URL(API_HOST).origin

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${API_ORIGIN}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.ok, `local server control ${path}`).toBe(true)
  const text = await res.text()
  return text ? JSON.parse(text) : null
}

export type { LoggedRequest }

export const server = {
  reset: () => control('reset', {}),
  override: (o: Record<string, unknown>) => control('override', o),
  encrypt: (route: string, on: boolean) => control('encrypt', { route, on }),
  requests: () => control('requests') as Promise<LoggedRequest[]>,
  /** an empty `phone` seeds an account without phone */
  seedUser: (user: Record<string, unknown>) => control('user', user) as Promise<{ token: string }>,
  /** fields merged into the configuration's app_config until the next reset */
  config: (fields: Record<string, unknown>) => control('config', fields),
  /** a test scenario of the sample data until the next reset (HOSTILE of server/fixtures/hostile) */
  scenario: (name: string) => control('scenario', { name }),
}

/** Opens the app on a clean device: empty storage, fresh server state. */
export async function freshApp(page: Page, path = ''): Promise<void> {
  await server.reset()
  await page.goto(APP_URL)
  await page.evaluate(() => localStorage.clear())
  await page.goto(APP_URL + path)
}

/** Writes device storage the way the app's storage layer keeps it (JSON values). */
export async function setStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => {
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(value))
  }, values)
}

export async function getStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}
