/*
 * Tests the list of application forms: creating, deleting and exporting. openFormsAs logs in the
 * given phone and waits for home page and configuration request before it opens the list, so both
 * tests begin from the same point. Visible counts show what the page believes, and the server's
 * log shows what was really sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP_URL, freshApp, server, setStorage } from './support'

async function openFormsAs(page: Page, phone: string): Promise<void> {
  await freshApp(page)
  const { token } = await server.seedUser({ phone })
  await setStorage(page, { token })
  await page.goto(APP_URL)
  await expect.poll(() => page.evaluate(() => window.__navigation!.pages().at(-1)?.path)).toBe('pages/index/index')
  // The list is pushed only after the configuration has been requested, so that it does not open
  // ahead of the app's own start.
  await expect.poll(async () => (await server.requests()).some((r) => r.route === 'getconfig.get_config')).toBe(true)
  await page.evaluate(() => window.__navigation!.push('/plug/voluntary-form/voluntary-form'))
}
const formsPage = (page: Page) => page.locator('.page-frame[data-page="plug/voluntary-form/voluntary-form"]')

test.describe('application forms', () => {
  test('a student creates a form through the notice, lands in the editor in the host, and deletes a form', async ({ page }) => {
    await openFormsAs(page, '13800000000')
    const forms = formsPage(page)
    await expect(forms.locator('[data-test="form"]')).toHaveCount(3)
    await expect(forms.locator('[data-test="form"]').first().locator('[data-test="stamp"]')).toBeVisible()
    await expect(forms.locator('[data-test="clear"]')).toBeVisible()

    await forms.locator('[data-test="add"]').click()
    // Adding a form first brings up a notice, and the form is created after consent.
    await page.getByText('我已知晓，并同意').click()
    await expect(page.getByText('创建成功')).toBeVisible()
    await expect(forms.locator('[data-test="form"]')).toHaveCount(4)
    await expect.poll(() => page.evaluate(() => window.__navigation!.pages().at(-1)?.path)).toBe('pages/miniapp/index')
    const query = await page.evaluate(() => window.__navigation!.pages().at(-1)?.queryText)
    // The query carries the editor's address and, separately, its parameters. The new form's id is
    // not known beforehand, so any digits will do, but the version must be 2.
    expect(decodeURIComponent(query ?? '')).toMatch(/^url=\/plug\/voluntary-form\/info&params=report_id=\d+&version=2$/)

    // Leaves the host page for the list; four rows show that the new form was stored and not just
    // added on screen.
    await page.evaluate(() => window.__navigation!.redirect('/plug/voluntary-form/voluntary-form'))
    await expect(forms.locator('[data-test="form"]')).toHaveCount(4)
    await forms.locator('[data-test="form"]').nth(1).locator('[data-test="delete"]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(forms.locator('[data-test="form"]')).toHaveCount(3)
    // Equality with a list of one means a single deletion was sent, for the second row's form.
    expect((await server.requests()).filter((r) => r.route === 'v2.report.delReport').map((r) => r.body)).toEqual([{ report_id: 7102 }])
  })

  test('export: a non-member meets the prompt, a member is sent the form at a checked address', async ({ page }) => {
    await openFormsAs(page, '13800000000')
    await formsPage(page).locator('[data-test="export"]').first().click()
    await expect(page.getByText('开通会员，解锁完整内容')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()

    // Goes through the whole opening again on the same page, now with the member's token in place
    // of the former one.
    await openFormsAs(page, '13900000000')
    const forms = formsPage(page)
    await forms.locator('[data-test="export"]').first().click()
    // A valid address surrounded by other words must be refused: the entire input has to be an
    // address, not just contain one.
    await page.getByPlaceholder('请输入邮箱').fill('发到 wang@example.cn 谢谢')
    await page.getByRole('button', { name: '导出' }).click()
    await expect(page.getByText('请输入正确邮箱')).toBeVisible()
    // Outer spaces, in contrast, are accepted and must be gone from the request.
    await page.getByPlaceholder('请输入邮箱').fill(' wang@example.cn ')
    await page.getByRole('button', { name: '导出' }).click()
    await expect(page.getByText('发送成功，如果没有请在垃圾箱再看看')).toBeVisible()
    // The single entry also shows that the refused input did not reach the server.
    expect((await server.requests()).filter((r) => r.route === 'v2.report.exportVolunteerReport').map((r) => r.body)).toEqual([
      { email: 'wang@example.cn', report_id: 7202 },
    ])
  })
})
