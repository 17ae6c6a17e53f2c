import { expect, test, type Page } from '@playwright/test'
import { APP_URL, freshApp, server, setStorage } from './support'

async function topPath(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__navigation!.pages().at(-1)?.path)
}
async function topQuery(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__navigation!.pages().at(-1)?.queryText)
}
const body = async (route: string) => (await server.requests()).filter((r) => r.route === route).map((r) => r.body as Record<string, unknown>)

test.describe('exam profile', () => {
  test('the sample student edits subjects from the app and is sent to the score page in the host', async ({ page }) => {
    await freshApp(page)
    const { token } = await server.seedUser({ phone: '13800000000' })
    await setStorage(page, { token })
    await page.goto(APP_URL)
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    await page.evaluate(() => window.__navigation!.push('/pages/info/user'))
    const profile = page.locator('.page-frame[data-page="pages/info/user"]')
    await expect(profile.getByText('历史/政治/地理')).toBeVisible()
    await profile.getByText('前往修改').click()

    const edit = page.locator('.page-frame[data-page="pages/info/edit_info"]')
    await expect(edit.locator('[data-test="first-choice"].is-on')).toHaveText(['历史'])
    await expect(edit.locator('[data-test="subject"].is-on')).toHaveText(['地理', '政治'])
    await edit.locator('[data-test="first-choice"]', { hasText: '物理' }).click()
    await edit.locator('[data-test="subject"]', { hasText: '政治' }).click()
    await edit.locator('[data-test="subject"]', { hasText: '化学' }).click()
    await edit.locator('[data-test="save"]').click()
    await expect(page.getByText('修改成功,请编辑分数信息!')).toBeVisible()
    expect(await body('user.update_direction_subject')).toEqual([{ art_class_id: 3, subject: ['物理', '地理', '化学'] }])
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/miniapp/index')
    expect(await topQuery(page)).toBe('url=/pages/info/branch')
  })
})
