import { expect, test, type Page } from '@playwright/test'
import { APP_NAME } from '../server/fixtures/config'
import { SEASON } from '../server/fixtures/clock'
import { APP_URL, freshApp, getStorage, server } from './support'

const home = '.page-frame[data-page="pages/index/index"]'

async function pages(page: Page): Promise<Array<{ path: string; queryText: string }>> {
  return page.evaluate(() => window.__navigation!.pages())
}
async function top(page: Page): Promise<{ path: string; queryText: string } | undefined> {
  return (await pages(page)).at(-1)
}

/**
 * A new start of the app on a device that has run it once: the advert is decided 300 ms after the
 * home page opens, from the configuration at hand then, so the saved configuration of the first
 * run makes the decision independent of how fast the server answers this time.
 */
async function coldStart(page: Page): Promise<void> {
  await freshApp(page)
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('marskData') ?? '{}').vuex_app_config?.system_name))
    .toBe(APP_NAME)
  // The first run decides its own advert 300 ms after opening; its stamp must not land after the removal.
  await page.waitForTimeout(400)
  await page.evaluate(() => localStorage.removeItem('indexAdTime'))
  await page.goto(APP_URL)
}

/** Waits until the advert has been decided (300 ms after the page opened) and closes it when shown. */
async function closeAdvert(page: Page): Promise<void> {
  const close = page.locator('[data-test="advert-close"]')
  await expect(close).toBeVisible()
  await close.click()
  await expect(page.locator('[data-test="advert"]')).toHaveCount(0)
}

test.describe('home page of agent 1', () => {
  test('a cold start shows the quillonNew home with the configured texts and the advert once', async ({ page }) => {
    await coldStart(page)
    const advert = page.locator('[data-test="advert"]')
    await expect(advert).toBeVisible()
    await expect(advert.locator('img')).toHaveAttribute('src', /open-ad/)
    expect(typeof (await getStorage(page, 'indexAdTime'))).toBe('number')
    await closeAdvert(page)

    const screen = page.locator(home)
    await expect(screen.locator('[data-test="header-place"]')).toHaveText(APP_NAME)
    await expect(screen.locator('[data-test="total"]')).toHaveText('942所您适合的大学')
    // The configuration's first menu item is the wide school tile.
    await expect(screen.locator('[data-test="menu-tile"]')).toHaveText([
      '查专业',
      '批次线',
      '一分一段',
      '招生简章',
      '院校排名',
      '艺考资讯',
      '专家咨询',
      '专家一对一',
      '专家分析',
      '艺考课堂',
      '课程',
      '加老师',
      '福利中心',
      '国际本科',
    ])
    await expect(screen.locator('[data-test="banner-tile"]').first()).toContainText('AI志愿方案')
    await expect(screen.locator('[data-test="notice"]').first()).toHaveText(`${SEASON}年艺术类专业省级统考成绩今日起可查询`)
    await expect(screen.locator('[data-test="slide"]')).toHaveCount(3)
    await expect(screen.locator('[data-test="plan-step"]')).toHaveCount(8)
    await expect(screen.locator('[data-test="report-card"]').first()).toBeAttached()
    await expect(screen.locator('.van-tab')).toHaveText(['艺考政策', '院校资讯', '招生简章', '志愿指导', '统考动态', '专业解读'])
    await expect(screen.locator('[data-test="article-row"]').first()).toBeAttached()
    await expect(screen.locator('[data-test="service"]')).toBeVisible()
  })

  test('closing the advert and opening the app again within the frequency does not show it again', async ({ page }) => {
    await coldStart(page)
    await closeAdvert(page)
    const shownAt = await getStorage(page, 'indexAdTime')
    await page.goto(APP_URL)
    await expect(page.locator(home).locator('[data-test="header-place"]')).toHaveText(APP_NAME)
    await page.waitForTimeout(800)
    await expect(page.locator('[data-test="advert"]')).toHaveCount(0)
    expect(await getStorage(page, 'indexAdTime')).toBe(shownAt)
  })

  test('a saved store whose lists hold nulls, or are no lists, still draws the home page', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await freshApp(page)
    await expect(page.locator(home)).toHaveCount(1)
    const tile = { title: '艺考课堂', img_url: '', new_img_url: '', path_url: '/plug/video/video' }
    await page.evaluate(
      (saved) => localStorage.setItem('marskData', JSON.stringify(saved)),
      { vuex_slider_list: [null, { img: '', title: '' }], vuex_notice_list: true, vuex_custom_menu: [null, { ...tile, title: '首项' }, null, tile], vuex_menu_lists: [null, null] },
    )
    // The configuration answer never comes, so the home page draws from the saved store alone.
    await server.override({ route: 'getconfig.get_config', drop: true })
    errors.length = 0
    await page.goto(APP_URL)
    await expect(page.locator(`${home} [data-test="school-tile"]`)).toBeVisible()
    await expect(page.locator(`${home} [data-test="menu-tile"]`)).toHaveText(['艺考课堂'])
    expect(errors.filter((e) => /Cannot read properties|is not a function/.test(e))).toEqual([])
  })

  test('"查大学" opens the school list of the web build in the web-view host', async ({ page }) => {
    await coldStart(page)
    await closeAdvert(page)
    await page.locator(home).locator('[data-test="school-tile"]').click()
    await expect.poll(() => top(page)).toMatchObject({ path: 'pages/miniapp/index', queryText: 'url=/plug/school-list/index' })
  })

  test('a notice of the ticker opens its target', async ({ page }) => {
    await coldStart(page)
    await closeAdvert(page)
    // The second notice leads to the research reports; the ticker brings it up by itself.
    const notice = page.locator(home).locator('[data-test="notice"]', { hasText: '志愿填报指南' })
    // The ticker sits under the menu tiles, which may reach past the first screen.
    await page.locator(home).locator('[data-test="notice"]').first().scrollIntoViewIfNeeded()
    await expect(notice).toBeInViewport({ timeout: 5000 })
    await notice.click()
    await expect.poll(async () => (await top(page))?.path).toBe('plug/report/list')
    const list = page.locator('.page-frame[data-page="plug/report/list"]')
    await expect(list.locator('[data-test="report-cell"]').first()).toContainText(`${SEASON}年艺术类专业报考趋势研究报告`)
  })

  test('the native report pages: list, summary, and the reader gated for a non-member', async ({ page }) => {
    await coldStart(page)
    await closeAdvert(page)
    await page.evaluate(() => window.__navigation!.push('/plug/report/list'))
    const list = page.locator('.page-frame[data-page="plug/report/list"]')
    await list.locator('[data-test="report-cell"]').first().click()
    const info = page.locator('.page-frame[data-page="plug/report/info"]')
    await expect(info.locator('[data-test="title"]')).toHaveText(`${SEASON}年艺术类专业报考趋势研究报告`)
    await info.locator('[data-test="read"]').click()
    const reader = page.locator('.page-frame[data-page="plug/report/detail"]')
    await expect(reader.locator('img[data-test="clear"]')).toHaveCount(7)
    await expect(reader.locator('[data-test="unlock"]')).toBeVisible()
    expect(await top(page)).toMatchObject({ path: 'plug/report/detail', queryText: 'id=3451' })
    const asked = (await server.requests()).filter((r) => r.route === 'information.get_research_report_info')
    expect(asked.map((r) => (r.body as Record<string, unknown>).research_report_id)).toEqual(['3451', '3451'])
  })
})
