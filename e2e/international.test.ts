import { expect, test, type Page } from '@playwright/test'
import { APP_URL, freshApp, server } from './support'

const catalogue = '.page-frame[data-page="international/school-list/school-list"]'
const cards = (page: Page) => page.locator(`${catalogue} [data-test="school"]`)

/** Scrolls the page's own area to its end (from a little above, so each call is a new arrival). */
async function reachBottom(page: Page): Promise<void> {
  for (const offset of [200, 0]) {
    await page.locator(catalogue).evaluate((el, off) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - off)
      el.dispatchEvent(new Event('scroll'))
    }, offset)
    await page.waitForTimeout(50)
  }
}

test.describe('international catalogue', () => {
  test('opened from its home tile it pages the schools, filters by tuition, opens a school, and records the visit after five seconds', async ({ page }) => {
    await freshApp(page)
    await page.goto(APP_URL)
    // A first start may show the open-screen advert over the home page (it depends on when the
    // configuration answers): close it when it comes.
    await page.locator('[data-test="advert-close"]').click({ timeout: 3000 }).catch(() => undefined)
    await expect(page.locator('[data-test="advert"]')).toHaveCount(0)
    await page.locator('[data-test="menu-tile"]', { hasText: '国际本科' }).click()
    await expect(page.locator(catalogue)).toBeVisible()
    await expect(cards(page)).toHaveCount(10)

    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)

    await page.locator(`${catalogue} .van-dropdown-menu__item`, { hasText: '学费' }).click()
    await page.locator('.van-dropdown-item__option', { hasText: '5-10/年' }).click()
    await expect(cards(page)).toHaveCount(7)

    await cards(page).first().click()
    // Logged out, the guarded detail opens the login page.
    await expect.poll(() => page.evaluate(() => window.__navigation!.pages().at(-1)?.path)).toBe('pages/login/login')

    await expect
      .poll(async () => (await server.requests()).filter((r) => r.route === 'international.index.visit_record').length, { timeout: 8000 })
      .toBe(1)
  })
})
