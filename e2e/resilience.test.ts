/*
 * Puts the app and its web build through failing answers, unusable tokens and foreign frames, and
 * checks that they still show a sensible page. Most tests reset the local server, plant an
 * override or a stored value, open a page and then read the screen, the navigation stack or the
 * server's request log. An override has to be in place before the request it is meant for, and
 * after any reset. Where something must not happen, a fixed wait comes before the check, because
 * no event announces that nothing more will follow.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, type Page, type Request } from '@playwright/test'
import { APP_URL, WEB_URL, freshApp, server, setStorage } from './support'

/**
 * Callers take the length before an action and slice from it afterwards, which holds only while
 * the same document stays loaded.
 */
async function requests(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__navigation!.requests.map((r) => `${r.kind} ${r.url}`))
}

async function homeOpened(page: Page): Promise<void> {
  await expect.poll(async () => (await page.evaluate(() => window.__navigation!.pages())).at(-1)?.path).toBe('pages/index/index')
}

test.describe('central redirects of failing answers', () => {
  // The page opens, asks its route, and the answer sends the app to a page: at most once.
  const cases = [
    { page: 'login page', target: '/pages/login/login', route: 'login.is_show_image_code', code: 401, token: '' },
    { page: 'login page', target: '/pages/login/login', route: 'login.is_show_image_code', code: 301, token: '' },
    { page: 'score page', target: '/pages/info/branch', route: 'getconfig.get_share_info', code: 401, token: 'e2e-token' },
    { page: 'score page', target: '/pages/info/branch', route: 'getconfig.get_share_info', code: 301, token: 'e2e-token' },
    { page: 'web-view host', target: '/pages/miniapp/index?url=/plug/buy-vip/buy-vip', route: 'getconfig.get_share_info', code: 401, token: 'e2e-token' },
    { page: 'web-view host', target: '/pages/miniapp/index?url=/plug/buy-vip/buy-vip', route: 'getconfig.get_share_info', code: 301, token: 'e2e-token' },
  ]
  for (const c of cases) {
    test(`the ${c.page} answered ${c.code} on ${c.route} navigates a bounded number of times`, async ({ page }) => {
      await freshApp(page)
      // Home has to finish opening before the override is set, so that the start-up does not add
      // its own navigation to the count.
      await homeOpened(page)
      await setStorage(page, { token: c.token })
      // No `times` here: a page opened again by the redirect meets the same failing answer, which
      // is what would keep a loop going.
      await server.override({ route: c.route, code: c.code, message: '' })
      const before = (await requests(page)).length
      await page.evaluate((target) => window.__navigation!.push(target), c.target)
      // Gives a loop time to run past the limit; checking at once would pass before the redirects
      // had happened.
      await page.waitForTimeout(2500)
      const made = (await requests(page)).slice(before)
      // The page itself, through the guard at most one more hop, and at most one redirect with its hop.
      expect(made.length, made.join('\n')).toBeLessThanOrEqual(4)
      // Checked apart from the request count, since redirects that push instead of replacing would
      // pile up pages here.
      const stack = await page.evaluate(() => window.__navigation!.pages().map((p) => p.path))
      expect(stack.length, stack.join(', ')).toBeLessThanOrEqual(4)
    })
  }

  test('several 401 answers on the home page open one login page', async ({ page }) => {
    await server.reset()
    // Storage belongs to an origin, so the app is opened once just to reach it. The second
    // opening, with the overrides set, is the one under test.
    await page.goto(APP_URL)
    await page.evaluate(() => localStorage.clear())
    await setStorage(page, { token: 'expired-token' })
    for (const route of ['getconfig.get_config', 'getconfig.agent_ios_pay', 'school.get_user_addr', 'query.get_recommend_number', 'user.get_user_info']) {
      await server.override({ route, code: 401, message: '' })
    }
    await page.goto(APP_URL)
    await expect(page.locator('.page-frame[data-page="pages/login/login"]')).toHaveCount(1)
    // The count above is satisfied as soon as one login page exists. The slower 401 answers get
    // this time to open a second one.
    await page.waitForTimeout(1500)
    const stack = await page.evaluate(() => window.__navigation!.pages().map((p) => p.path))
    expect(stack.filter((path) => path === 'pages/login/login')).toHaveLength(1)
  })
})

