/*
 * Checks where the app gets its name at start-up: from a plain answer, an encrypted one, or the
 * copy saved by an earlier run. The server state is set before the load that is judged.
 */
import { expect, test } from '@playwright/test'
import { APP_NAME } from '../server/fixtures/config'
import { freshApp, getStorage, server } from './support'

const entryPage = '.page-frame[data-page="pages/index/index"]'

test.describe('start-up', () => {
  test('opens the entry page, which draws the app name of the server configuration', async ({ page }) => {
    await freshApp(page)
    await expect(page.locator(entryPage)).toContainText(APP_NAME)
    await expect(page).toHaveTitle(APP_NAME)
    expect(await getStorage(page, 'agent_id')).toBe('1')
    await expect.poll(async () => ((await getStorage(page, 'marskData')) as Record<string, unknown>).vuex_app_name).toBe(APP_NAME)

    const routes = (await server.requests()).map((r) => r.route)
    expect(routes).toEqual(expect.arrayContaining(['getconfig.agent_ios_pay', 'getconfig.get_config', 'school.get_user_addr', 'query.get_recommend_number']))
  })

  test('reads an encrypted configuration answer', async ({ page }) => {
    await server.reset()
    // Encryption goes on between the reset and the first load, a gap freshApp doesn't leave.
    await server.encrypt('getconfig.get_config', true)
    await page.goto('/')
    // Clearing storage keeps a saved name from standing in for a decrypted one.
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await expect(page.locator(entryPage)).toContainText(APP_NAME)
  })

  test('a restart without a configuration answer shows the name saved by the last run', async ({ page }) => {
    await freshApp(page)
    await expect(page.locator(entryPage)).toContainText(APP_NAME)
    // The name was seen first, so the run before the failure had its answer; a reload keeps
    // storage.
    await server.override({ route: 'getconfig.get_config', code: 400 })
    await page.reload()
    await expect(page.locator(entryPage)).toContainText(APP_NAME)
  })
})
