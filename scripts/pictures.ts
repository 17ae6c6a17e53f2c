/**
 * Draws the app's own pictures in public/ from the records below (`npm run pictures`); the output
 * is committed, so a build needs neither this script nor the icon set. Every file keeps its name
 * and its slot's aspect ratio; the three PNG files are rendered by the machine's Chromium.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPicture, pictureSize, type Picture } from '../server/art/draw.ts'
import { palette as c } from '../server/art/palette.ts'

/**
 * The type is written out because the bare array would be inferred as string[], which does not fit
 * where exactly two colours are asked for.
 */
const blueGradient: [string, string] = [c.sky, c.deep]
/**
 * Second colour of both AI plan banners, the titled first picture and static/customize/11.svg, so
 * a change here reaches the two together.
 */
const AI_GROUND = '#4201ff'

/**
 * Builds a tile record; nothing is drawn until main or the test passes it to drawPicture. The
 * height comes after the look, so a caller that sets it must name the look too:
 * tile('speakerphone', '#00a1f8', 100, 'soft', 40) gives size 100 and height 40. Without it the
 * height stays undefined.
 */
const tile = (icon: string, color: string, size: number, look: 'solid' | 'soft' | 'round' | 'plain' | 'white' = 'solid', height?: number): Picture => ({ kind: 'tile', icon, color, size, look, height })
/**
 * Short form for an icon with the 'plain' look: plain('edit', c.blue, 32) gives the same record as
 * tile('edit', c.blue, 32, 'plain').
 */
const plain = (icon: string, color: string, size: number) => tile(icon, color, size, 'plain')

/** The AI plan introduction: eleven pictures on the page's purple ground, the first with the plan's name. */
const AI_PLAN_ICONS = ['robot', 'wand', 'chart-dots-3', 'stairs-up', 'books', 'scale', 'percentage', 'list-numbers', 'file-certificate', 'bulb', 'report-analytics']
/**
 * The position in AI_PLAN_ICONS decides the file name, colour and seed, so an icon inserted early
 * shifts the pictures after it. Index 0 gives 01.svg, the banner with the title; index 1 gives
 * 02.svg, a cover with 'wand', '#5b2dff' and seed 'ai-1'; index 2 gives 03.svg with '#3d23d6'. The
 * last, index 10, gives img/11.svg, which is a different file from static/customize/11.svg below.
 */
const aiPlan: Record<string, Picture> = Object.fromEntries(
  AI_PLAN_ICONS.map((icon, i) => [
    `static/customize/img/${String(i + 1).padStart(2, '0')}.svg`,
    i === 0
      ? { kind: 'banner', width: 750, height: 420, colors: ['#6a3bff', AI_GROUND], icon, title: 'AI志愿方案' }
      : { kind: 'cover', width: 750, height: 420, color: i % 2 ? '#5b2dff' : '#3d23d6', icon, seed: `ai-${i}` },
  ]),
)

/**
 * The numbers start at 1 for the file names and seeds, while the tone starts at 0: teacher-1 has
 * tone 0 and teacher-6 has tone 5. `satisfies` checks each record and keeps its kind as the
 * literal 'avatar'; as a plain string it would not fit into PICTURES.
 */
const TEACHERS = Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`static/international/teacher-${n}.svg`, { kind: 'avatar', width: 200, height: 240, seed: `teacher-${n}`, tone: n - 1 } satisfies Picture]))

/**
 * Each row holds a name, an icon and a colour. The name serves as file name and as seed, so
 * renaming a row changes both.
 */
const INTRO: Array<[string, string, string]> = [
  ['intro-1', 'world', c.deep],
  ['intro-2', 'award', c.blue],
  ['intro-3', 'route', c.teal],
  ['intro-4', 'users-group', c.purple],
  ['intro-5', 'clipboard-check', c.sky],
  ['intro-6', 'certificate', c.deep],
]
/**
 * The row 'intro-3' becomes static/international/intro-3.svg, a 750 by 420 cover with the 'route'
 * icon in teal.
 */
