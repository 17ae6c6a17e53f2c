/*
 * Checks the profile page for a member, for an account without a phone number and for a visitor
 * who is not logged in. openProfile brings the app to that page for each test, and the callback
 * given to it settles who the visitor is by the token it returns. The tests then compare what the
 * page shows, and the last one also looks at the requests the server recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEASON } from '../server/fixtures/clock'
import { APP_NAME } from '../server/fixtures/config'
import { freshApp, server, setStorage } from './support'

const API_HOST = process.env.VITE_API_HOST ?? 'http://localhost:8630/app/artapi.php'

/** The development SMS code of the local server (its default setting). */
const SMS_CODE = process.env.VELORAN_SMS_CODE ?? '1234'
const profile = '.page-frame[data-page="pages/user/user"]'

async function topPath(page: Page): Promise<string | undefined> {
  // The last entry is the page on top. An empty list gives undefined, which the polls below treat
  // as not there yet.
  return (await page.evaluate(() => window.__navigation!.pages())).at(-1)?.path
}

/**
 * Starts the app on a fresh device and server, lets `prepare` set the server up and answer the
 * login token ("" for none), restarts logged in with it and opens "我的" from the tab bar.
 */
async function openProfile(page: Page, prepare: () => Promise<string>): Promise<void> {
  await freshApp(page)
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
  // Runs once the first start has reached the home page, so the reset in freshApp cannot undo what
  // it seeds or configures. The running app began without this token; the reload makes it start
  // again with it.
  const token = await prepare()
  await setStorage(page, { token, indexAdTime: Math.floor(Date.now() / 1000) })
  await page.reload()
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
  await page.locator('.page-frame[data-page="pages/index/index"]').getByText('我的', { exact: true }).click()
  await expect.poll(() => topPath(page)).toBe('pages/user/user')
}

async function logInAs(phone: string): Promise<string> {
  // Logs in over HTTP from the test process, so the login page plays no part in tests that need a
  // token.
  const res = await fetch(`${API_HOST}?i=26&r=login.login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code: SMS_CODE }),
  })
  return ((await res.json()) as { data: { token: string } }).data.token
}

test.describe('profile page', () => {
  test('the member sees the badge, the end date, the scores and the latest form', async ({ page }) => {
    // Nothing is seeded here: the scores and the form expected below have to come from the data a
    // fresh server already holds for this phone.
    await openProfile(page, () => logInAs('13900000000'))
    const screen = page.locator(profile)
    await expect(screen.locator('[data-test="vip-badge"]')).toBeVisible()
    // The year comes from the server's fixtures, so the expected date moves along with them.
    await expect(screen.locator('[data-test="member-line"]')).toHaveText(`VIP到期时间：${SEASON}-08-31`)
    await expect(screen.locator('[data-test="culture-line"]')).toHaveText('文 512分')
    await expect(screen.locator('[data-test="major-line"]')).toHaveText('专 268.5分')
    await expect(screen.locator('[data-test="form-summary"]')).toHaveText(/江苏\s*251分\s*美术与设计类/)
    await expect(page.locator('.bind-phone')).toBeHidden()
  })

  test('an account without phone binds one with the development code from the dialog that opens by itself', async ({ page }) => {
    // The empty phone is what sets this account apart; the member above has one and must not see
    // the dialog.
    await openProfile(page, async () => (await server.seedUser({ phone: '' })).token)
    const dialog = page.locator('.bind-phone')
    await expect(dialog).toBeVisible()
    await dialog.getByPlaceholder('请输入手机号码').fill('13512345678')
    await dialog.getByText('获取验证码', { exact: true }).click()
    // "验证码已发送" gives way at once to the count-down's own toast.
    await expect(page.locator('.van-toast').getByText('倒计时开始')).toBeVisible()
    await expect(dialog.locator('[data-test="bind-tips"]')).toContainText('秒后重新获取')
    await dialog.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast').getByText('绑定成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(page.locator(profile).locator('[data-test="phone"]')).toHaveText('13512345678')
  })

  test('with server agent 9 and no login: the greeting with the app name, and the user block opens the login page', async ({ page }) => {
    await openProfile(page, async () => {
      await server.config({ agent_id: 9 })
      return ''
    })
    const screen = page.locator(profile)
    await expect(screen.locator('[data-test="welcome"]')).toHaveText(`欢迎来到${APP_NAME}`)
    await screen.locator('[data-test="user-block"]').click()
    await expect.poll(() => topPath(page)).toBe('pages/login/login')
    const routes = (await server.requests()).map((r) => r.route)
    // Read after the login page has opened, so the list covers the profile visit too. The pullnew
    // request expected next shows that requests were recorded, so the absence of this one means
    // something.
    expect(routes).not.toContain('user.get_user_info')
    expect(routes).toContain('pullnew.get_pullnew_info')
  })
})
