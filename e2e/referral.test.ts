/*
 * Takes two accounts through the referral centre on the local server: one applies to become a
 * promoter, the other withdraws from a balance. Both start from a clean app and a token fetched
 * over HTTP, then reach the centre by the home page's tab bar and the profile, as a user would.
 * The forms are then judged by their toasts, dialogs and the page that opens next.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshApp, setStorage } from './support'

const SMS_CODE = process.env.VELORAN_SMS_CODE ?? '1234'
const API_HOST = process.env.VITE_API_HOST ?? 'http://localhost:8630/app/artapi.php'
const centre = '.page-frame[data-page="plug/distribution/distribution"]'

async function topPath(page: Page): Promise<string | undefined> {
  return (await page.evaluate(() => window.__navigation!.pages())).at(-1)?.path
}

/** A fresh device and server, `phone` logged in, the referral centre opened from the profile. */
async function openCentre(page: Page, phone: string): Promise<void> {
  await freshApp(page)
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
  // Logs in from the test process, so the login page plays no part here. The code must match the
  // one the server was started with, which is why both can come from the environment.
  const res = await fetch(`${API_HOST}?i=26&r=login.login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code: SMS_CODE }),
  })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  // Stored before the reload, so that the restarted app finds the token.
  await setStorage(page, { token, indexAdTime: Math.floor(Date.now() / 1000) })
  await page.reload()
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
  await page.locator('.page-frame[data-page="pages/index/index"]').getByText('我的', { exact: true }).click()
  // Playwright refuses to click a locator that matches several elements; first() settles it should
  // the label occur more than once.
  await page.locator('.page-frame[data-page="pages/user/user"]').getByText('推广中心', { exact: true }).first().click()
  await expect.poll(() => topPath(page)).toBe('plug/distribution/distribution')
}

test.describe('referral centre', () => {
  test('the sample student applies and then sees the review text', async ({ page }) => {
    await openCentre(page, '13800000000')
    const screen = page.locator(centre)
    await screen.locator('[data-test="name"] input').fill('李思源')
    await screen.getByRole('button', { name: '申请为推广员' }).click()
    await expect(page.locator('.van-toast').getByText('申请成功，请等待审核')).toBeVisible()
    await expect(screen.locator('[data-test="review"]')).toContainText('您的申请我们正在抓紧审核中,请耐心等待')
  })

  test('the member withdraws too much, then 10, and opens the withdrawals', async ({ page }) => {
    await openCentre(page, '13900000000')
    const screen = page.locator(centre)
    await expect(screen.locator('[data-test="balance"]')).toContainText('128.50')
    await screen.getByRole('button', { name: '提现' }).click()
    const sheet = page.locator('[data-test="withdraw-sheet"]')
    const amount = sheet.getByPlaceholder('请输入提现金额')
    // 999 is above the balance of 128.50, so the request is turned down with a toast. The sheet
    // stays open and keeps the typed amount for correction.
    await amount.fill('999')
    await sheet.getByRole('button', { name: '立即提现' }).click()
    await expect(page.locator('.van-toast').getByText('提现金额超出可提现余额')).toBeVisible()
    await expect(amount).toHaveValue('999')
    // fill() replaces the old value, so the field holds 10 and not 99910.
    await amount.fill('10')
    await sheet.getByRole('button', { name: '立即提现' }).click()
    await expect(page.locator('.van-dialog').getByText('申请成功,待后台审核')).toBeVisible()
    // The dialog is closed first, as its overlay would catch the click on the entry below.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await screen.getByText('提现明细', { exact: true }).click()
    await expect.poll(() => topPath(page)).toBe('plug/withdraw-list/withdraw-list')
    // An exact count, which relies on openCentre having started from a fresh server.
    await expect(page.locator('.page-frame[data-page="plug/withdraw-list/withdraw-list"] [data-test="row"]')).toHaveCount(3)
  })
})
