/*
 * Exercises the school list as a member and as a non-member, in the app and in the web build,
 * together with the comparison table reached from it. In the app, a case logs in, waits until the
 * user's state has been saved, and only then lets a push message open the list. The web build
 * instead receives its token in the address. Membership decides what is seen: pages of 15 rows, or
 * five rows with a paywall.
 */
import { expect, test, type Page } from '@playwright/test'
import { MEMBER_PHONE, SAMPLE_PHONE } from '../server/fixtures/users'
import { APP_URL, WEB_URL, freshApp, server, setStorage } from './support'

const list = '.page-frame[data-page="plug/school-list/index"]'

async function top(page: Page): Promise<{ path: string; queryText: string } | undefined> {
  return page.evaluate(() => window.__navigation!.pages().at(-1))
}

/** Opens the app logged in as `phone`; the school list then arrives as a push message's target. */
async function openList(page: Page, phone: string): Promise<void> {
  await freshApp(page)
  const { token } = await server.seedUser({ phone })
  await setStorage(page, { token })
  await page.goto(APP_URL)
  // The list fixes its page size on opening, so the user record has to be there first, and the
  // next line waits for the payment flag likewise. Before anything is saved, the '{}' fallback
  // yields undefined and the poll simply goes on.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('marskData') ?? '{}').vuex_user_info?.phone)).toBe(phone)
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('marskData') ?? '{}').vuex_show_ios_pay)).toBe(true)
  await page.evaluate(() => window.__platformFakes!.arrivePush({ payload: { url: '/plug/school-list/index' } }))
  await expect(page.locator(list)).toBeVisible()
}

/** Scrolls the page's own area to its end (from a little above, so each call is a new arrival). */
async function reachBottom(page: Page): Promise<void> {
  // With a scrollHeight of 2400 and a clientHeight of 800 this stops at 1400; the second step ends
  // at 1600, the furthest the browser allows.
  await page.locator(list).evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
    el.dispatchEvent(new Event('scroll'))
  })
  // Gives the page time to take in the first position, so the next one counts as a separate
  // scroll.
  await page.waitForTimeout(50)
  await page.locator(list).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

const rows = (page: Page) => page.locator(`${list} [data-test="row"]`)

