/*
 * Follows a logged-in member from the profile tab into the settings, the agreement and the
 * favourites. `memberOnProfile` prepares each test by resetting the server and the device, logging
 * in over the API and storing the token. The tests then act on the frames as a user would, and
 * check the page on top and what is left in storage.
 */
import { expect, test, type Page } from '@playwright/test'
import { HOSTILE } from '../server/fixtures/hostile'
import { freshApp, getStorage, server, setStorage } from './support'

/**
 * Has to be the code the running server accepts, so a server started with another one needs the
 * same variable here.
 */
const SMS_CODE = process.env.VELORAN_SMS_CODE ?? '1234'
const API_HOST = process.env.VITE_API_HOST ?? 'http://localhost:8630/app/artapi.php'

async function topPage(page: Page): Promise<{ path: string; queryText: string } | undefined> {
  return (await page.evaluate(() => window.__navigation!.pages())).at(-1)
}

/** A fresh device and server, then the member logged in on the profile tab. */
async function memberOnProfile(page: Page): Promise<void> {
  await freshApp(page)
  await expect.poll(async () => (await topPage(page))?.path).toBe('pages/index/index')
  // Logs in straight from the test process, which leaves the login page out of these tests. The
  // app learns of it through the stored token and the reload below.
  const res = await fetch(`${API_HOST}?i=26&r=login.login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '13900000000', code: SMS_CODE }),
  })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  await setStorage(page, { token, indexAdTime: Math.floor(Date.now() / 1000) })
  await page.reload()
  await expect.poll(async () => (await topPage(page))?.path).toBe('pages/index/index')
  // Without `exact`, "我的" would also match longer texts such as "我的收藏".
  await page.locator('.page-frame[data-page="pages/index/index"]').getByText('我的', { exact: true }).click()
  await expect.poll(async () => (await topPage(page))?.path).toBe('pages/user/user')
}

test.describe('personal centre', () => {
  test('the member opens 设置 from the profile menu, reads the agreement with its hostile part inert, and logs out', async ({ page }) => {
    await memberOnProfile(page)
    // Set after `memberOnProfile`, whose reset would end the scenario, and before the agreement is
    // requested.
    await server.scenario(HOSTILE)
    await page.locator('.page-frame[data-page="pages/user/user"]').getByText('设置', { exact: true }).click()
    const settings = page.locator('.page-frame[data-page="plug/setting/setting"]')
    await expect(settings).toBeVisible()

    await settings.getByText('用户协议', { exact: true }).click()
    const agreement = page.locator('.page-frame[data-page="plug/config-value/config-value"]')
    await expect(agreement.locator('[data-test="document-body"]')).toContainText('注册即表示您同意本协议的全部条款')
    // Ordinary markup has to survive; removing everything would also make the checks below pass.
    await expect(agreement.locator('[data-test="document-body"] table')).toBeVisible()
    await agreement.getByText('点击领取福利').click()
    // The click above would set this variable if the document's own code could run.
    expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined()
    expect(await agreement.locator('[data-test="document-body"] script').count()).toBe(0)
    await agreement.locator('[data-test="navbar-back"]').click()
    await expect(settings).toBeVisible()

    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await topPage(page))?.path).toBe('pages/login/login')
    // `getStorage` answers '' for a missing key as well, so the token may be either emptied or
    // removed.
    expect(await getStorage(page, 'token')).toBe('')
    const saved = (await getStorage(page, 'marskData')) as { vuex_user_info?: unknown }
    // The saved state is a second place that remembers the member, and logging out has to empty it
    // too.
    expect(saved.vuex_user_info).toBe('')
  })

  test('the favourites name a municipality once and a row opens the school in the web-view host', async ({ page }) => {
    await memberOnProfile(page)
    await page.locator('.page-frame[data-page="pages/user/user"]').getByText('我的收藏', { exact: true }).click()
    const favourites = page.locator('.page-frame[data-page="plug/collect/collect"]')
    await expect(favourites.locator('[data-test="place"]').first()).toHaveText('北京 海淀区')
    await favourites.locator('[data-test="school"]').first().click()
    await expect.poll(async () => (await topPage(page))?.path).toBe('pages/miniapp/index')
    // The school's own parameter is encoded into one value: `id%3D1021` is `id=1021`, so its "="
    // does not mix with the host's query.
    expect((await topPage(page))?.queryText).toBe('url=/plug/school-detail/school-detail&params=id%3D1021')
  })
})
