import { expect, test, type Page } from '@playwright/test'
import { seededAlternatives } from '../server/fixtures/alternatives'
import { MEMBER_PHONE, SAMPLE_PHONE } from '../server/fixtures/users'
import { seededForms } from '../server/fixtures/voluntaryForms'
import { findUnreachable } from './layout'
import { APP_URL, freshApp, server, setStorage } from './support'

/**
 * A new user's first tour on a phone: at the narrowest common width and a wide one nothing a user
 * needs lies outside the window or stays covered, a list under a floating button scrolls its last
 * row clear of it, and screenshots of the main pages at a common width go with the run.
 */

const frame = (path: string) => `.page-frame[data-page="${path}"]`

/** Opens the app on a fresh device and server, logged in as `phone`, the advert already seen today. */
async function openAs(page: Page, phone: string): Promise<void> {
  await freshApp(page)
  const { token } = await server.seedUser({ phone })
  await setStorage(page, { token, indexAdTime: Math.floor(Date.now() / 1000) })
  await page.goto(APP_URL)
  await expect.poll(() => page.evaluate(() => window.__navigation?.pages().at(-1)?.path)).toBe('pages/index/index')
}

/** Pushes `target` and waits until `ready` shows in its page and every picture there has loaded. */
async function visit(page: Page, target: string, ready: string): Promise<string> {
  const path = target.slice(1).split('?')[0]
  if (path !== 'pages/index/index') await page.evaluate((t) => window.__navigation!.push(t), target)
  await expect(page.locator(`${frame(path)} ${ready}`).first()).toBeVisible()
  await expect
    .poll(() => page.locator(frame(path)).evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete)))
    .toBe(true)
  return frame(path)
}

interface Visit {
  name: string
  target: string
  /** what shows once the page has its content */
  ready: string
  phone?: string
}

const PAGES: Visit[] = [
  { name: 'the classroom with its slides', target: '/plug/video/video', ready: '[data-test="course"]' },
  { name: 'the major catalogue', target: '/plug/major/search_major/search_major', ready: '[data-test="major-card"]' },
  { name: 'the college Q&A under its drifting questions', target: '/pages/robot/robot', ready: '[data-test="school"]' },
  { name: 'the usage instructions with their table', target: '/plug/config-value/instructions', ready: '[data-test="document-body"] table' },
  { name: 'the ticket editor of layout 2', target: '/activity/creative-form/creative-form?type=2&id=15', ready: '[data-test="input-arriveName"]' },
  { name: 'the ticket landing with its four samples', target: '/activity/creative-ticket/creative-ticket?id=15', ready: '[data-test="sample-4"]' },
  { name: 'the news list', target: '/plug/news-list/news-list', ready: '[data-test="news-row"]' },
  { name: 'an article class with its big card', target: '/plug/information-list/information-list?classify_id=1', ready: '[data-test="news-card"]' },
  { name: "the school list under a non-member's paywall bar", target: '/plug/school-list/index', ready: '[data-test="row"]' },
  { name: 'the school list of a member', target: '/plug/school-list/index', ready: '[data-test="row"]', phone: MEMBER_PHONE },
  { name: 'the profile', target: '/pages/user/user', ready: '[data-test="form-card"]' },
  { name: 'the withdrawals of a promoter', target: '/plug/withdraw-list/withdraw-list', ready: '[data-test="row"]', phone: MEMBER_PHONE },
]