const intro = Object.fromEntries(INTRO.map(([name, icon, color]) => [`static/international/${name}.svg`, { kind: 'cover', width: 750, height: 420, color, icon, seed: name } satisfies Picture]))

/**
 * Each key is a path below public/ with forward slashes, and its ending chooses the output: .png
 * is rendered in a browser, anything else is written as SVG text. The test wants these keys and
 * the files in public/ to match exactly, so a new record needs a run of the script, and a dropped
 * record needs its file deleted by hand, because main only writes. A key repeated after one of the
 * spread groups would replace that group's record without an error.
 */
export const PICTURES: Record<string, Picture> = {
  'favicon.svg': tile('school', c.blue, 64),

  // the expert pages
  'static/art_static/ad/ad-teacher.svg': { kind: 'banner', width: 750, height: 167, colors: ['#ff9a3d', c.orange], icon: 'message-circle-question', extras: ['school', 'chart-line', 'file-text'] },
  'static/art_static/fwlc.svg': { kind: 'steps', width: 690, height: 300, color: c.blue, icons: ['calendar-event', 'messages', 'file-description', 'writing'], ground: '#ffffff' },
  'static/art_static/image/mszd.svg': { kind: 'banner', width: 690, height: 320, colors: ['#8a63e6', c.purple], icon: 'user-star', extras: ['chalkboard', 'message-2', 'star'] },
  'static/art_static/kxtbzynzn.svg': {
    kind: 'panel',
    width: 690,
    height: 360,
    colors: ['#eef4ff', '#dde9ff'],
    accent: c.blue,
    columns: 4,
    items: [{ icon: 'database' }, { icon: 'refresh' }, { icon: 'list-details' }, { icon: 'arrows-split' }],
  },

  // the AI plan introduction
  ...aiPlan,
  'static/customize/11.svg': { kind: 'banner', width: 750, height: 300, colors: ['#6a3bff', AI_GROUND], icon: 'users-group', extras: ['user-star', 'headset', 'calendar-check'] },

  // college data and home adverts
  'static/image/batch-line/banner.svg': { kind: 'banner', width: 750, height: 240, colors: [c.amber, c.red], icon: 'chart-line', extras: ['map-2', 'list-numbers', 'school'] },
  'static/image/home/banner.svg': { kind: 'banner', width: 710, height: 185, colors: ['#5fd35f', '#1aad19'], icon: 'qrcode', extras: ['apps', 'school', 'chart-bar'] },

  // referral
  'static/image/distribution/apply.svg': { kind: 'banner', width: 750, height: 300, colors: [c.amber, c.red], icon: 'user-plus', extras: ['coin-yuan', 'share', 'gift'] },
  'static/image/distribution/invite.svg': { kind: 'banner', width: 700, height: 220, colors: [c.amber, c.red], icon: 'gift', extras: ['users', 'coin-yuan'] },
  'static/image/distribution/money.svg': tile('coin-yuan', '#f08a24', 56, 'round'),
  'static/image/distribution/orders.svg': tile('receipt', c.purple, 56, 'round'),
  'static/image/distribution/users.svg': tile('users', c.blue, 56, 'round'),
  'static/image/distribution/withdraw.svg': tile('wallet', c.green, 56, 'round'),

  // backgrounds
  'static/image/ferrin-bg.svg': { kind: 'backdrop', width: 750, height: 1624, colors: ['#0f3aa8', '#9cc4ff'], seed: 'ferrin' },
  'static/image/home/bg.svg': { kind: 'backdrop', width: 750, height: 560, colors: ['#00abf5', '#5cc8ff'], seed: 'home' },
  'static/image/home/index8-bg.svg': { kind: 'backdrop', width: 750, height: 520, colors: [c.deep, '#5b8dff'], seed: 'index8' },
  'static/image/login-head.svg': { kind: 'backdrop', width: 750, height: 520, colors: [c.deep, '#4c93ff'], seed: 'login' },
  'static/image/qrcode/background.svg': { kind: 'backdrop', width: 750, height: 1334, colors: [c.sky, c.deep], seed: 'qrcode' },
  'static/image/user/header-bg.svg': { kind: 'backdrop', width: 750, height: 420, colors: [c.sky, c.deep], seed: 'user' },
  'static/pheasant_top_bg.png': { kind: 'banner', width: 750, height: 400, colors: ['#ff9a3d', c.orange], icon: 'flame', extras: ['trophy', 'star', 'school'] },

  // home skins: small icons
  'static/image/home/ai.svg': tile('sparkles', '#00a1f8', 40, 'white'),
  'static/image/home/arrow.svg': plain('chevron-right', '#999999', 24),
  'static/image/home/edit.svg': plain('edit', c.blue, 32),
  'static/image/home/eye.svg': plain('eye', '#999999', 28),
  'static/image/home/fill.svg': tile('pencil', c.blue, 48, 'round'),
  'static/image/home/heading.svg': tile('bookmark', c.blue, 36, 'soft'),
  'static/image/home/invite.svg': tile('gift', '#e0a92c', 120, 'round'),
  'static/image/home/location.svg': plain('map-pin', '#ffffff', 32),
  'static/image/home/notice.svg': tile('speakerphone', '#00a1f8', 100, 'soft', 40),
  'static/image/home/plan-head.svg': tile('route', '#00a1f8', 40, 'round'),
  'static/image/home/radar.svg': tile('radar-2', '#00a1f8', 120, 'soft'),
  'static/image/home/read.svg': plain('eye', '#ffffff', 28),
  'static/image/home/report-icon.svg': tile('report-analytics', '#00a1f8', 40, 'round'),
  'static/image/home/school-deco.svg': { kind: 'deco', width: 200, height: 120, color: '#00a1f8' },
  'static/image/home/school.svg': tile('building-bank', '#00a1f8', 96, 'soft'),
  'static/image/home/section-head.svg': tile('flame', '#ffb300', 40, 'plain'),
  'static/image/home/service.svg': tile('headset', '#00a1f8', 110, 'round'),
  'static/image/home/step.svg': tile('stairs-up', '#00a1f8', 48, 'soft'),
  'static/image/home/subject.svg': plain('notebook', '#ffffff', 32),
  'static/image/home/ticker.svg': plain('flame', '#fc4141', 40),

  // home skin index8: the four middle tiles and the eight tools
  'static/image/home/tile-a.svg': tile('shield-check', '#f08a24', 80, 'soft'),
  'static/image/home/tile-b.svg': tile('file-text', c.blue, 80, 'soft'),
  'static/image/home/tile-c.svg': tile('books', c.purple, 80, 'soft'),
  'static/image/home/tile-d.svg': tile('help-circle', c.teal, 80, 'soft'),
  'static/image/home/tool-1.svg': tile('building-bank', c.blue, 118),
  'static/image/home/tool-2.svg': tile('books', '#f08a24', 118),
  'static/image/home/tool-3.svg': tile('file-description', c.purple, 118),
  'static/image/home/tool-4.svg': tile('calculator', c.teal, 118),
  'static/image/home/tool-5.svg': tile('chart-line', c.red, 118),
  'static/image/home/tool-6.svg': tile('list-numbers', c.green, 118),
  'static/image/home/tool-7.svg': tile('trophy', c.deep, 118),
  'static/image/home/tool-8.svg': tile('rosette-discount-check', '#d6a02b', 118),
  'static/image/home/vorn-tile-1.svg': tile('school', '#f08a24', 80, 'soft'),
  'static/image/home/vorn-tile-2.svg': tile('clipboard-list', c.blue, 80, 'soft'),

  // other pages
  'static/image/home/report-head.svg': { kind: 'banner', width: 750, height: 300, colors: blueGradient, icon: 'report-analytics', extras: ['chart-pie', 'trending-up', 'file-text'] },
  'static/image/loading.svg': tile('loader-2', c.blue, 120, 'soft'),
  'static/image/qrcode/heading.svg': { kind: 'banner', width: 690, height: 200, colors: ['#4c93ff', c.blue], icon: 'brand-wechat', extras: ['user-plus', 'message-circle', 'gift'] },
  'static/image/school-graduate/tab-1.svg': tile('chart-bar', c.deep, 96),
  'static/image/school-graduate/tab-2.svg': tile('school', c.purple, 96),
  'static/image/school-graduate/tab-3.svg': tile('arrows-exchange', c.teal, 96),
  'static/image/star.png': tile('star-filled', '#ffc23d', 96, 'plain'),
  'static/image/voluntary/expired.svg': { kind: 'stamp', size: 120, color: '#c0c4cc', icon: 'clock-x' },
  'static/index7/smartpen_empty_icon.png': { kind: 'panel', width: 240, height: 180, colors: ['#ffffff', '#ffffff'], accent: '#b9c6dc', columns: 1, items: [{ icon: 'mood-empty' }] },

  // profile templates
  'static/image/user/add-teacher.svg': tile('user-plus', c.blue, 56, 'round'),
  'static/image/user/arrow-right.svg': plain('chevron-right', '#bbbbbb', 32),
  'static/image/user/avatar.svg': { kind: 'avatar', width: 120, height: 120, seed: 'student', round: true },
  'static/image/user/edit.svg': plain('edit', '#666666', 32),
  'static/image/user/ferrin-vip.svg': tile('crown', c.brown, 56, 'round'),
  'static/image/user/form-card.svg': tile('clipboard-list', '#f08a24', 120, 'soft'),
  'static/image/user/form-row.svg': tile('clipboard-list', '#f08a24', 48, 'soft'),
  'static/image/user/location.svg': plain('map-pin-filled', c.deep, 32),
  'static/image/user/member-bar.svg': tile('crown', '#e0a92c', 120, 'soft', 90),
  'static/image/user/score-bar.svg': tile('report', c.blue, 120, 'soft', 90),
  'static/image/user/score-card.svg': tile('report', c.blue, 120, 'soft'),
  'static/image/user/score-row.svg': tile('report', c.blue, 40, 'soft'),
  'static/image/user/setting.svg': plain('settings', '#ffffff', 44),
  'static/image/user/tile-1.svg': tile('school', c.blue, 80),
  'static/image/user/tile-2.svg': tile('edit', '#f08a24', 80),
  'static/image/user/tile-3.svg': tile('sparkles', c.purple, 80),
  'static/image/user/tile-4.svg': tile('calculator', c.teal, 80),
  'static/image/user/vip-badge.svg': tile('crown', '#f5c04a', 48, 'round'),
  'static/image/user/vip-icon.svg': tile('diamond', '#e0a92c', 64, 'round'),

  // international
  ...intro,
  ...TEACHERS,
  'static/international/about-1.svg': { kind: 'cover', width: 750, height: 480, color: c.deep, icon: 'building-community', seed: 'about-1' },
  'static/international/about-2.svg': { kind: 'cover', width: 750, height: 480, color: c.teal, icon: 'shield-check', seed: 'about-2' },
  'static/international/consult-1.svg': { kind: 'cover', width: 750, height: 480, color: c.blue, icon: 'messages', seed: 'consult-1' },
  'static/international/consult-2.svg': { kind: 'cover', width: 750, height: 480, color: c.purple, icon: 'map-route', seed: 'consult-2' },
  'static/international/consult-3.svg': { kind: 'steps', width: 750, height: 480, color: c.blue, icons: ['calendar-event', 'user-search', 'file-description', 'checks'], ground: '#f2f6ff' },
  'static/international/review.svg': { kind: 'cover', width: 750, height: 480, color: c.sky, icon: 'file-check', seed: 'review' },
  'static/international/teachers.svg': { kind: 'cover', width: 750, height: 480, color: c.purple, icon: 'user-star', seed: 'teachers' },

  // the college assistant
  'static/pagesChat/index/admission-constitution.svg': tile('file-description', '#f08a24', 64),
  'static/pagesChat/index/assistant.svg': tile('robot', '#007cff', 64, 'round'),
  'static/pagesChat/index/batch-line.svg': tile('chart-line', c.purple, 64),
  'static/pagesChat/index/history.svg': tile('history', '#007cff', 64, 'round'),
  'static/pagesChat/index/major.svg': tile('books', c.teal, 64),
  'static/pagesChat/index/refresh.svg': plain('refresh', '#007cff', 32),
  'static/pagesChat/index/school.svg': tile('building-bank', c.deep, 64),
  'static/pagesChat/index/send.svg': plain('send', '#ffffff', 40),
}

