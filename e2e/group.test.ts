/*
 * Drives the group-buying pages against a running API server, once for a phone that can open and
 * join groups and once for one that is offered the membership first. Both tests share one entry:
 * log in over HTTP, plant the token in the app's storage, reload, then click from home through the
 * profile to the group list. After that each click is judged by its toast, by the elements left on
 * the page, or by the top entry of the app's page stack.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshApp, setStorage } from './support'

const SMS_CODE = process.env.VELORAN_SMS_CODE ?? '1234'
const API_HOST = process.env.VITE_API_HOST ?? 'http://localhost:8630/app/artapi.php'
const groupPage = '.page-frame[data-page="group/index/index"]'

async function top(page: Page): Promise<{ path: string; queryText: string } | undefined> {
  // Undefined while the stack is empty, so callers read it with "?." and the polls simply try
  // again.
  return (await page.evaluate(() => window.__navigation!.pages())).at(-1)
}

/** A fresh device and server, `phone` logged in, "拼团福利" opened from the profile menu. */
async function openGroups(page: Page, phone: string): Promise<void> {
  await freshApp(page)
  await expect.poll(async () => (await top(page))?.path).toBe('pages/index/index')
  const res = await fetch(`${API_HOST}?i=26&r=login.login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code: SMS_CODE }),
  })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  // An advert time of now, in whole seconds, counts as just shown, so the open-screen advert does
  // not cover the profile tab clicked below.
  await setStorage(page, { token, indexAdTime: Math.floor(Date.now() / 1000) })
  // Starts the app again with the token already in storage; the page before this was a logged-out
  // one.
  await page.reload()
  await expect.poll(async () => (await top(page))?.path).toBe('pages/index/index')
  await page.locator('.page-frame[data-page="pages/index/index"]').getByText('我的', { exact: true }).click()
  await page.locator('.page-frame[data-page="pages/user/user"]').getByText('拼团福利', { exact: true }).click()
  await expect.poll(async () => (await top(page))?.path).toBe('group/index/index')
}

test.describe('group buying', () => {
  test('the member sees the tiers and groups, opens a group, and joins one', async ({ page }) => {
    await openGroups(page, '13900000000')
    const screen = page.locator(groupPage)
    await expect(screen.locator('[data-test="tier"]')).toHaveText(['2人拼团成功 返20元 只需178元', '3人拼团成功 返40元 只需158元', '5人拼团成功 返60元 只需138元'])
    await expect(screen.locator('[data-test="group"]')).toHaveCount(3)
    await screen.getByRole('button', { name: '发启拼团' }).click()
    await expect(page.locator('.van-toast').getByText('开团成功,分享好友参与吧')).toBeVisible()

    await screen.locator('[data-test="join-link"]').nth(1).click()
    await expect.poll(async () => (await top(page))?.path).toBe('group/participation/participation')
    const join = page.locator('.page-frame[data-page="group/participation/participation"]')
    await join.getByRole('button', { name: '加入拼团' }).click()
    await expect(page.locator('.van-toast').getByText('加入成功')).toBeVisible()
    // The button disappearing shows that the page itself took in the new membership, which the
    // toast alone would not prove.
    await expect(join.getByRole('button', { name: '加入拼团' })).toHaveCount(0)
  })

  test('the sample student is offered the membership first, which opens the store in the host', async ({ page }) => {
    await openGroups(page, '13800000000')
    await page.locator(groupPage).getByRole('button', { name: '开通VIP,发启拼团' }).click()
    await expect.poll(async () => (await top(page))?.path).toBe('pages/miniapp/index')
    expect((await top(page))?.queryText).toBe('url=/plug/buy-vip/buy-vip')
  })
})
