/*
 * Checks the app page that holds the web build in an iframe: the address it loads, the messages it
 * accepts, the way back steps are split between the two, and what a lost and regained connection
 * does. A test gets there by a click on the home page or by a faked push message that names a
 * route. App and web page each keep a storage of their own, so a token is read with getStorage on
 * the app's side and by evaluating in the frame on the other. The host's header title serves as
 * the sign that the web page is up.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { APP_URL, freshApp, getStorage, server, setStorage, WEB_URL } from './support'

/**
 * The setToken records built in these tests carry this name. It is written out here, so a change
 * of the channel in the app has to be repeated in this constant.
 */
const CHANNEL = 'veloran.webview'

/**
 * Changes the connection that the app's platform fake reports, while the browser's own network
 * stays up. It throws when the fakes are not on the window yet, so a test waits for them first.
 */
function setNetwork(page: Page, type: 'none' | 'wifi'): Promise<void> {
  return page.evaluate((t) => (window as unknown as { __platformFakes: { setNetwork(t: string): void } }).__platformFakes.setNetwork(t), type)
}

/** Opens the web-view host on a route of the web build, as a push message's target does. */
async function openInHost(page: Page, route: string): Promise<void> {
  // The app puts its fakes on the window as it starts; a push sent earlier would fail on an
  // undefined object.
  await page.waitForFunction(() => Boolean((window as { __platformFakes?: unknown }).__platformFakes))
  // The message's url is a path of the app, and the web route travels inside it as one encoded
  // value: /plug/school-list/index becomes %2Fplug%2Fschool-list%2Findex.
  await page.evaluate(
    (url) => (window as unknown as { __platformFakes: { arrivePush(m: unknown): void } }).__platformFakes.arrivePush({ payload: { url } }),
    '/pages/miniapp/index?url=' + encodeURIComponent(route),
  )
  // Attached does not mean loaded. A caller that needs the web page running waits for the header
  // title or for an element in the frame.
  await expect(page.locator('[data-test="web-view"] iframe')).toBeAttached()
}

/** Logged in, the membership slide of the home page pushes "/plug/buy-vip/buy-vip". */
async function openStoreInHost(page: Page): Promise<{ token: string; frame: Frame }> {
  await freshApp(page)
  const { token } = await server.seedUser({ phone: '13800000001', vip_status: '0' })
  // The token is stored between the two loads: freshApp has to come first to give a clean device,
  // and the goto that follows starts the app with the user in place.
  await setStorage(page, { token })
  await page.goto(APP_URL)
  const slide = page.locator('[data-test="slide"][src*="slide-vip"]').first()
  await expect(slide).toBeAttached()
  // The event is sent straight to the element, without the checks of a real click for visibility
  // and position. A slide that is not the one in view can therefore still be opened, and attached
  // is all it has to be.
  await slide.dispatchEvent('click')
  const iframe = page.locator('[data-test="web-view"] iframe')
  await expect(iframe).toBeAttached()
  const handle = await iframe.elementHandle()
  const frame = await handle!.contentFrame()
  await frame!.waitForLoadState()
  return { token, frame: frame! }
}

