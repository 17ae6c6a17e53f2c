/*
 * Runs the two score calculators for one seeded student, whose scores decide what the pages show
 * and send. openAs logs the student in and waits for the user record to be requested before it
 * pushes the calculator's path. The tests then compare the visible text with the requests logged
 * by the server.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP_URL, freshApp, server, setStorage } from './support'

async function openAs(page: Page, path: string): Promise<void> {
  await freshApp(page)
  // The main score, 236, and the sub-class value, 241, differ on purpose in this check: the later
  // request shows which of them the calculator used.
  const { token } = await server.seedUser({
    phone: '13512345602',
    province_id: 16,
    province_name: '河南',
    year: 2025,
    major_score: 236,
    art_class_children: [{ name: '音乐表演(声乐)', value: '241' }],
  })
  await setStorage(page, { token })
  await page.goto(APP_URL)
  await expect.poll(() => page.evaluate(() => window.__navigation!.pages().at(-1)?.path)).toBe('pages/index/index')
  // the record with the sub-class scores is in the store before the calculator opens
  await expect.poll(async () => (await server.requests()).some((r) => r.route === 'user.get_user_info')).toBe(true)
  // The callback runs in the browser and cannot see variables of the test, so the path is passed
  // as an argument.
  await page.evaluate((p) => window.__navigation!.push(p), path)
}
/**
 * Takes a request's query where it has one and its body otherwise, in the order the requests were
 * logged.
 */
const asked = async (route: string) => (await server.requests()).filter((r) => r.route === route).map((r) => r.query ?? r.body)

test.describe('score calculators', () => {
  test('culture calculator: a search, the next page at the bottom, and an estimate with the matching sub-class score', async ({ page }) => {
    await openAs(page, '/plug/counter/counter')
    const list = page.locator('.page-frame[data-page="plug/counter/counter"]')
    await expect(list.locator('[data-test="school"]')).toHaveCount(20)
    // Reaching the bottom loads another twenty schools, 20 to 40. The log must then hold pages '1'
    // and '2' once each, so a page asked twice fails.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('[data-test="school"]')).toHaveCount(40)
    expect((await asked('user.calc_score_sch_list')).map((q) => (q as Record<string, string>).page)).toEqual(['1', '2'])

    await list.getByPlaceholder('请输入院校名称').fill('音乐学院')
    await list.getByText('搜索', { exact: true }).click()
    await expect(list.locator('[data-test="school"]').first()).toContainText('中央音乐学院')
    await expect(list.locator('[data-test="school"]', { hasText: '美术' })).toHaveCount(0)
    await list.locator('[data-test="school"]').first().click()

    const detail = page.locator('.page-frame[data-page="plug/counter/counter_info"]')
    await expect(detail.locator('[data-test="needed"]')).toHaveText(/文化分可能至少需要\s*379\s*分/)
    // The chosen school takes the sub-class value '241', not the general 236; at(-1) looks at the
    // latest estimate only.
    expect((await asked('user.tem_total_score_v2')).at(-1)).toEqual({ id: '50011', major_score: '241' })
    await detail.locator('[data-test="major"]').nth(1).click()
    await expect(detail.locator('[data-test="not-enough"]')).toBeVisible()
  })

  test('composite calculator: a school’s card reads "低于" 7', async ({ page }) => {
    await openAs(page, '/plug/counter/composite_counter')
    const composite = page.locator('.page-frame[data-page="plug/counter/composite_counter"]')
    await composite.getByPlaceholder('输入院校名称').fill('中央音乐')
    // The array form also checks the count, so the search must leave exactly one school.
    await expect(composite.locator('[data-test="school"]')).toHaveText(['中央音乐学院'])
    await composite.locator('[data-test="school"]').click()
    const card = page.locator('[data-test="card"]').first()
    // A gap of 7 below 520 corresponds to a composite score of 513 for this student.
    await expect(card.locator('[data-test="compare"]')).toHaveText('去年最低综合分520,您目前的综合分低于该分数7分')
    await card.click()
    await expect(card).toBeHidden()
  })
})
