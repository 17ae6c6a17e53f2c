/*
 * Walks through the SMS login as a new user and checks it on three sides: the page, the app's
 * stored token, and the requests that the server recorded. The second test covers leaving the
 * login page with the back key. Both read the app's own navigation record, where the request log
 * keeps what was asked for and the page stack shows what was opened in the end; the two can differ
 * when the guard redirects.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshApp, getStorage, server } from './support'

/** The development SMS code of the local server (its default setting). */
const SMS_CODE = process.env.VELORAN_SMS_CODE ?? '1234'

async function pages(page: Page): Promise<Array<{ path: string; queryText: string }>> {
  return page.evaluate(() => window.__navigation!.pages())
}

async function openLogin(page: Page) {
  await freshApp(page)
  // Pushing before the home page is up could race with the app's start, so the login page goes on
  // top of a settled stack.
  await expect.poll(async () => (await pages(page)).at(-1)?.path).toBe('pages/index/index')
  // A page that needs a login pushes the login page.
  await page.evaluate(() => window.__navigation!.push('/pages/login/login'))
  const login = page.locator('.page-frame[data-page="pages/login/login"]')
  await expect(login).toBeVisible()
  return login
}

test.describe('SMS login', () => {
  test('a new user gets the code, logs in, lands on the basic profile in the web-view host, and is sent with the token from then on', async ({
    page,
  }) => {
    const login = await openLogin(page)

    // The overlay first: in the browser one-click login is not available.
    await expect(login.getByText('手机号验证登录')).toBeVisible()
    await login.getByText('短信登录', { exact: true }).click()
    await expect(login.locator('.load')).toHaveCount(0)

    const submit = login.getByRole('button', { name: '登录', exact: true })
    // The button follows the two input fields: disabled while they are empty, enabled once phone
    // and code are filled in, even before the agreement is ticked.
    await expect(submit).toBeDisabled()

    await login.getByPlaceholder('请输入手机号').fill('13912345678')
    await login.getByText('获取验证码', { exact: true }).click()
    await expect(page.locator('.van-toast').getByText('验证码已发送')).toBeVisible()
    await expect(login.locator('.get-code')).toContainText('秒')

    await login.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
    await expect(submit).toBeEnabled()
    await login.locator('.agree .van-checkbox').click()
    await submit.click()

    await expect(page.locator('.van-toast').getByText('注册成功,请前去完善基础信息!')).toBeVisible()
    const token = await getStorage(page, 'token')
    expect(typeof token === 'string' && token.length > 0).toBe(true)

    // 2000 ms later the new user is sent to the basic profile; with a token the guard shows it in the host.
    await expect
      .poll(() => page.evaluate(() => window.__navigation!.requests.map((r) => `${r.kind} ${r.url}`)), { timeout: 5000 })
      .toContain('relaunch /pages/info/info')
    await expect.poll(async () => (await pages(page)).at(-1)?.path, { timeout: 5000 }).toBe('pages/miniapp/index')
    expect((await pages(page)).at(-1)?.queryText).toBe('url=/pages/info/info')

    const requests = await server.requests()
    const sent = requests.find((r) => r.route === 'login.send_sms')
    expect(sent?.body).toEqual({ phone: '13912345678', is_show_status: 0, code: '', agent_id: '1' })
    // The order in the server's log carries the proof: the login request itself has no token, and
    // the very next request, at + 1, already sends the stored one.
    const at = requests.findIndex((r) => r.route === 'login.login')
    expect(at).toBeGreaterThanOrEqual(0)
    // A missing header and an empty one both count as no token.
    expect(requests[at].headers.token ?? '').toBe('')
    const next = requests[at + 1]
    expect(next, 'a request after the login').toBeDefined()
    expect(next.headers.token).toBe(token)
    expect(requests.find((r) => r.route === 'user.get_user_info')?.headers.token).toBe(token)
  })

  test('the back key on the login page goes home instead of back', async ({ page }) => {
    await openLogin(page)
    await page.goBack()
    await expect
      .poll(() => page.evaluate(() => window.__navigation!.requests.map((r) => `${r.kind} ${r.url}`)))
      .toContain('relaunch /pages/index/index')
    // Compares the whole stack, so a login page left underneath the home page would fail here.
    await expect.poll(async () => (await pages(page)).map((p) => p.path)).toEqual(['pages/index/index'])
  })
})