test.describe('web build opening a route', () => {
  // The start-up's configuration answered 301 relaunches the score page over the route.
  for (const route of ['#/plug/report/list', '#/plug/report/info?id=1', '#/plug/report/detail?id=3451', '#/']) {
    test(`a 301 on the configuration while ${route} opens shows the score page, not "页面不存在"`, async ({ page }) => {
      await server.reset()
      const { token } = await server.seedUser({ phone: '13600000003', province_id: 16, province_name: '河南' })
      // Fails only once, so a later request for the configuration is not sent to the score page
      // again.
      await server.override({ route: 'getconfig.get_config', code: 301, message: '', times: 1 })
      // The build's files come slowly, so the answer arrives while the route's page still loads.
      await page.route(/\/assets\/[^/]+\.js$/, async (request) => {
        await new Promise((resolve) => setTimeout(resolve, 300))
        await request.continue()
      })
      // The query sits inside the hash, so a route with its own parameters continues with "&":
      // `#/plug/report/info?id=1` becomes `...?id=1&model=h5`, while `#/` becomes `#/?model=h5`.
      await page.goto(`${WEB_URL}${route}${route.includes('?') ? '&' : '?'}model=h5&token=${token}`)
      await expect(page.locator('.page-frame[data-page="pages/info/branch"]')).toBeVisible()
      // A count of 0 would also hold before the delayed page file arrives, so the route gets time
      // to draw over the score page.
      await page.waitForTimeout(500)
      await expect(page.locator('[data-test="web-missing"]')).toHaveCount(0)
      // The title is set apart from the frames and could still name the missing page when none is
      // drawn.
      expect(await page.evaluate(() => document.title)).not.toBe('页面不存在')
    })
  }
})