// The narrowest common phone and a wide one: lengths in rpx grow with the screen, px ones do not.
for (const width of [360, 414]) {
  test.describe(`first look at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } })

    for (const visitDef of PAGES) {
      test(`${visitDef.name}: every element can be seen whole`, async ({ page }) => {
        await openAs(page, visitDef.phone ?? SAMPLE_PHONE)
        const where = await visit(page, visitDef.target, visitDef.ready)
        expect(await page.evaluate(findUnreachable, { frame: where })).toEqual([])
      })
    }
  })
}

/** A long list of one page's rows, made from the sample ones, for a route whose answer the test replaces. */
function longList<T extends object>(rows: T[], length: number, key: keyof T): T[] {
  return Array.from({ length }, (_, i) => ({ ...rows[i % rows.length], [key]: 1000 + i }))
}

interface Room {
  name: string
  target: string
  rows: string
  /** the floating button and any fixed bar over the list's end */
  over: string[]
  phone?: string
  /** a longer list than the sample's, so that it scrolls under the button */
  answer?: () => { route: string; data: unknown }
}

const ROOMS: Room[] = [
  { name: 'the school list of a non-member, under the comparison button and the paywall bar', target: '/plug/school-list/index', rows: '[data-test="row"]', over: ['[data-test="contrast"]', '.qx-open-vip .bar'] },
  { name: 'the school list of a member, under the comparison button', target: '/plug/school-list/index', rows: '[data-test="row"]', over: ['[data-test="contrast"]'], phone: MEMBER_PHONE },
  {
    name: 'the candidates, under their add button',
    target: '/pages/alternative/index',
    rows: '[data-test="row"]',
    over: ['[data-test="fixed"]', '.van-tabbar'],
    phone: MEMBER_PHONE,
    answer: () => ({ route: 'query.get_alternative_list', data: longList([...seededAlternatives().get(MEMBER_PHONE)!], 8, 'id') }),
  },
  {
    name: 'the application forms, under their add button',
    target: '/plug/voluntary-form/voluntary-form',
    rows: '[data-test="form"]',
    over: ['[data-test="add"]', '.van-tabbar'],
    phone: MEMBER_PHONE,
    // none expired: no clearing button below the last form
    answer: () => ({ route: 'v2.report.getList', data: longList(seededForms().get(MEMBER_PHONE)!.map((form) => ({ ...form, is_expire: 0 })), 9, 'id') }),
  },
]

test.describe('room at the end of a list under a floating button', () => {
  test.use({ viewport: { width: 360, height: 780 } })

  for (const room of ROOMS) {
    test(`${room.name}: the last row scrolls clear of them`, async ({ page }) => {
      await openAs(page, room.phone ?? SAMPLE_PHONE)
      if (room.answer) await server.override(room.answer())
      const where = await visit(page, room.target, room.rows)
      // To the very end: a list that pages on grows while it is scrolled down.
      await expect
        .poll(async () => {
          const before = await page.locator(`${where} ${room.rows}`).count()
          await page.locator(where).evaluate((el) => (el.scrollTop = el.scrollHeight))
          await page.waitForTimeout(300)
          return (await page.locator(`${where} ${room.rows}`).count()) === before
        })
        .toBe(true)
      const last = await page.locator(`${where} ${room.rows}`).last().boundingBox()
      for (const over of room.over) {
        const box = await page.locator(`${where} ${over}`).first().boundingBox()
        expect(box, over).not.toBeNull()
        expect(last!.y + last!.height, `the last row ends above ${over}`).toBeLessThanOrEqual(box!.y)
      }
    })
  }
})

test.describe('first look at the profile', () => {
  test('the profile menu names each row once', async ({ page }) => {
    await openAs(page, SAMPLE_PHONE)
    const where = await visit(page, '/pages/user/user', '[data-test="menu-item"]')
    const rows = await page.locator(`${where} .menu .van-cell__title`).allTextContents()
    expect(rows.length).toBeGreaterThan(2)
    expect(rows.filter((row, i) => rows.indexOf(row) !== i)).toEqual([])
  })
})

/** Pushes a page of the web build, which opens in the app's web-view host, and waits until `ready` shows in it. */
async function visitWeb(page: Page, target: string, ready: string): Promise<void> {
  await page.evaluate((t) => window.__navigation!.push(t), target)
  await expect(page.frameLocator(`${frame('pages/miniapp/index')} iframe`).locator(ready).first()).toBeVisible()
}

const SHOTS: Array<Visit & { file: string; web?: boolean }> = [
  { file: 'home', name: 'home page', target: '/pages/index/index', ready: '[data-test="menu-tile"]' },
  { file: 'profile', name: 'profile', target: '/pages/user/user', ready: '[data-test="menu-item"]' },
  { file: 'school-list', name: 'school list', target: '/plug/school-list/index', ready: '[data-test="row"]' },
  { file: 'store', name: 'store', target: '/plug/buy-vip/buy-vip', ready: '[data-test="card"]', web: true },
  { file: 'campaigns', name: 'campaign list', target: '/activity/activity-list/activity-list', ready: '[data-test="task"]' },
  { file: 'assistant', name: 'college Q&A', target: '/pages/robot/robot', ready: '[data-test="school"]' },
  { file: 'assistant-chat', name: 'AI assistant', target: '/pagesChat/index/index', ready: '[data-test="input"]' },
  { file: 'news-list', name: 'news list', target: '/plug/news-list/news-list', ready: '[data-test="news-row"]' },
  { file: 'international', name: 'international catalogue', target: '/international/school-list/school-list', ready: '[data-test="school"]' },
]

test.describe('first look at 390 × 844: screenshots', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('of the main pages, kept with the run', async ({ page }, testInfo) => {
    await openAs(page, SAMPLE_PHONE)
    for (const shot of SHOTS) {
      await page.goto(APP_URL)
      await expect.poll(() => page.evaluate(() => window.__navigation?.pages().at(-1)?.path)).toBe('pages/index/index')
      await (shot.web ? visitWeb(page, shot.target, shot.ready) : visit(page, shot.target, shot.ready))
      const path = testInfo.outputPath(`${shot.file}.png`)
      await page.screenshot({ path })
      await testInfo.attach(shot.name, { path, contentType: 'image/png' })
    }
  })
})