test.describe('web-view host', () => {
  test('opens the store of the web build with the launch keys and takes its title', async ({ page }) => {
    const { token, frame } = await openStoreInHost(page)
    // The whole address is compared, so the order of the launch keys counts as well as their
    // values: the token stands between i and version.
    await expect(page.locator('[data-test="web-view"] iframe')).toHaveAttribute(
      'src',
      `${WEB_URL}#/plug/buy-vip/buy-vip?model=app&agent_id=1&i=26&token=${token}&version=3618&platform=android&showIap=false`,
    )
    // The web build keeps the launch keys in its own storage, on its own origin.
    await expect.poll(() => frame.evaluate(() => localStorage.getItem('model'))).toBe('"app"')
    // The web build stores values as JSON, so a string keeps its quotes. That is why model reads
    // as "app" with quotes above, and why the token is stringified before it is compared.
    expect(await frame.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))
    const webTitle = await frame.evaluate(() => document.title)
    // Without this check the comparison with the header below would also pass when both titles are
    // empty.
    expect(webTitle).not.toBe('')
    await expect(page.locator('.qx-navbar__title')).toHaveText(webTitle)
    await expect(page.locator('[data-test="web-view"]')).toBeVisible()
  })

  test('a setToken of the web page changes the app token; the same message from elsewhere does not', async ({ page }) => {
    const { token, frame } = await openStoreInHost(page)
    // A title in the header shows that the web page has started and that its reports reach the
    // host, so the messages below are not sent into a page still loading.
    await expect(page.locator('.qx-navbar__title')).not.toHaveText('')

    const post = (from: 'web' | 'top' | 'foreign' | 'inner', value: string) => {
      // The record is the same for each sender except for the token value, which names where it
      // came from. If a wrong one were accepted, the stored token would tell which.
      const record = { channel: CHANNEL, kind: 'messages', data: [{ type: 'setToken', token: value }] }
      // Run inside the frame, this makes the web view's own window the sender. The browser
      // delivers the message only if the parent has the app's origin.
      if (from === 'web') return frame.evaluate(([r, origin]) => window.parent.postMessage(r, origin), [record, new URL(APP_URL).origin] as const)
      if (from === 'top') return page.evaluate((r) => window.postMessage(r, '*'), record)
      // A frame that the web page holds (an opaque origin of its own) posts straight to the app.
      if (from === 'inner')
        return frame.evaluate(
          (r) =>
            new Promise<void>((resolve) => {
              const inner = document.createElement('iframe')
              inner.srcdoc = `<script>parent.parent.postMessage(${JSON.stringify(r)}, '*')</script>`
              // The load event comes after the inline script has run, so by the time the promise
              // resolves the message has been posted. From inside this frame, parent is the web
              // page and parent.parent is the app, so the web page is bypassed.
              inner.onload = () => resolve()
              document.body.appendChild(inner)
            }),
          record,
        )
      // A second frame on the web build's very origin, which is not the host's own web view.
      return page.evaluate(
        ([r, url]) =>
          new Promise<void>((resolve) => {
            const intruder = document.createElement('iframe')
            intruder.src = url
            intruder.style.display = 'none'
            intruder.onload = () => {
              ;(intruder.contentWindow as Window).postMessage(r, '*')
              resolve()
            }
            document.body.appendChild(intruder)
          }),
        [record, WEB_URL + '#/no/such/page'] as const,
      )
    }

    await post('top', 'from-top')
    await post('foreign', 'from-foreign')
    await post('inner', 'from-inner')
    // A refused message leaves nothing to poll for, and messages are delivered asynchronously.
    // Reading the storage at once could find the old token simply because nothing had arrived yet.
    await page.waitForTimeout(300)
    expect(await getStorage(page, 'token')).toBe(token)

    // The accepted message comes last for two reasons: it would replace the token that the check
    // above compares with, and it shows that the host was listening all along, so the unchanged
    // token was not due to a deaf host.
    await post('web', 'from-web')
    await expect.poll(() => getStorage(page, 'token')).toBe('from-web')
  })

  test('a back step on the store goes to the web page: the store asks first, a second step leaves', async ({ page }) => {
    const { frame } = await openStoreInHost(page)
    await expect(page.locator('.qx-navbar__title')).not.toHaveText('')
    // The store has drawn its skin, so it answers the host's back step itself.
    await expect(frame.getByRole('button', { name: '立即开通' })).toBeVisible()
    await page.goBack()
    await expect(frame.locator('.leave-dialog').getByText('确认离开')).toBeVisible()
    await expect(page.locator('[data-test="web-view"]')).toHaveCount(1)
    // The dialog is still open when this second step comes. It no longer holds the user back, and
    // the host page goes.
    await page.goBack()
    await expect(page.locator('[data-test="web-view"]')).toHaveCount(0)
  })

  test('opened offline it shows the offline state, and loads the web page once the phone is online', async ({ page }) => {
    // The shared opener cannot be used here, because it waits for an iframe, and offline there
    // must be none.
    await freshApp(page)
    const { token } = await server.seedUser({ phone: '13800000002' })
    await setStorage(page, { token })
    await page.goto(APP_URL)
    await page.waitForFunction(() => Boolean((window as { __platformFakes?: unknown }).__platformFakes))
    // The connection is cut only after the app has been loaded with the token, and before the
    // click, so the host page itself opens offline.
    await setNetwork(page, 'none')
    await page.locator('[data-test="slide"][src*="slide-vip"]').first().dispatchEvent('click')
    await expect(page.locator('[data-test="miniapp-offline"]')).toBeVisible()
    await expect(page.locator('[data-test="miniapp-loading"]')).toBeVisible()
    await expect(page.locator('[data-test="web-view"] iframe')).toHaveCount(0)

    await setNetwork(page, 'wifi')
    await expect(page.locator('[data-test="miniapp-offline"]')).toHaveCount(0)
    // Looser than the full comparison in the first test: the route, model as the first key and the
    // token between two ampersands are enough. The doubled backslash leaves an escaped question
    // mark in the pattern.
    await expect(page.locator('[data-test="web-view"] iframe')).toHaveAttribute('src', new RegExp(`#/plug/buy-vip/buy-vip\\?model=app&.*&token=${token}&`))
    await expect(page.locator('.qx-navbar__title')).not.toHaveText('')
    // The loading state showed together with the offline one, but it may outlast it; it has to be
    // gone once the web page has delivered its title.
    await expect(page.locator('[data-test="miniapp-loading"]')).toHaveCount(0)
  })

  test('a token stored later reaches the open web page on the next connection, without a history entry of the frame', async ({ page }) => {
    await freshApp(page)
    await page.waitForFunction(() => Boolean((window as { __platformFakes?: unknown }).__platformFakes))
    await page.locator('[data-test="report-more"]').first().dispatchEvent('click')
    const iframe = page.locator('[data-test="web-view"] iframe')
    await expect(page.locator('.qx-navbar__title')).not.toHaveText('')
    // The start has to be without a token, or finding one in the web page later would prove
    // nothing about the reconnect.
    expect(await iframe.getAttribute('src')).not.toContain('token=')
    // Noted before the reconnect as the number to return to. A frame that navigates in the usual
    // way adds an entry to the history it shares with the page.
    const entries = await page.evaluate(() => history.length)

    const { token } = await server.seedUser({ phone: '13800000003' })
    await setStorage(page, { token })
    // The fake goes offline first so that the following wifi is a new connection and not a repeat
    // of the present state.
    await setNetwork(page, 'none')
    await setNetwork(page, 'wifi')
    // The frame is looked up only after the reconnect, so this is the one the page holds now, even
    // if the iframe element was replaced in between.
    const frame = (await (await iframe.elementHandle())!.contentFrame())!
    await expect.poll(() => frame.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))
    // The web page keeps it in its storage only: its address bar no longer names it.
    await expect.poll(() => frame.url()).not.toContain('token=')
    // An extra entry would cost the user a back step that only undoes the frame's navigation. The
    // single step below, which has to remove the host, checks the same from the user's side.
    expect(await page.evaluate(() => history.length)).toBe(entries)

    await page.evaluate(() => history.back())
    await expect(page.locator('[data-test="web-view"]')).toHaveCount(0)
  })

  test('after a setToken of the web page, the next connection gives the frame the address with the token', async ({ page }) => {
    await freshApp(page)
    await page.waitForFunction(() => Boolean((window as { __platformFakes?: unknown }).__platformFakes))
    // Logged out, the host loads the school list without a token.
    await openInHost(page, '/plug/school-list/index')
    const iframe = page.locator('[data-test="web-view"] iframe')
    await expect(page.locator('.qx-navbar__title')).not.toHaveText('')
    expect(await iframe.getAttribute('src')).not.toContain('token=')
    const entries = await page.evaluate(() => history.length)

    // The user is created only after the host has opened, so the address loaded first cannot have
    // held this token.
    const { token } = await server.seedUser({ phone: '13800000004' })
    const frame = (await (await iframe.elementHandle())!.contentFrame())!
    const record = { channel: CHANNEL, kind: 'messages', data: [{ type: 'setToken', token }] }
    await frame.evaluate(([r, origin]) => window.parent.postMessage(r, origin), [record, new URL(APP_URL).origin] as const)
    // The app must have taken over the token before the connection changes; otherwise the
    // reconnect could still build its address from the logged-out state.
    await expect.poll(() => getStorage(page, 'token')).toBe(token)
    await setNetwork(page, 'none')
    await setNetwork(page, 'wifi')

    // Here the iframe's attribute itself must change to the full address with the token in its
    // usual place, while the test before this one looks only at what reaches the web page.
    await expect(iframe).toHaveAttribute('src', `${WEB_URL}#/plug/school-list/index?model=app&agent_id=1&i=26&token=${token}&version=3618&platform=android&showIap=false`)
    // Taken again rather than reusing the frame that posted the message, which may have been
    // replaced by the reconnect.
    const shown = (await (await iframe.elementHandle())!.contentFrame())!
    await expect.poll(() => shown.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))
    // The attribute checked above still names the token. frame.url() gives the address the web
    // page has now, from which the token must be gone.
    await expect.poll(() => shown.url()).not.toContain('token=')
    await expect(page.locator('.qx-navbar__title')).not.toHaveText('')
    expect(await page.evaluate(() => history.length)).toBe(entries)
  })

  test('a school card of the school list in the host opens the web build\'s "页面不存在", and the back step returns to the list', async ({ page }) => {
    await freshApp(page)
    await openInHost(page, '/plug/school-list/index')
    const frame = (await (await page.locator('[data-test="web-view"] iframe').elementHandle())!.contentFrame())!
    const hostTitle = page.locator('.qx-navbar__title')
    const card = frame.locator('[data-test="card"]').first()
    await expect(card).toBeVisible()
    // Read while the list is showing, because the title changes with the card's page and is needed
    // again after the back step.
    const listTitle = await frame.evaluate(() => document.title)
    await card.click()
    await expect(frame.locator('[data-test="web-not-found-page"]')).toBeVisible()
    await expect(frame.getByText('页面不存在')).toBeVisible()
    await expect(hostTitle).toHaveText('页面不存在')

    // This step goes through the browser's history, like the phone's back key. It must be used up
    // inside the web page: the list returns with its title and cards, and the missing page is
    // gone.
    await page.goBack()
    await expect(hostTitle).toHaveText(listTitle)
    await expect(frame.locator('[data-test="card"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="web-not-found-page"]')).toHaveCount(0)
  })

  test('score management of a user without a province opens the change variant of the profile wizard in the host', async ({ page }) => {
    await freshApp(page)
    // The empty province is what sends this user from the score page to the wizard.
    const { token } = await server.seedUser({ phone: '13800000005', province_name: '' })
    await setStorage(page, { token })
    await page.goto(APP_URL)
    await page.waitForFunction(() => Boolean(window.__navigation))
    // The second visit finds the user record in the web build's store and redirects as it opens.
    for (const visit of [1, 2]) {
      await page.evaluate(() => window.__navigation!.push('/pages/info/branch'))
      const iframe = page.locator('[data-test="web-view"] iframe')
      // The iframe is asked for pages/info/branch, yet the page expected inside it below is
      // pages/info/info: the redirect happens within the web build, and the host's src keeps the
      // first route.
      await expect(iframe).toHaveAttribute('src', /#\/pages\/info\/branch\?model=app&/)
      const frame = (await (await iframe.elementHandle())!.contentFrame())!
      await expect(frame.locator('.page-frame[data-page="pages/info/info"]'), `visit ${visit}`).toBeVisible()
      await expect(frame.locator('[data-test="web-missing"]')).toHaveCount(0)
      // The pattern matches an empty title and the title of the missing page, so the header must
      // come to show something other than these two.
      await expect(page.locator('.qx-navbar__title')).not.toHaveText(/^(|页面不存在)$/)
      await page.locator('[data-test="navbar-back"]').click()
      // The host has to be gone before the next round pushes the route again; with two hosts in
      // the document the iframe locator would match twice and fail.
      await expect(page.locator('[data-test="web-view"]')).toHaveCount(0)
    }
  })

  test('one header for the web page: a report opened inside the host goes back inside it first, then the host is left', async ({ page }) => {
    await freshApp(page)
    await page.waitForFunction(() => Boolean((window as { __platformFakes?: unknown }).__platformFakes))
    await page.locator('[data-test="report-more"]').first().dispatchEvent('click')
    const iframe = page.locator('[data-test="web-view"] iframe')
    await expect(iframe).toBeAttached()
    const frame = (await (await iframe.elementHandle())!.contentFrame())!
    const hostTitle = page.locator('.qx-navbar__title')
    const cell = frame.locator('[data-test="report-cell"]').first()
    await expect(cell).toBeVisible()
    const listTitle = await frame.evaluate(() => document.title)
    await expect(hostTitle).toHaveText(listTitle)
    // Only the host draws a header: the web page's own is gone, placeholder and all.
    await expect(page.locator('.qx-navbar')).toHaveCount(1)
    await expect(frame.locator('.qx-navbar')).toHaveCount(0)

    await cell.click()
    // The title must first differ from the list's. Read right after the click, it could still be
    // the old one, and the header would then be compared with the wrong page.
    await expect.poll(() => frame.evaluate(() => document.title)).not.toBe(listTitle)
    const detailTitle = await frame.evaluate(() => document.title)
    await expect(hostTitle).toHaveText(detailTitle)
    await expect(frame.locator('.qx-navbar')).toHaveCount(0)

    // The back key steps back inside the web page, which stays in the host.
    await page.goBack()
    await expect(hostTitle).toHaveText(listTitle)
    await expect(frame.locator('[data-test="report-cell"]').first()).toBeVisible()
    // The list could also show after the host had been left and opened anew; together with the
    // header title, the attached iframe shows that the step stayed inside the host.
    await expect(iframe).toBeAttached()

    // On the web page's first page the host header's back arrow leaves the host.
    await page.locator('[data-test="navbar-back"]').click()
    await expect(page.locator('[data-test="web-view"]')).toHaveCount(0)
  })
})
