/*
 * Follows the exam profile from two sides: a new student who fills in everything after the first
 * login, and an existing one who changes subjects. The wizard and score pages run in the host's
 * iframe while navigation is watched in the outer app, so the tests switch between host and
 * topPath. What was saved is judged by the request bodies the server logged.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { APP_URL, freshApp, server, setStorage } from './support'

/**
 * The code typed at login has to be the one the server accepts, so the environment can override
 * the default.
 */
const SMS_CODE = process.env.VELORAN_SMS_CODE ?? '1234'

async function topPath(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__navigation!.pages().at(-1)?.path)
}
async function topQuery(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__navigation!.pages().at(-1)?.queryText)
}
/**
 * A frame locator is resolved anew at each use, so it still works after the iframe has moved on to
 * another page.
 */
const host = (page: Page): FrameLocator => page.frameLocator('[data-test="web-view"] iframe')
/**
 * Returns the bodies of a route's requests in order, which lets the tests check their number as
 * well as their content.
 */
const body = async (route: string) => (await server.requests()).filter((r) => r.route === route).map((r) => r.body as Record<string, unknown>)

test.describe('exam profile', () => {
  test('a new student completes the profile and the scores inside the host and lands on the app’s home', async ({ page }) => {
    await freshApp(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    await page.evaluate(() => window.__navigation!.push('/pages/login/login'))
    const login = page.locator('.page-frame[data-page="pages/login/login"]')
    await login.getByText('短信登录', { exact: true }).click()
    await login.getByPlaceholder('请输入手机号').fill('13512345601')
    await login.getByText('获取验证码', { exact: true }).click()
    await login.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
    // The agreement is ticked before the login button is pressed.
    await login.locator('.agree .van-checkbox').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // A student without a profile lands on the host page, not on the home page.
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('pages/miniapp/index')

    const wizard = host(page)
    await expect(wizard.getByText('信息填写后不可调整，请准确仔细完善以下信息。')).toBeVisible()
    await wizard.locator('[data-test="province-field"]').click()
    await expect(wizard.locator('[data-test="province"]', { hasText: '西藏' })).toHaveCount(0)
    await wizard.locator('[data-test="province"]', { hasText: '浙江' }).click()
    await wizard.getByPlaceholder('请输入学生姓名').fill('陈一')
    // Choosing the province sends exactly one request; waiting for it keeps the next step from
    // being opened too early.
    await expect.poll(async () => (await body('user.get_province_mode')).length).toBe(1)
    await wizard.locator('[data-test="next"]').click()

    await expect(wizard.locator('[data-test="subject"]')).toHaveText(['物理', '历史', '化学', '生物', '地理', '政治', '技术'])
    await wizard.locator('[data-test="direction"]', { hasText: '音乐类' }).click()
    await wizard.locator('[data-test="child"]').nth(1).click()
    // The subjects are clicked in a different order from the one on screen, and the request below
    // must keep the order of the clicks.
    for (const subject of ['化学', '物理', '技术']) await wizard.locator('[data-test="subject"]', { hasText: subject }).click()
    await wizard.locator('[data-test="submit"]').click()

    // The score page follows, with the default form and the new record's maxima.
    const scores = host(page)
    await expect(scores.locator('[data-test="hint"]')).toHaveText(['请填写0 - 750之间的分数', '请填写0 - 150之间的分数', '请填写0 - 150之间的分数', '请填写0 - 300之间的分数'])
    // The test sets neither sex nor year, so 2 and '2023' come from the form itself. The second
    // sub-class is sent as the string '32'.
    expect(await body('user.complete_info')).toEqual([
      { student_sex: 2, year: '2023', province_id: 11, art_class_id: 3, student_name: '陈一', subject: ['化学', '物理', '技术'], art_class_children_ids: '32' },
    ])
    // All four values lie within the hints checked above: 530 of 750, 110 and 105 of 150, 260 of
    // 300.
    for (const [name, value] of [['文化分', '530'], ['语文分', '110'], ['英语分', '105'], ['统考分', '260']]) await scores.getByPlaceholder('请输入' + name).fill(value)
    await scores.locator('[data-test="save"]').click()
    await expect(scores.getByText('保存成功')).toBeVisible()
    // Saving happens in the iframe, but it is the outer app that must leave the host page for
    // home.
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('pages/index/index')
    const saved = await body('user.complete_score')
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ culture_score: '530', yuwen_score: '110', yingyu_score: '105', major_score: '260' })
  })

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
    // The locator includes the selected state, so the array lists just what is switched on.
    await expect(edit.locator('[data-test="first-choice"].is-on')).toHaveText(['历史'])
    await expect(edit.locator('[data-test="subject"].is-on')).toHaveText(['地理', '政治'])
    // Swaps the first choice from history to physics, then turns one subject off and another on,
    // which leaves geography untouched.
    await edit.locator('[data-test="first-choice"]', { hasText: '物理' }).click()
    await edit.locator('[data-test="subject"]', { hasText: '政治' }).click()
    await edit.locator('[data-test="subject"]', { hasText: '化学' }).click()
    await edit.locator('[data-test="save"]').click()
    await expect(page.getByText('修改成功,请编辑分数信息!')).toBeVisible()
    // The first choice leads the list, followed by the subject that was kept and then the new one.
    expect(await body('user.update_direction_subject')).toEqual([{ art_class_id: 3, subject: ['物理', '地理', '化学'] }])
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/miniapp/index')
    // After the dialog is confirmed, the host receives the score page as its target, because
    // changed subjects call for new scores.
    expect(await topQuery(page)).toBe('url=/pages/info/branch')
  })
})
