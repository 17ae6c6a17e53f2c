/*
 * Covers three campaign flows: posting pictures through the TikTok plug-in, submitting and
 * withdrawing a link, and generating a ticket. Each test logs in as a newly seeded non-member and
 * goes straight to its page with push. Results are read where they end up: in the recorded calls
 * of the fake plug-in, in the state of the review page, or in the generated SVG itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP_URL, freshApp, server, setStorage } from './support'

const frameOf = (path: string) => `.page-frame[data-page="${path}"]`

function push(page: Page, url: string): Promise<void> {
  // Navigates inside the running app, so its state is kept where a goto would load the page anew.
  return page.evaluate((u) => window.__navigation!.push(u), url)
}

async function loggedIn(page: Page): Promise<void> {
  await freshApp(page)
  const { token } = await server.seedUser({ phone: '13800000003', vip_status: '0' })
  await setStorage(page, { token, indexAdTime: Date.now() })
  await page.goto(APP_URL)
  // Attached is enough here: the home frame must exist, but it may be covered by something else.
  await expect(page.locator(frameOf('pages/index/index'))).toBeAttached()
}

test.describe('campaign', () => {
  test('a picture task hands the plug-in the saved pictures with caption and topics', async ({ page }) => {
    await loggedIn(page)
    await push(page, '/activity/activity-list/activity-list')
    await page.locator(frameOf('activity/activity-list/activity-list')).locator('[data-test="task"]', { hasText: '抖音发图文' }).click()
    const task = page.locator(frameOf('activity/activity-dy-tw/activity-dy-tw'))
    await expect(task.locator('[data-test="slogan"]')).toHaveText('一键复制发抖音')
    await expect(task.locator('[data-test="thumb"]')).toHaveCount(3)
    await task.locator('[data-test="post"]').click()
    // Waits for the one recorded call first, so the destructuring below has something to take.
    await expect.poll(() => page.evaluate(() => window.__platformFakes!.tiktok.calls.length)).toBe(1)
    const [call] = await page.evaluate(() => window.__platformFakes!.tiktok.calls)
    // toEqual compares the whole call, so an additional option would fail. The three images may be
    // any strings, matching the three thumbnails shown before.
    expect(call).toEqual({
      operation: 'share',
      options: {
        images: [expect.any(String), expect.any(String), expect.any(String)],
        state: '00123',
        ewShare: true,
        title: expect.stringContaining('艺考'),
        hashtags: expect.arrayContaining(['艺考']),
      },
    })
    await expect(task.locator('[data-test="review"]')).toBeVisible()
  })

  test('a submitted link waits for review, and withdrawing returns to the submit state', async ({ page }) => {
    await loggedIn(page)
    await push(page, '/activity/cash/cash?id=1')
    const review = page.locator(frameOf('activity/cash/cash'))
    await review.locator('[data-test="link"]').fill('https://v.douyin.com/iAbCdEf/')
    await review.locator('[data-test="state-submit"]').click()
    await expect(review.getByText('已提交，审核中……')).toBeVisible()
    // Withdrawing has to bring back the submit button and also empty the field, so the old link is
    // not left for the next submission.
    await review.locator('[data-test="withdraw"]').click()
    await expect(review.locator('[data-test="state-submit"]')).toBeVisible()
    await expect(review.locator('[data-test="link"]')).toHaveValue('')
  })

  test('a ticket with a new departure shows its pinyin, generates, and the preview shows the chosen layout', async ({ page }) => {
    await loggedIn(page)
    await push(page, '/activity/creative-ticket/creative-ticket?id=15')
    // The choice of sample 3 is followed to the end: the preview's file must be 3.svg and the
    // third choice, index 2, must be marked.
    await page.locator(frameOf('activity/creative-ticket/creative-ticket')).locator('[data-test="sample-3"]').click()
    const editor = page.locator(frameOf('activity/creative-form/creative-form'))
    await editor.locator('[data-test="input-stationName"]').fill('成都七中')
    // Only the Chinese name was typed; the page fills the pinyin field itself, one capitalised
    // syllable for each of the four characters.
    await expect(editor.locator('[data-field="stationNamePY"]')).toHaveText('Cheng Du Qi Zhong')
    await editor.locator('[data-test="generate"]').click()
    const preview = page.locator(frameOf('activity/creative-form/pop'))
    // The directory number differs from run to run, so the pattern fixes only the rest of the
    // path.
    await expect(preview.locator('[data-test="shown"]')).toHaveAttribute('src', /\/files\/ticket\/\d+\/3\.svg$/)
    await expect(preview.locator('[data-test="choice"]').nth(2)).toHaveClass(/on/)
    // Fetched from within the page, so a relative src resolves as it does for the picture. The
    // assertion on src above guarantees that the attribute is not null here.
    const svg = await page.evaluate((src) => fetch(src).then((r) => r.text()), (await preview.locator('[data-test="shown"]').getAttribute('src'))!)
    expect(svg).toContain('成都七中')
    expect(svg).toContain('Cheng Du Qi Zhong')
  })
})
