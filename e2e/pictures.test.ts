/*
 * Opens pages of the app in a browser as a logged-in user and fails when a picture there is
 * broken, when its address does not answer with an image, or when the image is a card printing its
 * own address. A page test logs in, moves to its page and hands that page's root to the shared
 * check. The check has two stages: the browser lists the addresses being drawn, then the test
 * process downloads them and reads the text of the SVG ones. The closing test runs the caption
 * rule on fixed strings, without a browser page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { APP_URL, freshApp, server, setStorage } from './support'

const frameOf = (path: string) => `.page-frame[data-page="${path}"]`

function push(page: Page, url: string): Promise<void> {
  // The callback runs inside the browser, so the address has to travel as an argument; `url` from
  // this scope does not exist there.
  return page.evaluate((u) => window.__navigation!.push(u), url)
}

async function loggedIn(page: Page, config?: Record<string, unknown>): Promise<void> {
  await freshApp(page)
  // Set after freshApp and before the app's address is opened, so that start already meets the
  // configuration. An empty object counts as given and is sent too.
  if (config) await server.config(config)
  const { token } = await server.seedUser({ phone: '13800000005', vip_status: '0' })
  // The token must be in storage before the goto below, or the app would start logged out.
  await setStorage(page, { token, indexAdTime: Date.now() })
  await page.goto(APP_URL)
  await expect(page.locator(frameOf('pages/index/index'))).toBeAttached()
}

interface Shown {
  src: string
  /** drawn by an <img> (else a CSS background) */
  img: boolean
  /**
   * Stays false for a CSS background, because the DOM does not tell whether one loaded;
   * pictureFaults finds a missing one by fetching its address.
   */
  broken: boolean
}

/** Every picture drawn inside `root`: the <img> elements once loaded, and the CSS backgrounds. */
async function shownPictures(root: Locator): Promise<Shown[]> {
  // A lazy picture below the fold would never finish; the check wants all of them.
  await root.evaluate((el) => el.querySelectorAll('img[loading="lazy"]').forEach((img) => ((img as HTMLImageElement).loading = 'eager')))
  // `complete` also turns true after a failed load, so a broken picture ends this wait instead of
  // running it into the timeout; its naturalWidth of 0 gives it away afterwards. An img without a
  // src is left out both here and in the list.
  await expect.poll(() => root.evaluate((el) => [...el.querySelectorAll('img')].filter((img) => img.getAttribute('src') && !img.complete).length)).toBe(0)
  return root.evaluate((el) => {
    const shown: Shown[] = []
    for (const img of el.querySelectorAll('img')) {
      if (img.getAttribute('src')) shown.push({ src: img.currentSrc || img.src, img: true, broken: img.naturalWidth === 0 })
    }
    // querySelectorAll leaves out the root itself, which may carry a background of its own. One
    // element can have several background layers, hence matchAll.
    for (const node of [el, ...el.querySelectorAll('*')]) {
      for (const m of getComputedStyle(node).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) shown.push({ src: new URL(m[1], location.href).href, img: false, broken: false })
    }
    // A data: picture is embedded in the page and has no address of its own to download or to find
    // in print.
    return shown.filter((s) => !s.src.startsWith('data:'))
  })
}

/** The texts an SVG prints. */
const textsOf = (svg: string): string[] => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

/** A caption card prints its own address: a folder or the file's name, with or without extension. */
function captionOf(src: string, svg: string): string | undefined {
  const path = decodeURIComponent(new URL(src).pathname)
  // For /files/host/activity/tw-tag.png this leaves activity (twice), tw-tag.png and tw-tag. The
  // length test also drops the empty piece before the first slash; if it stayed, any SVG would
  // count as a caption card, since every string includes the empty one.
  const pieces = path.split('/').flatMap((piece) => [piece, piece.replace(/\.[^.]*$/, '')]).filter((piece) => piece.length > 1 && !['files', 'host', 'static'].includes(piece))
  const printed = textsOf(svg).join(' ')
  return pieces.find((piece) => printed.includes(piece))
}

/** What is wrong with the pictures of `root`: each a line naming the address. */
async function pictureFaults(root: Locator): Promise<{ faults: string[]; sources: string[] }> {
  const shown = await shownPictures(root)
  const faults: string[] = []
  const sources = [...new Set(shown.map((s) => s.src))]
  for (const s of shown) if (s.img && s.broken) faults.push(`did not load: ${s.src}`)
  for (const src of sources) {
    // Fetched by the test process, not by the page, so status and type can be read whatever origin
    // the picture comes from. This also covers the CSS backgrounds, and a broken img can earn a
    // second line here.
    const res = await fetch(src)
    const type = res.headers.get('content-type') ?? ''
    if (!res.ok || !type.startsWith('image/')) {
      faults.push(`not a picture (${res.status} ${type}): ${src}`)
      continue
    }
    if (type.startsWith('image/svg')) {
      const caption = captionOf(src, await res.text())
      if (caption) faults.push(`caption card printing "${caption}": ${src}`)
    }
  }
  return { faults: [...new Set(faults)], sources }
}