test.describe('web build report page', () => {
  for (const [label, override] of [
    ['500', { code: 500, message: '服务繁忙' }],
    ['201 without a report', { code: 201, data: [] }],
    ['an unknown code', { code: 302 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { rawBody: '<html>502</html>', httpStatus: 502 }],
  ] as const) {
    test(`draws its header and an empty state when the report answer is ${label}`, async ({ page }) => {
      await server.reset()
      await server.override({ route: 'information.get_research_report_info', ...override })
      await page.goto(`${WEB_URL}#/plug/report/detail?id=3451`)
      const reader = page.locator('.page-frame[data-page="plug/report/detail"]')
      // The header has to be drawn without any report data, or a reader would have no way back
      // from a failed answer.
      await expect(reader.locator('.qx-navbar')).toBeVisible()
      await expect(reader.getByText('研究报告详情')).toBeVisible()
      await expect(reader.locator('[data-test="report-empty"]')).toBeVisible()
    })
  }
})

test.describe('detail pages without a usable answer', () => {
  const pages = [
    { path: 'plug/information-info/information-info', query: 'id=2001', route: 'information.get_information_info', title: '资讯详情', shown: '本科招生新增两个专业方向' },
    { path: 'plug/school-detail/general-detail', query: 'id=500', route: 'school.school_general_detail', title: '简章详情', shown: '中央美术学院' },
    { path: 'international/school-foreign/school-foreign', query: 'id=0&school_id=7001', route: 'international.index.get_school_foreign_list', title: '国际院校列表', shown: '英国' },
  ]
  // Three pages with three answers each. A 201 means there is nothing to show, while the other two
  // are failures and must offer a reload.
  for (const p of pages) {
    for (const [label, override, state] of [
      ['a 201', { code: 201, data: [], message: '' }, '暂无内容'],
      // (a dropped connection is left out: the browser itself may ask once more on a reused socket)
      ['an unknown code', { code: 302 }, '加载失败'],
      ['a body that is not JSON', { rawBody: '<html>502</html>', httpStatus: 502 }, '加载失败'],
    ] as const) {
      test(`${p.path} answered with ${label} keeps its title and says so`, async ({ page }) => {
        await freshApp(page)
        const { token } = await server.seedUser({ phone: '13800000000' })
        await setStorage(page, { token })
        await page.goto(APP_URL)
        await homeOpened(page)
        // With `times: 1` only the page's first request fails, so the reload button below gets the
        // real record.
        await server.override({ route: p.route, ...override, times: 1 })
        await page.evaluate((target) => window.__navigation!.push(target), `/${p.path}?${p.query}`)
        const frame = page.locator(`.page-frame[data-page="${p.path}"]`)
        // Before any record has arrived the bar holds the page's fixed title; after a successful
        // reload it holds text from the record, such as "中央美术学院".
        await expect(frame.locator('.qx-navbar')).toContainText(p.title)
        await expect(frame.getByText(state)).toBeVisible()
        if (state === '加载失败') {
          await frame.getByRole('button', { name: '重新加载' }).click()
          await expect(frame.locator('.qx-navbar')).toContainText(p.shown)
          await expect(frame.getByText(state)).toHaveCount(0)
        }
      })
    }
  }
})

test.describe('tokens stay in their header', () => {
  test('no request of the app or the web build carries the token outside the token header', async ({ page }) => {
    // Long and distinctive, so that finding it inside another header's value cannot be chance.
    const token = 'e2etokenleak0123456789abcdef'
    const leaks: string[] = []
    // Guards against an empty success: `leaks` would also stay empty if no request had carried a
    // token header at all.
    const tokened: string[] = []
    const watch = async (request: Request) => {
      // Reads the headers as they were sent, including those the browser adds itself, with names
      // in lower case. It is asynchronous and the listener does not wait for it, so the test
      // pauses before it compares.
      const headers = await request.allHeaders()
      for (const [name, value] of Object.entries(headers)) {
        if (name === 'token') tokened.push(request.url())
        else if (value.includes(token)) leaks.push(`${name} of ${request.url()}`)
      }
      // The address bar's own request (the first one) is the only address that names it.
      if (request.url().includes(token) && !request.isNavigationRequest()) leaks.push(`address ${request.url()}`)
    }
    page.on('request', (request) => void watch(request))
    await server.reset()
    const { token: member } = await server.seedUser({ phone: '13600000001' })
    await page.goto(`${APP_URL}?pid=7&token=${member}`)
    await homeOpened(page)
    await page.goto(`${WEB_URL}#/plug/report/list?model=h5&token=${token}`)
    await expect(page.locator('.page-frame[data-page="plug/report/list"]')).toBeVisible()
    await page.waitForTimeout(500)
    expect(leaks).toEqual([])
    expect(tokened.length).toBeGreaterThan(0)
  })

  test('the web build takes the token out of its address without a reload or a hash change', async ({ page }) => {
    await server.reset()
    await page.goto(`${WEB_URL}#/plug/report/list?model=h5&agent_id=1&token=tok123`)
    await expect(page.locator('.page-frame[data-page="plug/report/list"]')).toBeVisible()
    // Only the token goes; the other parameters keep their values and their order.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/plug/report/list?model=h5&agent_id=1')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe('tok123')
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1)
  })

  test('the token leaves the address even when the route\'s page and the page stack cannot load', async ({ page }) => {
    await server.reset()
    // The route's page file and the file of the page stack every page is drawn on.
    await page.route(/\/assets\/(list|PageStackView)-[^/]+\.js$/, (request) => request.abort())
    // The token stands between other parameters here, so its removal must leave both sides joined
    // correctly. No frame can be awaited with the files blocked, which is why the hash is polled.
    await page.goto(`${WEB_URL}#/plug/report/list?model=app&agent_id=1&i=26&token=tok123&version=3618&platform=android&showIap=false`)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/plug/report/list?model=app&agent_id=1&i=26&version=3618&platform=android&showIap=false')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe('tok123')
  })

  test('a token no header can carry is never kept by the web build, and one kept before is dropped at start', async ({ page }) => {
    await server.reset()
    const { token } = await server.seedUser({ phone: '13600000002' })
    // Read raw, unlike `getStorage`, which answers '' for a missing key: null proves that nothing
    // was written.
    const stored = () => page.evaluate(() => localStorage.getItem('token'))
    const listAsked = async (sent: string) => (await server.requests()).some((r) => r.route === 'information.get_research_report_list' && r.headers.token === sent)
    // A line break, characters outside Latin-1, a NUL and a value of 200,000 characters.
    for (const bad of ['a\nb', '令牌', 'a\u0000b', 'x'.repeat(200_000)]) {
      // Addresses that differ only in their hash do not load the document again. Passing through a
      // blank page makes the build start anew each time.
      await page.goto('about:blank')
      await page.goto(`${WEB_URL}#/plug/report/list?model=h5&token=${encodeURIComponent(bad)}`)
      await expect(page.locator('.page-frame[data-page="plug/report/list"]')).toBeVisible()
      expect(await stored()).toBeNull()
    }
    // Opened again later without a token, as a guest: its requests go out, nothing stale in them.
    await page.goto('about:blank')
    await page.goto(`${WEB_URL}#/plug/report/list?model=h5`)
    await expect.poll(() => listAsked('')).toBe(true)

    // Kept by an older build or a broken write: a record, a line break.
    for (const bad of [{ token }, `${token}\n`]) {
      // Has to run while the web build's page is still open, because the blank page has no access
      // to its storage.
      await page.evaluate((value) => localStorage.setItem('token', JSON.stringify(value)), bad)
      await server.reset()
      await page.goto('about:blank')
      await page.goto(`${WEB_URL}#/plug/report/list?model=h5`)
      await expect(page.locator('.page-frame[data-page="plug/report/list"]')).toBeVisible()
      expect(await stored()).toBeNull()
      // Dropping the stored value must leave a guest on the list, not someone sent to log in.
      await expect(page.locator('.page-frame[data-page="pages/login/login"]')).toHaveCount(0)
    }
  })

  // Such a token is no login: the server's 401 to the user record may open the login page, but the
  // configuration and the guest pages under it load.
  test('a token value no header can carry is sent empty, and the lists and the configuration still load', async ({ page }) => {
    await server.reset()
    // Returns a function so that `expect.poll` reads the log afresh on each try. The header must
    // be present and empty; a missing one would not match.
    const asked = (route: string) => async () => (await server.requests()).some((r) => r.route === route && r.headers.token === '')
    await page.goto(`${WEB_URL}#/plug/report/list?model=h5&token=a%0Ab`)
    // Before, the browser refused every request with such a header: none reached the server.
    await expect.poll(asked('information.get_research_report_list')).toBe(true)
    // The app and the web build are separate origins with separate storage, so the bad value is
    // planted again for the app.
    await page.goto(APP_URL)
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('bad\nvalue')))
    await server.reset()
    await page.goto(APP_URL)
    await expect.poll(asked('getconfig.get_config')).toBe(true)
    // Attached rather than visible, since the login page may lie over it.
    await expect(page.locator('.page-frame[data-page="pages/index/index"]')).toBeAttached()
  })
})