test.describe('school list', () => {
  test('a member pages by 15, filters by region and meets the end of the list', async ({ page }) => {
    await openList(page, MEMBER_PHONE)
    await expect(rows(page)).toHaveCount(15)
    await expect(page.locator(`${list} .qx-open-vip`)).toHaveCount(0)
    await reachBottom(page)
    await expect(rows(page)).toHaveCount(30)

    await page.locator(`${list} .van-dropdown-menu__item`, { hasText: '地区' }).click()
    // A plain string would match any entry containing 北京; the anchors demand the exact name. The
    // choice takes effect on the confirm button.
    await page.locator(`${list} [data-test="region"]`, { hasText: /^北京$/ }).click()
    await page.locator(`${list} [data-test="panel-region"] [data-test="confirm"]`).click()
    await expect(rows(page)).toHaveCount(7)
    await expect(page.locator(`${list} [data-test="place"]`).first()).toHaveText('北京 海淀区')
    await reachBottom(page)
    // Two pages without a filter, the first filtered page and the one asked for after its seven
    // rows make four. Waiting for the fourth keeps the next scroll from coming too early; that
    // scroll shows the end message.
    await expect.poll(async () => (await server.requests()).filter((r) => r.route === 'school.school_list_v2').length).toBe(4)
    await reachBottom(page)
    await expect(page.getByText('没有更多院校信息啦')).toBeVisible()
  })

  test('a non-member sees five rows and the paywall, and a tab opens the membership prompt', async ({ page }) => {
    await openList(page, SAMPLE_PHONE)
    await expect(rows(page)).toHaveCount(5)
    await expect(page.locator(`${list} .qx-open-vip`)).toContainText('开通会员，解锁完整内容')
    await page.locator(`${list} .van-tab`, { hasText: '校考院校' }).click()
    await expect(page.locator('.van-dialog')).toContainText('开通会员，解锁完整内容')
    // The prompt replaces the switch: the tab that was active before the click is still active.
    await expect(page.locator(`${list} .van-tab--active`)).toHaveText('统考院校')
    await reachBottom(page)
    // No change is expected, so there is nothing to poll for; the pause gives an unwanted page the
    // time to arrive.
    await page.waitForTimeout(300)
    await expect(rows(page)).toHaveCount(5)
  })

  test('"对比" starts an empty table; two schools added from the picker show with their marks', async ({ page }) => {
    await openList(page, MEMBER_PHONE)
    await page.locator(`${list} [data-test="contrast"]`).click()
    const table = page.locator('.page-frame[data-page="plug/school-contrast/school-contrast"]')
    await expect(table.locator('[data-test="label"]')).toHaveCount(13)
    await expect(table.locator('[data-test="column"]')).toHaveCount(0)
    await table.locator('[data-test="add"]').click()
    const picker = page.locator('.page-frame[data-page="plug/school-contrast/school-contrast-list"]')
    await picker.locator('[data-test="toggle"]').nth(0).click()
    // Waiting for the changed label makes sure the first school is in before the second is
    // toggled.
    await expect(picker.locator('[data-test="toggle"]').nth(0)).toHaveText('取消对比')
    await picker.locator('[data-test="toggle"]').nth(1).click()
    await expect(picker.locator('[data-test="toggle"]').nth(1)).toHaveText('取消对比')
    await picker.locator('[data-test="navbar-back"]').click()
    await expect(table.locator('[data-test="column"]')).toHaveCount(2)
    // Two districts of one municipality: the region row is not marked; the equal ranking never is.
    const firstColumn = table.locator('[data-test="column"]').first().locator('[data-test="cell"]')
    // Cells are counted from zero down the column, so 2 is the region and 1 the ranking.
    await expect(firstColumn.nth(2)).toHaveText('北京海淀区')
    await expect(firstColumn.nth(2)).not.toHaveClass(/marked/)
    await expect(firstColumn.nth(1)).not.toHaveClass(/marked/)
    // One marked cell proves that marks are drawn at all; otherwise the two checks above could
    // pass on a table without any.
    await expect(firstColumn.nth(8)).toHaveClass(/marked/)
    await table.locator('[data-test="head"]').first().click()
    // The page opens after the click returns, hence the poll. Only the path is compared here, the
    // query in the next check.
    await expect.poll(() => top(page)).toMatchObject({ path: 'pages/miniapp/index' })
    expect(decodeURIComponent((await top(page))!.queryText)).toContain('url=/plug/school-detail/school-detail')
  })
})

test.describe('school list in the web build', () => {
  test('gates a handed non-member\'s token as the app does, and pages a member by 15', async ({ page }) => {
    await server.reset()
    const { token } = await server.seedUser({ phone: SAMPLE_PHONE })
    await page.goto(`${WEB_URL}#/plug/school-list/index?model=app&agent_id=1&i=26&token=${token}&version=3618&platform=android`)
    const web = page.locator('.page-frame[data-page="plug/school-list/index"]')
    await expect(web.locator('.qx-open-vip')).toBeVisible()
    await expect(web.locator('[data-test="row"]')).toHaveCount(5)
    const member = await server.seedUser({ phone: MEMBER_PHONE })
    // Only the part after "#" differs from the address before, so the browser keeps the running
    // document and does not load it anew.
    await page.goto(`${WEB_URL}#/plug/school-list/index?model=app&agent_id=1&i=26&token=${member.token}&version=3618&platform=android`)
    await expect(web.locator('.qx-open-vip')).toHaveCount(0)
    // The page size is fixed when the list opens: from the next opening on, the member's record is at hand.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('marskData') ?? '{}').vuex_user_info?.phone)).toBe(MEMBER_PHONE)
    // Opens the list afresh with the member's record already saved, which is what brings the page
    // size of 15.
    await page.reload()
    await expect(web.locator('[data-test="row"]')).toHaveCount(15)
    await expect(web.locator('.qx-open-vip')).toHaveCount(0)
  })
})
