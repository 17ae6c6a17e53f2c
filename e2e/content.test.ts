/*
 * Walks through the content pages: news and articles, the FAQ with its service chat, the booking
 * of an expert, and a lesson video. Tests start from a fresh app, logged in where the page needs a
 * user, and push a route instead of tapping their way from the home page. They then look inside
 * the frame of the page they expect. An article opened through the web-view host is driven through
 * the iframe's own frame, since its globals live there.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { SEASON } from '../server/fixtures/clock'
import { APP_URL, freshApp, server, setStorage } from './support'

/**
 * Limits a locator to one page, because names repeat between pages: `title` is used by the article
 * and by the video player. The attribute has to match exactly, so plug/video/video does not also
 * find plug/video/video-player.
 */
const frameOf = (path: string) => `.page-frame[data-page="${path}"]`

function push(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => window.__navigation!.push(u), url)
}

async function loggedIn(page: Page): Promise<string> {
  await freshApp(page)
  const { token } = await server.seedUser({ phone: '13800000002', vip_status: '0' })
  // The token has to be in storage before the app is loaded again on the next line, so that this
  // start already finds the user.
  await setStorage(page, { token, indexAdTime: Date.now() })
  await page.goto(APP_URL)
  await expect(page.locator(frameOf('pages/index/index'))).toBeAttached()
  return token
}

async function hostFrame(page: Page): Promise<Frame> {
  const iframe = page.locator('[data-test="web-view"] iframe')
  await expect(iframe).toBeAttached()
  // A real Frame is needed here, not a frame locator, because the share test evaluates code inside
  // the web page. The iframe must be attached before its handle is taken.
  const frame = await (await iframe.elementHandle())!.contentFrame()
  await frame!.waitForLoadState()
  return frame!
}

test.describe('content pages', () => {
  test('the news list pages to its end, and an article opens natively without share icon or advert', async ({ page }) => {
    await freshApp(page)
    await push(page, '/plug/news-list/news-list')
    const list = page.locator(frameOf('plug/news-list/news-list'))
    const rows = list.locator('[data-test="news-row"]')
    await expect(rows).toHaveCount(10)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    // away from the end and back: the next arrival at the bottom asks the next page. The list
    // must see the page away from its end, so each scroll waits for a drawn frame.
    const scrollTo = (end: boolean) =>
      list.evaluate(
        (el, toEnd) =>
          new Promise((drawn) => {
            el.scrollTo(0, toEnd ? el.scrollHeight : 0)
            // The first callback runs before the frame with the new position is painted, the
            // second one frame later, so the promise resolves only after that position has been
            // drawn once.
            requestAnimationFrame(() => requestAnimationFrame(drawn))
          }),
        end,
      )
    // One trip up and down may merely load another page of rows, and the toast appears only when
    // none is left. The trip is therefore repeated, with up to 1 s for the toast each time and 10
    // s in all.
    await expect(async () => {
      await scrollTo(false)
      await scrollTo(true)
      await expect(page.locator('.van-toast').getByText('没有更多了')).toBeVisible({ timeout: 1_000 })
    }).toPass({ timeout: 10_000 })

    await rows.first().click()
    const article = page.locator(frameOf('plug/information-info/information-info'))
    await expect(article.locator('[data-test="title"]')).toHaveText(`${SEASON}年艺术类专业省级统考成绩今日起可查询`)
    await expect(article.locator('.content table')).toBeVisible()
    await expect(article.locator('[data-test="share"]')).toHaveCount(0)
    await expect(article.locator('[data-test="advert"]')).toHaveCount(0)
  })

  test('opened through the host it shows share icon and advert, and a share is reported', async ({ page }) => {
    await loggedIn(page)
    // The inner address has a query of its own. Encoding turns its "?" into %3F and its "=" into
    // %3D, so the whole of it, id included, stays the value of share_url.
    await push(page, '/pages/miniapp/index?share_url=' + encodeURIComponent('/plug/information-info/information-info?id=1001'))
    const frame = await hostFrame(page)
    await expect(frame.locator('[data-test="advert"]')).toBeVisible()
    await frame.locator('[data-test="share"]').click()
    await expect.poll(async () => (await server.requests()).some((r) => r.route === 'user.user_share')).toBe(true)
    // The share was made inside the web page, so its record is in the frame's window; the same
    // expression run on the page would read the app's window instead.
    const shares = await frame.evaluate(() => window.__platformFakes!.share.shares)
    // Comparing the whole array also proves that one tap made exactly one share. Only the
    // miniProgram part may carry further fields.
    expect(shares).toEqual([
      {
        kind: 'miniProgram',
        title: `${SEASON}年艺术类专业省级统考成绩今日起可查询-维络志愿`,
        miniProgram: expect.objectContaining({ path: '/pages/miniapp/index?share_url=/plug/information-info/information-info?id=1001', type: 5 }),
      },
    ])
  })

  test('the FAQ opens the service chat with its whole address', async ({ page }) => {
    await freshApp(page)
    await push(page, '/plug/common-problem/common-problem')
    const faq = page.locator(frameOf('plug/common-problem/common-problem'))
    await expect(faq.locator('[data-test="question"]').first()).toHaveText('如何开通会员？')
    await faq.locator('[data-test="contact"]').click()
    const service = page.locator(frameOf('plug/kf-webview/kf-webview'))
    const iframe = service.locator('[data-test="service-frame"]')
    await expect(iframe).toBeVisible()
    const chat = page.frameLocator(`${frameOf('plug/kf-webview/kf-webview')} iframe`)
    await expect(chat.locator('#channel')).toHaveText('渠道 app / 代理 1')
  })

  test('booking an expert confirms once, then the sheet says booked', async ({ page }) => {
    await loggedIn(page)
    await push(page, '/pages/teacher/teacher')
    const list = page.locator(frameOf('pages/teacher/teacher'))
    await list.locator('[data-test="expert-row"]').nth(1).click()
    await page.locator('[data-test="book"]').click()
    await expect(page.locator('.van-toast').getByText('预约成功,老师会尽快与您联系。')).toBeVisible()
    // The sheet has to be gone before the same row is tapped again, or it could still cover the
    // list. The second opening then shows the booked state in place of the button.
    await expect(page.locator('[data-test="book"]')).toBeHidden()
    await list.locator('[data-test="expert-row"]').nth(1).click()
    await expect(page.locator('[data-test="booked"]')).toHaveText('已预约')
  })

  test('a lesson chosen from the course list plays', async ({ page }) => {
    await freshApp(page)
    await push(page, '/plug/video/video')
    const list = page.locator(frameOf('plug/video/video'))
    await list.locator('[data-test="course"]').first().click()
    const course = page.locator(frameOf('plug/video/detail'))
    await course.locator('[data-test="lesson"]').first().click()
    const player = page.locator(frameOf('plug/video/video-player'))
    await expect(player.locator('[data-test="title"]')).toHaveText('第1讲 课程导学')
    const video = player.locator('video')
    await expect(video).toHaveAttribute('src', /\/files\/lesson\.webm$/)
    const played = await video.evaluate(async (el: HTMLVideoElement) => {
      // Browsers let a muted video start without a user's gesture, so play() is not refused by the
      // autoplay rules.
      el.muted = true
      await el.play()
      await new Promise((resolve) => setTimeout(resolve, 400))
      // A resolved play() says only that playback began; a position above 0 after 400 ms shows
      // that the file really advances.
      return el.currentTime
    })
    expect(played).toBeGreaterThan(0)
  })
})
