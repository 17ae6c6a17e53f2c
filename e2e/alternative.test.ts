/*
 * Drives the candidate list in the browser as two kinds of user: a member who sees percentages and
 * can sort, switch batch and remove, and a non-member who sees placeholders and an offer. Both
 * tests enter through openAsUser, which seeds the user on the server, puts the token in storage
 * and reaches the list through the tab bar. Locators are scoped by data-page, so a match in
 * another page's frame does not count.
 */
import { expect, test, type Page } from '@playwright/test'
import { MEMBER_PHONE, SAMPLE_PHONE } from '../server/fixtures/users'
import { APP_URL, freshApp, server, setStorage } from './support'

const list = '.page-frame[data-page="pages/alternative/index"]'

/** Opens the app logged in as `phone`, then the candidate list from the tab bar. */
async function openAsUser(page: Page, phone: string): Promise<void> {
  // The token must be in storage before goto, because the app picks up its login when it starts.
  await freshApp(page)
  const { token } = await server.seedUser({ phone })
  await setStorage(page, { token })
  await page.goto(APP_URL)
  // Waits until the user record has reached the persisted state. A missing key is read as an empty
  // object and gives undefined, so the poll goes on instead of throwing.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('marskData') ?? '{}').vuex_user_info?.phone)).toBe(phone)
  const close = page.locator('[data-test="advert-close"]')
  // The advert may or may not come. The timeout's rejection is turned into false, so its absence
  // costs 1.5 seconds but does not fail the test.
  if (await close.waitFor({ state: 'visible', timeout: 1500 }).then(() => true, () => false)) await close.click()
  await page.locator('.page-frame[data-page="pages/index/index"] .van-tabbar-item', { hasText: '备选库' }).click()
  await expect(page.locator(list)).toBeVisible()
}

const probabilities = (page: Page) => page.locator(`${list} [data-test="lql"]`)

test.describe('candidate list', () => {
  test('a member sees values, sorts, switches batch and removes a candidate', async ({ page }) => {
    await openAsUser(page, MEMBER_PHONE)
    const menu = page.locator(`${list} .van-dropdown-menu__item`)
    await expect(menu.nth(0)).toHaveText('本科提前批')
    await menu.nth(0).click()
    // A plain string would match any option containing these characters; the anchors demand the
    // whole text.
    await page.locator(`${list} .van-dropdown-item__option`, { hasText: /^本科批$/ }).click()
    // A group's three majors all carry its value.
    await expect(probabilities(page)).toHaveText(['88.4%', '63.5%', '63.5%', '63.5%', '35%', '29.5%', '无概率'])
    await menu.nth(1).click()
    await page.locator(`${list} .van-dropdown-item__option`, { hasText: '从低到高' }).click()
    await expect(probabilities(page)).toHaveText(['无概率', '29.5%', '35%', '63.5%', '63.5%', '63.5%', '88.4%'])

    // After the ascending sort the first row is the one without a probability, so seven rows
    // become six and the percentages keep their order.
    await page.locator(`${list} [data-test="bin"]`).first().click()
    await expect(page.getByText('已移除备选')).toBeVisible()
    await expect(probabilities(page)).toHaveText(['29.5%', '35%', '63.5%', '63.5%', '63.5%', '88.4%'])

    await menu.nth(0).click()
    await page.locator(`${list} .van-dropdown-item__option`, { hasText: '专科批' }).click()
    await expect(page.locator(`${list} [data-test="empty"]`)).toContainText('暂无数据')
    await expect(page.locator(`${list} [data-test="fixed"]`)).toHaveCount(0)
  })

  test('a non-member sees "?%" and an offer that opens the store in the host', async ({ page }) => {
    await openAsUser(page, SAMPLE_PHONE)
    await expect(probabilities(page)).toHaveText(['?%', '?%'])
    await page.locator(`${list} [data-test="offer"]`).first().click()
    // The store address travels in the query of the host page, which is the top entry of the page
    // stack.
    await expect.poll(() => page.evaluate(() => window.__navigation!.pages().at(-1))).toMatchObject({ path: 'pages/miniapp/index', queryText: 'url=/plug/buy-vip/buy-vip' })
  })
})
