/*
 * Follows the way from the brochure list to one brochure's detail page, once logged in with
 * hostile server content and once logged out. Both tests start from one helper, which leaves the
 * list open with 50 rows. The hostile scenario is switched on only after that, so the search has
 * to bring its rows in. What must not happen is read from the page's globals and from the server's
 * request log.
 */
import { expect, test, type Page } from '@playwright/test'
import { HOSTILE } from '../server/fixtures/hostile'
import { SAMPLE_PHONE } from '../server/fixtures/users'
import { APP_URL, freshApp, server, setStorage } from './support'

const list = '.page-frame[data-page="plug/admission-constitution/admission-constitution"]'
const detail = '.page-frame[data-page="plug/school-detail/general-detail"]'

async function openBrochures(page: Page, loggedIn: boolean): Promise<void> {
  await freshApp(page)
  if (loggedIn) {
    const { token } = await server.seedUser({ phone: SAMPLE_PHONE })
    await setStorage(page, { token })
    await page.goto(APP_URL)
  }
  // A route can be pushed only once the app has put its navigation on the window and opened a
  // page; until then the count reads as 0 and the poll goes on.
  await expect.poll(() => page.evaluate(() => window.__navigation?.pages().length ?? 0)).toBeGreaterThan(0)
  await page.evaluate(() => window.__navigation!.push('/plug/admission-constitution/admission-constitution'))
  await expect(page.locator(`${list} [data-test="row"]`)).toHaveCount(50)
}

test.describe('admission brochures', () => {
  test('a brochure shows its pictures full width and its hostile markup does nothing', async ({ page }) => {
    await openBrochures(page, true)
    await server.scenario(HOSTILE)
    await page.locator(`${list} [data-test="search"] input`).fill('中央美术学院')
    await page.locator(`${list} [data-test="search-button"]`).click()
    await expect(page.locator(`${list} [data-test="row"]`)).toHaveCount(2)
    await page.locator(`${list} [data-test="row"]`).first().click()
    await expect(page.locator(`${detail} [data-test="title"]`)).toContainText('中央美术学院')
    const content = page.locator(`${detail} [data-test="content"]`)
    const widths = await content.locator('img').evaluateAll((imgs) => imgs.map((img) => [img.getBoundingClientRect().width, img.parentElement!.getBoundingClientRect().width]))
    expect(widths.length).toBeGreaterThanOrEqual(2)
    // Each of the first two pictures is compared with its parent block, with room for rounding:
    // 358.5 px in a 360 px block differs by 1.5 and passes, 358 px differs by 2 and fails.
    for (const [img, block] of widths.slice(0, 2)) expect(Math.abs(img - block)).toBeLessThan(2)
    expect(await content.locator('script').count()).toBe(0)
    await content.locator('a', { hasText: '点击' }).click()
    // Nothing visible marks a script that did not run, so the click gets a fixed time to take
    // effect. Checked at once, the global could still be undefined merely because it was too
    // early.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    await expect(page.locator(`${detail} [data-test="share"]`)).toHaveCount(0)
  })

  test('logged out, a brochure opens the login page and asks nothing', async ({ page }) => {
    await openBrochures(page, false)
    await page.locator(`${list} [data-test="row"]`).first().click()
    await expect.poll(() => page.evaluate(() => window.__navigation!.pages().at(-1)?.path)).toBe('pages/login/login')
    expect((await server.requests()).some((r) => r.route === 'school.school_general_detail')).toBe(false)
  })
})
