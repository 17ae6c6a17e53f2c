/*
 * Walks through the data pages a student uses to compare colleges: the score-rank table, the major
 * catalogue and the admission charts. All three tests begin on the home page as the same seeded
 * student. Long lists are paged by scrolling their container with scrollToEnd and pullAgain, and
 * charts are compared as encoded images, since a canvas has no text to read. The server's log
 * confirms which filters were sent.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { freshApp, server, setStorage } from './support'

const frame = (path: string) => `.page-frame[data-page="${path}"]`

/** The sample student of Henan, logged in, on the home page with the advert already seen. */
async function openHomeLoggedIn(page: Page): Promise<Locator> {
  await freshApp(page)
  const { token } = await server.seedUser({ phone: '13800000000' })
  await setStorage(page, { token, indexAdTime: Math.floor(Date.now() / 1000) })
  // The reload makes the app start again with the token just stored.
  await page.reload()
  const home = page.locator(frame('pages/index/index'))
  await expect(home.locator('[data-test="menu-tile"]').first()).toBeVisible()
  return home
}

async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    // Setting scrollTop to the value it already has fires no event, so one is dispatched by hand;
    // the list then checks its position in either case.
    el.dispatchEvent(new Event('scroll'))
  })
}
/** Moves away from the end and back, as a user pulling again. */
async function pullAgain(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    // Stops 400 pixels above the end, or at the top when the list is too short for that.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
  })
  await scrollToEnd(scroller)
}