test.describe('framing', () => {
  // Both are filled in `beforeAll`, so only test bodies can use them; test titles are built
  // earlier.
  let foreign: Server
  let foreignOrigin = ''
  test.beforeAll(async () => {
    // Another site on this machine: its own origin, served over the network like any page.
    foreign = createServer((req, res) => {
      // `req.url` holds just a path, so the base only serves to make it parseable.
      const child = new URL(req.url ?? '/', 'http://x').searchParams.get('child') ?? ''
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      // Quotes are removed so that the address cannot end the `src` attribute early.
      res.end(`<!doctype html><iframe src="${child.replace(/"/g, '')}" width="390" height="600"></iframe>`)
    })
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve))
    foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`
  })
  test.afterAll(() => new Promise<void>((resolve) => foreign.close(() => resolve())))
  test.beforeEach(() => server.reset())

  /** Frames `child` in a page of the app or of the foreign site, and answers whether the child was drawn. */
  async function framed(page: Page, parent: 'app' | 'foreign', child: string): Promise<boolean> {
    if (parent === 'foreign') {
      await page.goto(`${foreignOrigin}/?child=${encodeURIComponent(child)}`)
    } else {
      await page.goto(APP_URL)
      await page.evaluate((src) => {
        const frame = document.createElement('iframe')
        frame.src = src
        document.body.appendChild(frame)
      }, child)
    }
    await page.waitForTimeout(1500)
    const frame = page.frames().find((f) => f !== page.mainFrame())
    if (!frame) return false
    // A refused frame still exists but holds no `#app`. A frame that cannot be evaluated counts as
    // not drawn too.
    return frame.evaluate(() => document.querySelector('#app') !== null).catch(() => false)
  }

  // Of these pairs just one is allowed: the web build inside the app, which is how the web-view
  // host shows its pages.
  for (const [parent, child, drawn] of [
    ['foreign', 'app', false],
    ['app', 'app', false],
    ['foreign', 'web', false],
    ['app', 'web', true],
  ] as const) {
    test(`the ${child === 'app' ? 'app' : 'web build'} framed by ${parent === 'app' ? 'the app' : 'another site'} is ${drawn ? 'drawn' : 'refused'}`, async ({ page }) => {
      const messages: string[] = []
      // Attached before the first navigation, since the refusal is reported while the frame loads.
      page.on('console', (message) => messages.push(message.text()))
      const childUrl = child === 'app' ? APP_URL : `${WEB_URL}#/plug/report/list?model=h5`
      expect(await framed(page, parent, childUrl)).toBe(drawn)
      // Refused by the framing rule, not by anything else on the way.
      if (!drawn) expect(messages.join('\n')).toMatch(/frame-ancestors/)
    })
  }
})

test('the tab bar is 110 rpx high: 57.2 px on a 390 px column', async ({ page }) => {
  await freshApp(page)
  await homeOpened(page)
  const bar = page.locator('.page-frame[data-page="pages/index/index"] .van-tabbar')
  await expect(bar).toBeVisible()
  const box = await bar.boundingBox()
  // 750 rpx span the column, so 110 rpx are 110 × 390 / 750 = 57.2 px. With 0 digits the check
  // accepts less than 0.5 px either way.
  expect(box!.height).toBeCloseTo(57.2, 0)
})
