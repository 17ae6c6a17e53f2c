/*
 * Drives the ranking pages in a real browser and checks both what is drawn and what the local
 * server was asked. Each test starts from a logged-in app, then opens its page through a faked
 * push message or the app's own navigation, and looks for elements inside that page's frame.
 * Request bodies come from the server's log, so they are read after the screen shows that the
 * answer has arrived.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { APP_URL, freshApp, server, setStorage } from './support'

/**
 * Frames carry the path without its leading slash, while navigation takes it with one:
 * `/plug/pheasant/pheasant` is found as `plug/pheasant/pheasant`.
 */
const frame = (path: string) => `.page-frame[data-page="${path}"]`

/**
 * The last entry of the stack is the page on top; an empty stack gives undefined.
 */
async function top(page: Page): Promise<{ path: string; queryText: string } | undefined> {
  return (await page.evaluate(() => window.__navigation!.pages())).at(-1)
}

/**
 * The order matters: `freshApp` resets the server and clears storage, so the user and the token
 * come after it, and the app is opened again to start with them.
 */
async function loggedIn(page: Page): Promise<void> {
  await freshApp(page)
  const { token } = await server.seedUser({ phone: '13800000000' })
  await setStorage(page, { token, indexAdTime: Math.floor(Date.now() / 1000) })
  await page.goto(APP_URL)
  // The tests call the fakes without checking for them, so they must exist before this returns.
  await page.waitForFunction(() => Boolean((window as { __platformFakes?: unknown }).__platformFakes))
}

/**
 * Two positions, each with its own event, make a downward movement even when the list already
 * stands at its end. The events are dispatched by hand because the browser would report both
 * changes later as one.
 */
async function pullToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    // With a height of 2000 and a view of 700 this stops at 900; the last step then lands on 1300,
    // the furthest the browser allows. A short list stays at 0.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test.describe('rankings', () => {
  test('the hub from a push message, the comprehensive ranking filtered and paged to its end, a row in the host', async ({ page }) => {
    await loggedIn(page)
    await page.evaluate(() =>
      (window as unknown as { __platformFakes: { arrivePush(m: unknown): void } }).__platformFakes.arrivePush({ payload: { url: '/plug/example/example' } }),
    )
    const hub = page.locator(frame('plug/example/example'))
    await expect(hub.locator('[data-test="hub-card"]')).toHaveCount(4)
    await hub.locator('[data-test="hub-card"]', { hasText: '志愿综合榜' }).click()

    const ranking = page.locator(frame('plug/comprehensive-list/comprehensive-list'))
    const rows = ranking.locator('[data-test="rank-row"]')
    await expect(rows).toHaveCount(20)
    const titles = ranking.locator('.van-dropdown-menu__title')
    await titles.nth(1).click()
    await ranking.locator('.van-dropdown-item .van-cell', { hasText: '北京' }).click()
    await expect(titles.nth(1)).toHaveText('北京')
    await titles.nth(2).click()
    await ranking.locator('.van-dropdown-item .van-cell', { hasText: '公办' }).click()
    await expect(titles).toHaveText(['院校综合', '北京', '公办'])
    // Eight rows are fewer than one page of 20. Waiting for them also ensures that the request
    // read next is the one with both filters.
    await expect(rows).toHaveCount(8)
    const asked = (await server.requests()).filter((r) => r.route === 'getconfig.school_ranking').at(-1)
    expect(asked?.body).toEqual({ rank_type: 'school_overall_ranking', province_id: 1, school_nature: '公办', page: 1, pagesize: '20', school_name: '' })

    // the whole country's public schools fill more than one page
    await titles.nth(1).click()
    await ranking.locator('.van-dropdown-item .van-cell', { hasText: '全国' }).click()
    await expect(rows).toHaveCount(20)
    const scroller = ranking.locator('[data-test="fill-list-scroller"]')
    await pullToEnd(scroller)
    // 20 rows and 19 more. The short second page does not end the list: the next pull still asks
    // for page 3.
    await expect(rows).toHaveCount(39)
    await pullToEnd(scroller)
    // Page 3 adds no rows, so the request log is polled instead of the screen.
    await expect.poll(async () => (await server.requests()).filter((r) => r.route === 'getconfig.school_ranking').at(-1)?.body).toMatchObject({ page: 3 })
    await pullToEnd(scroller)
    await expect(page.locator('.van-toast').getByText('没有更多了')).toBeVisible()

    await rows.first().click()
    await expect.poll(async () => (await top(page))?.path).toBe('pages/miniapp/index')
    // The ranking row's target travels encoded inside the host's query, hence the decoding.
    expect(decodeURIComponent((await top(page))!.queryText)).toContain('url=/plug/school-detail/school-detail')
  })

  test('an art direction holding "&" reaches the server whole and shows its rows', async ({ page }) => {
    await loggedIn(page)
    await page.evaluate(() => window.__navigation!.push('/plug/school-rank/school-rank-class'))
    const directions = page.locator(frame('plug/school-rank/school-rank-class'))
    await directions.locator('[data-test="direction"]', { hasText: '美术&设计' }).click()
    const rank = page.locator(frame('plug/school-rank/school-rank'))
    await expect(rank.locator('[data-test="rank-row"]').first()).toContainText('美术&设计')
    const asked = (await server.requests()).filter((r) => r.route === 'school.school_rank')
    // An unescaped "&" would cut the name to "美术". Comparing the whole list also proves that a
    // single request was made.
    expect(asked.map((r) => (r.body as { major_name?: string }).major_name)).toEqual(['美术&设计'])
  })

  test('the unaccredited list searches with the network off and asks nothing', async ({ page, context }) => {
    await loggedIn(page)
    await page.evaluate(() => window.__navigation!.push('/plug/pheasant/pheasant'))
    const list = page.locator(frame('plug/pheasant/pheasant'))
    // The regions must be drawn before the network goes, since the page itself still has to load.
    await expect(list.locator('[data-test="pheasant-region"]')).toHaveCount(26)
    const before = (await server.requests()).length
    await context.setOffline(true)
    // The browser's connection and the network type the app is told are separate, so both are
    // switched.
    await page.evaluate(() => (window as unknown as { __platformFakes: { setNetwork(t: string): void } }).__platformFakes.setNetwork('none'))
    await list.locator('[data-test="pheasant-search"] input').fill('南京东南文理')
    await list.locator('[data-test="pheasant-search"] input').press('Enter')
    await expect(list.locator('[data-test="pheasant-region"]')).toHaveText(['江苏省'])
    await list.locator('[data-test="pheasant-region"]').click()
    await expect(list.locator('[data-test="pheasant-name"]')).toHaveText(['南京东南文理学院'])
    await context.setOffline(false)
    expect((await server.requests()).length).toBe(before)
  })
})
