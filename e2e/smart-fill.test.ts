/*
 * Walks a member through filling a form: one preference picked in the drawer, one tap to fill,
 * then the resulting page and the form list. The server's request log is a second witness beside
 * the screen: it shows when the start-up calls have gone out and exactly what was sent for the new
 * form.
 */
import { expect, test } from '@playwright/test'
import { APP_URL, freshApp, server, setStorage } from './support'

test('a member fills a new form in one step and finds it in the editor and the form list', async ({ page }) => {
  await freshApp(page)
  const { token } = await server.seedUser({ phone: '13900000000' })
  await setStorage(page, { token })
  await page.goto(APP_URL)
  await expect.poll(() => page.evaluate(() => window.__navigation!.pages().at(-1)?.path)).toBe('pages/index/index')
  // The entry page can be on top before this call goes out, so the log is polled before moving on.
  await expect.poll(async () => (await server.requests()).some((r) => r.route === 'user.get_user_info')).toBe(true)
  await page.evaluate(() => window.__navigation!.push('/plug/smart-fill/smart-fill'))

  const fill = page.locator('.page-frame[data-page="plug/smart-fill/smart-fill"]')
  await expect(fill.locator('[data-test="summary"]')).toContainText('美术与设计类')
  await expect.poll(async () => (await server.requests()).some((r) => r.route === 'v2.recommend.get_recommend_opt')).toBe(true)
  await fill.locator('[data-test="prefs"]').click()
  await expect(fill.locator('[data-test="pref-row"]')).toHaveCount(3)
  await fill.locator('[data-test="pref-row"]', { hasText: '我喜欢的院校类型' }).click()
  await fill.locator('[data-test="entry"]', { hasText: '公办' }).click()
  await fill.locator('[data-test="done"]').click()
  await expect(fill.locator('[data-test="pref-count"]').nth(1)).toHaveText('已选择1个偏好类型')
  await fill.locator('[data-test="drawer-bar"]').click()

  await fill.locator('[data-test="fill"]').click()
  await expect.poll(() => page.evaluate(() => window.__navigation!.pages().at(-1)?.path)).toBe('pages/miniapp/index')
  const sent = (await server.requests()).filter((r) => r.route === 'v2.report.replenishReport')
  // Comparing the whole list also proves that one tap sent one request; kinds left unpicked go out
  // as empty arrays.
  expect(sent.map((r) => r.body)).toEqual([{ province: [], major: [], school_nature: ['公办'], batch_name: '本科批' }])
  const query = decodeURIComponent((await page.evaluate(() => window.__navigation!.pages().at(-1)?.queryText)) ?? '')
  // The query is decoded first, so report_id%3D12 reads report_id=12 and id becomes '12'; without
  // a match it stays undefined, which the last check rejects.
  const id = /report_id=(\d+)$/.exec(query)?.[1]
  expect(query).toMatch(/^url=\/plug\/voluntary-form\/info&params=report_id=\d+$/)

  await page.evaluate(() => window.__navigation!.relaunch('/plug/voluntary-form/voluntary-form'))
  const forms = page.locator('.page-frame[data-page="plug/voluntary-form/voluntary-form"]')
  await expect(forms.locator('[data-test="form"]')).toHaveCount(4)
  await expect(forms.locator('[data-test="form"]').last()).toContainText('本科批智能填报')
  expect(id).toBeDefined()
})