/**
 * Renders one SVG text to PNG bytes by taking a screenshot of it. Each call starts and closes its
 * own browser, so the cost grows with the number of .png records.
 */
async function renderPng(svgText: string, width: number, height: number): Promise<Buffer> {
  // Loaded here and not at the top, so that importing PICTURES, as the test does, does not load
  // Playwright.
  const { chromium } = await import('@playwright/test')
  // The script path is relative to the working directory, so the command has to run from the
  // project root, unlike the output folder, which main derives from this module's place. trim
  // takes off the line break that ends the printed path and would otherwise become part of it. A
  // failing script throws here, before a browser is started.
  const executablePath = execFileSync('bash', ['scripts/chromium.sh'], { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath })
  try {
    // The viewport has the picture's own size. Playwright's default scale is one image pixel per
    // CSS pixel, so the PNG comes out in the record's units, which is what the test compares.
    const page = await browser.newPage({ viewport: { width, height } })
    // Browsers give the body a margin by default; setting it to 0 puts the picture at the corner
    // of the viewport, which it fills exactly.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svgText}</body></html>`)
    // The await is needed although the value is returned: without it the finally block would close
    // the browser while the screenshot is still being taken. omitBackground removes the browser's
    // white ground, so parts the picture leaves empty stay transparent. The locator must match a
    // single svg element, or Playwright throws.
    return await page.locator('svg').screenshot({ omitBackground: true })
  } finally {
    // Runs after a failed render too, so that no browser process is left behind; the error still
    // reaches the caller.
    await browser.close()
  }
}