async function expectRealPictures(root: Locator, mustShow: RegExp): Promise<void> {
  await expect(root).toBeVisible()
  const { faults, sources } = await pictureFaults(root)
  // Comparing the whole list with an empty one makes a failure print the faulty addresses, not
  // just their number.
  expect(faults).toEqual([])
  // The page really drew its pictures: the one the case names is among them.
  expect(sources.some((src) => mustShow.test(src)), `${mustShow} among ${sources.join(', ')}`).toBe(true)
}

/**
 * The patterns run against full addresses and end in `$`, so a query string after the file name
 * would stop a match. Keep them without the g flag: `test` would then remember its position from
 * one address to the next.
 */
const CASES: Array<[name: string, path: string, mustShow: RegExp]> = [
  ['campaign list', 'activity/activity-list/activity-list', /\/activity\/list-heading\.png$/],
  ['Kuaishou picture task', 'activity/activity-dy-tw/activity-dy-tw?id=13&type=3', /\/activity\/tw-reward-kuaishou\.png$/],
  ['Douyin video task', 'activity/activity-dy-sp/activity-dy-sp?id=12&type=2', /\/activity\/icon-douyin\.png$/],
  ['creative ticket', 'activity/creative-ticket/creative-ticket?id=15', /\/activity\/ticket\/landing-steps\.png$/],
  ['ticket editor', 'activity/creative-form/creative-form?type=2&id=15', /\/activity\/ticket\/bg-2\.png$/],
  ['college Q&A', 'pages/robot/robot', /\/robot\/banner\.png$/],
  ['assistant', 'pagesChat/index/index', /\/static\/pagesChat\/index\/assistant\.svg$/],
  ['placeholder profile', 'pages/me/index', /\/art_static\/me\/logo\.png$/],
  ['group-buying rules', 'group/index/index', /\/files\/group-rules\.svg$/],
]

test.describe('pictures', () => {
  test('the home page and its tab bar draw real icons, none a caption card or broken', async ({ page }) => {
    await loggedIn(page)
    const home = page.locator(frameOf('pages/index/index'))
    await expectRealPictures(home, /\/files\/menu-major-new\.svg$/)
    await expect(home.locator('.qx-navigation__icon').first()).toHaveAttribute('src', /\/files\/tab-home-on\.svg$/)
  })

  test('the profile, its tab bar and the add-teacher pop-up draw real pictures', async ({ page }) => {
    await loggedIn(page)
    await page.locator(frameOf('pages/index/index')).getByText('我的', { exact: true }).click()
    const profile = page.locator(frameOf('pages/user/user'))
    await expectRealPictures(profile, /\/files\/tab-user-on\.svg$/)
    await profile.locator('[data-test="add-teacher"]').click()
    const popup = page.locator('[data-test="add-teacher-popup"]')
    await expectRealPictures(popup, /\/static\/add-teacher\.png$/)
  })

  const STORES: Array<[skin: string, config: Record<string, unknown>, mustShow: RegExp]> = [
    ['tolvernNew', {}, /\/h5\/static\/buyVip\/vip08\.png$/],
    ['tolvern, with the plans\u2019 own pictures', { agent_id: 5 }, /\/files\/vip-basic-rights\.svg$/],
  ]
  for (const [skin, config, mustShow] of STORES) {
    test(`the membership store (${skin}) in the web-view host draws real pictures`, async ({ page }) => {
      await loggedIn(page, config)
      await push(page, '/plug/buy-vip/buy-vip')
      const iframe = page.locator('[data-test="web-view"] iframe')
      await expect(iframe).toBeAttached()
      const frame = (await (await iframe.elementHandle())!.contentFrame())!
      // The iframe's body exists before the store is drawn, so the check waits for the store's own
      // element first.
      await expect(frame.locator('.qx-pay').first()).toBeAttached()
      await expectRealPictures(frame.locator('body'), mustShow)
    })
  }

  for (const [name, path, mustShow] of CASES) {
    test(`${name}: every picture loads and none prints its own address`, async ({ page }) => {
      await loggedIn(page)
      await push(page, `/${path}`)
      // The frame is marked with the bare path: creative-form is pushed with ?type=2&id=15 but
      // looked up without it.
      await expectRealPictures(page.locator(frameOf(path.split('?')[0])), mustShow)
    })
  }

  test('a picture that prints its own address counts as a caption card', () => {
    const card = '<svg xmlns="http://www.w3.org/2000/svg"><text>banner</text><text>h5/static/buyVip/banner.png</text></svg>'
    // The pieces are tried in path order, so the folder h5 is found before banner.png, although
    // the card prints both.
    expect(captionOf('http://localhost/files/host/h5/static/buyVip/banner.png', card)).toBe('h5')
    expect(captionOf('http://localhost/files/host/activity/tw-tag.png', '<svg><text>tw-tag</text></svg>')).toBe('tw-tag')
    expect(captionOf('http://localhost/files/host/h5/static/buyVip/banner.png', '<svg><text>开通超级会员</text></svg>')).toBeUndefined()
  })
})
