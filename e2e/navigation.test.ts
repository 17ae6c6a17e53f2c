/*
 * Checks where the app's navigation really ends up: the guard in front of pages that need a login,
 * and the tab bar. The tests push a URL through the navigation object on the window, or tap a tab,
 * then poll the page stack, since pages open asynchronously. The request log is a second source
 * that shows how a page was reached, for example by a push or a relaunch.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshApp, setStorage } from './support'

/** The open pages, bottom first, as the page stack reports them (test builds only). */
async function pages(page: Page): Promise<Array<{ id: number; path: string; queryText: string }>> {
  return page.evaluate(() => window.__navigation!.pages())
}

async function topPath(page: Page): Promise<string | undefined> {
  return (await pages(page)).at(-1)?.path
}

async function requestLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__navigation!.requests.map((r) => `${r.kind} ${r.url}`))
}

/** The home page may open with its open-screen advert over it. */
async function closeAdvert(page: Page): Promise<void> {
  const close = page.locator('[data-test="advert-close"]')
  // Both outcomes of the wait become a boolean, so an advert that does not show within two seconds
  // is a normal result and not a failed test.
  const shown = await close.waitFor({ state: 'visible', timeout: 2000 }).then(
    () => true,
    () => false,
  )
  if (shown) await close.click()
}

async function openHome(page: Page): Promise<void> {
  await freshApp(page)
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
}

test.describe('navigation guard', () => {
  test('logged out, the membership store opens the login page', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => window.__navigation!.push('/plug/buy-vip/buy-vip'))
    await expect.poll(() => topPath(page)).toBe('pages/login/login')
    await expect(page.locator('.page-frame[data-page="pages/login/login"]')).toBeVisible()
  })

  test('logged in, the membership store opens in the web-view host', async ({ page }) => {
    await openHome(page)
    // An invented token is enough here: the guard lets the page through without the server having
    // issued it.
    await setStorage(page, { token: 'e2e-token' })
    await page.evaluate(() => window.__navigation!.push('/plug/buy-vip/buy-vip'))
    await expect.poll(() => topPath(page)).toBe('pages/miniapp/index')
    const top = (await pages(page)).at(-1)!
    expect(top.queryText).toBe('url=/plug/buy-vip/buy-vip')
    expect(await requestLog(page)).toContain('push /pages/miniapp/index?url=/plug/buy-vip/buy-vip')
  })

  test('a guarded target with several keys reaches the host with all of them in params', async ({ page }) => {
    await openHome(page)
    await setStorage(page, { token: 'e2e-token' })
    await page.evaluate(() => window.__navigation!.push('/plug/school-detail/school-detail?id=5&from=list'))
    await expect.poll(() => topPath(page)).toBe('pages/miniapp/index')
    // The query is decoded twice. The outer one holds `params` as a single encoded value; reading
    // it gives "id=5&from=list", which is then parsed into the two keys.
    const query = new URLSearchParams((await pages(page)).at(-1)!.queryText)
    expect(Object.fromEntries(new URLSearchParams(query.get('params')!))).toEqual({ id: '5', from: 'list' })
  })

  test('an unknown page leaves the screen as it was', async ({ page }) => {
    await openHome(page)
    const before = await pages(page)
    await page.evaluate(() => window.__navigation!.push('/plug/order/order'))
    // Gives a wrong navigation time to show up. The stack is then compared with its ids, so a page
    // replaced by another of the same path would be noticed too.
    await page.waitForTimeout(300)
    expect(await pages(page)).toEqual(before)
  })
})

test.describe('tab bar', () => {
  test('draws the configured items, marks the current page and relaunches on a tap', async ({ page }) => {
    await openHome(page)
    const bar = page.locator('.page-frame[data-page="pages/index/index"] .qx-navigation')
    const items = bar.locator('.van-tabbar-item')
    await expect(items).toHaveText(['首页', '备选库', '志愿表', '我的'])
    await expect(bar.locator('.van-tabbar-item--active')).toHaveText('首页')
    expect(await items.evaluateAll((els) => els.map((el) => el.getAttribute('data-url')))).toEqual([
      '/pages/index/index',
      '/pages/alternative/index',
      '/plug/voluntary-form/voluntary-form',
      '/pages/user/user',
    ])

    await closeAdvert(page)
    const home = (await pages(page))[0]
    await items.filter({ hasText: '首页' }).click()
    // The path is the same before and after the tap, so the id tells the pages apart. While the
    // old page is open its entry maps to false and the list is [false]; only a new home page gives
    // its path.
    await expect
      .poll(() => pages(page).then((open) => open.map((p) => p.id !== home.id && p.path)))
      .toEqual(['pages/index/index'])

    // The relaunched home page is a new one and may bring up the advert again, which would cover
    // the tab bar.
    await closeAdvert(page)
    await page.locator('.page-frame[data-page="pages/index/index"] .van-tabbar-item', { hasText: '我的' }).click()
    await expect.poll(() => requestLog(page)).toContain('relaunch /pages/user/user')
  })
})