/**
 * Redraws every record and overwrites what is there. An error stops the run at that picture: files
 * written before it are new, later ones keep their old content, and a second run starts again from
 * the first record.
 */
async function main(): Promise<void> {
  // Found from this module's own location, one folder above scripts, so the output lands in the
  // same public/ whatever the working directory is.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
  // The records are handled one after another, with each render awaited, so at most one browser is
  // open at a time.
  for (const [file, picture] of Object.entries(PICTURES)) {
    const target = join(root, file)
    // Creates missing parent folders in one go and does nothing when they exist, so a record may
    // name a new folder.
    mkdirSync(dirname(target), { recursive: true })
    // Both outputs start from this text; a PNG is a rendering of the same drawing, not a separate
    // one.
    const svgText = drawPicture(picture)
    if (file.endsWith('.png')) {
      // Taken from the record by the same function the test uses, so the rendered size and the
      // expected size have one source.
      const [width, height] = pictureSize(picture)
      writeFileSync(target, await renderPng(svgText, width, height))
    } else {
      // Written as it is, in UTF-8 and with no line break added, because the test compares the
      // file with drawPicture's text character by character.
      writeFileSync(target, svgText)
    }
  }
  console.log(`${Object.keys(PICTURES).length} pictures drawn`)
}

// Draws only when this module is the script Node was started with. The test imports it for
// PICTURES, and without this check that import would rewrite public/ before the files are
// compared. The top-level await lets a failed drawing end the command with an error.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