test.describe('college data pages', () => {
  test('score-rank: the long table by year and category, paged to its end, then searched', async ({ page }) => {
    const home = await openHomeLoggedIn(page)
    await home.locator('[data-test="menu-tile"]', { hasText: '一分一段' }).click()
    const screen = page.locator(frame('plug/subsection/subsection'))
    const rows = screen.locator('[data-test="rank-row"]')
    // Thirty rows are one page of the table; the counts further down build on this step.
    await expect(rows).toHaveCount(30)
    const titles = screen.locator('.van-dropdown-menu__title')
    await expect(titles).toHaveText(['2024', '历史类', '音乐类'])

    // another year, then back to the long table of 2024
    await titles.nth(0).click()
    await screen.locator('.van-dropdown-item .van-cell', { hasText: '2023' }).click()
    await expect(titles).toHaveText(['2023', '历史类', '音乐类'])
    // The tables can be told apart by their first row: 590 for 2023 and 600 for 2024.
    await expect(rows.first()).toContainText('590')
    await titles.nth(0).click()
    await screen.locator('.van-dropdown-item .van-cell', { hasText: '2024' }).click()
    await titles.nth(2).click()
    await screen.locator('.van-dropdown-item .van-cell', { hasText: '美术类' }).click()
    // This class is shown as three pictures instead of rows, so switching back must restore the
    // table from its start.
    await expect(screen.locator('.picture')).toHaveCount(3)
    await titles.nth(2).click()
    await screen.locator('.van-dropdown-item .van-cell', { hasText: '音乐类' }).click()
    await expect(rows.first()).toContainText('600')

    const scroller = screen.locator('[data-test="fill-list-scroller"]')
    // Goes from 30 to 1050 rows in 34 steps. Waiting for the count after each scroll matters,
    // because a second scroll during a load could be lost and the numbers would no longer match.
    for (let shown = 30; shown < 1050; shown += 30) {
      await scrollToEnd(scroller)
      await expect(rows).toHaveCount(shown + 30)
    }
    // Fits half-point steps from the top: 600 minus 1049 times 0.5 is 75.5.
    await expect(rows.last()).toContainText('75.5')
    // The last page is full, as 1050 is 35 times 30, so the row count alone does not reveal the
    // end; the list is pulled twice before the message is expected.
    await pullAgain(scroller)
    await pullAgain(scroller)
    await expect(page.locator('.van-toast').getByText('没有更多了~')).toBeVisible()

    await screen.locator('[data-test="score-search"] input').fill('300')
    await screen.locator('[data-test="score-search-action"]').click()
    await expect(rows).toHaveCount(30)
    await expect(rows.first()).toContainText('300')
    // The search replaces the rows but has to leave the chosen year, category and class as they
    // were.
    await expect(titles).toHaveText(['2024', '历史类', '音乐类'])
    const asked = (await server.requests()).filter((r) => r.route === 'school.get_score_intervalss').at(-1)
    // Page 1 shows that paging began again for the search instead of carrying on from the long
    // table. The score is sent as the typed string.
    expect(asked?.body).toMatchObject({ page: 1, min_score: '300', type_name: '音乐类', year: '2024' })
  })

  test('major catalogue: levels, a major with its pies, its schools paged to the end', async ({ page }) => {
    const home = await openHomeLoggedIn(page)
    await home.locator('[data-test="menu-tile"]', { hasText: '查专业' }).click()
    const catalogue = page.locator(frame('plug/major/search_major/search_major'))
    await expect(catalogue.locator('[data-test="category"]').first()).toContainText('音乐与舞蹈学类')
    await catalogue.locator('.van-tab', { hasText: '专科' }).click()
    // The two categories belong to the other level, so the count also proves that the tab replaced
    // the list and did not add to it.
    await expect(catalogue.locator('[data-test="category"]')).toHaveCount(2)
    await expect(catalogue.locator('[data-test="category"]').first()).toContainText('艺术设计类')
    await catalogue.locator('.van-tab', { hasText: '本科' }).click()
    const columns = catalogue.locator('[data-test="category"]').first().locator('[data-test="major-column"]')
    await expect(columns).toHaveCount(3)
    await catalogue.locator('[data-test="major-card"]', { hasText: '音乐表演' }).click()

    const detail = page.locator(frame('plug/major/major_detail/major_detail'))
    await expect(detail.locator('[data-test="major-name"]')).toHaveText('音乐表演')
    await detail.locator('.tab', { hasText: '就业分析' }).click()
    await expect(detail.locator('[data-test="analysis-section"] canvas')).toHaveCount(3)
    // chart.js has drawn into the first pie
    await expect
      .poll(() => detail.locator('canvas').first().evaluate((c: HTMLCanvasElement) => c.toDataURL().length))
      .toBeGreaterThan(3000)
    await detail.locator('.tab', { hasText: '开设院校' }).click()
    const rows = detail.locator('[data-test="school-row"]')
    await expect(rows).toHaveCount(10)
    // The first ten schools are already shown; the next pull gives 20 and the last page adds only
    // three, 23.
    for (const count of [20, 23]) {
      // Here the page frame itself is the scrolling element, not a container inside it.
      await pullAgain(detail)
      await expect(rows).toHaveCount(count)
    }
    await pullAgain(detail)
    await pullAgain(detail)
    await expect(page.locator('.van-toast').getByText('没有更多院校信息啦')).toBeVisible()
  })

  test('admission data: two bar charts that follow the chosen class', async ({ page }) => {
    await openHomeLoggedIn(page)
    await page.evaluate(() => window.__navigation!.push('/plug/school-list/fill?step=0'))
    const screen = page.locator(frame('plug/school-list/fill'))
    await expect(screen.locator('[data-test="province-box"] canvas')).toBeVisible()
    await expect(screen.locator('[data-test="class-box"] canvas')).toBeVisible()
    await expect(screen.locator('[data-test="exam-date"]')).toHaveText('河南省音乐类统考考试时间:2025年1月4日-1月8日')
    const picture = () => screen.locator('[data-test="class-box"] canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL())
    // An empty canvas encodes to a short string, so a length above 3000 means that something has
    // been drawn. Without this wait the reference image could be a blank one, and the later
    // comparison would pass without a change of class.
    await expect.poll(async () => (await picture()).length).toBeGreaterThan(3000)
    const before = await picture()

    await screen.locator('.van-dropdown-menu__title').click()
    await screen.locator('.van-dropdown-item .van-cell', { hasText: '美术类' }).click()
    await expect(screen.locator('.van-dropdown-menu__title')).toHaveText('美术类')
    await expect(screen.locator('[data-test="exam-date"]')).toHaveCount(0)
    // The function is passed uncalled, so each poll takes a new image until it differs from the
    // first.
    await expect.poll(picture).not.toBe(before)
    const asked = (await server.requests()).filter((r) => r.route === 'query.get_province_one_class_num').map((r) => r.body)
    // Exactly two requests are allowed, class 3 on opening and class 1 after the choice; a
    // repeated request would fail.
    expect(asked).toEqual([{ art_class_id: 3 }, { art_class_id: 1 }])
  })
})
