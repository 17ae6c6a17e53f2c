/**
 * How fast the app is on a cheap phone: builds the production app and a bare Vue + Vant page with
 * the home screen's controls, serves both as `npm start` does, and prints each figure beside its
 * goal and the bare page's figure of the same run. A measurement, not a test: it never fails on a
 * figure.
 *
 *   npm run bench                 build, serve, measure
 *   npm run bench -- --no-build   measure the builds already in dist/ and dist-bench/bare/
 *   npm run bench -- --runs 3     fewer page loads of each kind (default 5)
 *
 * The app is served at the origins of VITE_API_HOST and VITE_WWWROOT (from .env, or from the
 * environment, which the build and the server both read), the bare page on free ports of its own.
 * Page loads are Lighthouse navigations of the home page under applied throttling (slow 4G: 150 ms,
 * 1.6 Mbps; 4x CPU): a first start with storage and cache cleared, and repeat starts that keep the
 * configuration saved by that start and the cached files.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import lighthouse from 'lighthouse'
import Components from 'unplugin-vue-components/vite'
import { build, createServer } from 'vite'
import { argValue } from '../server/args.ts'
import { loadApiOptions } from '../server/env.ts'
import { iconFontFile } from './icon-font.ts'
import { precompress } from './precompress.ts'
import { firstScreen, measure, pageFirstLoads, type Manifest } from './size.ts'
import { sourceCosts, type SourceCost } from './source-costs.ts'

const argv = process.argv.slice(2)
const RUNS = Number(argValue(argv, 'runs') ?? 5)
const TAPS = 20
const KIB = 1024
const PAGE_BUDGET = 60 * KIB
const options = loadApiOptions('production')
const APP_URL = new URL('/', options.origins[0]).href
const APP_DIST = resolve('dist')
const BARE_DIST = resolve('dist-bench/bare')

/** Slow 4G as Lighthouse's mobile preset names it, applied to the connection, and a CPU four times slower. */
const THROTTLE = { latency: 150, kbps: 1.6 * 1024, uploadKbps: 750, cpu: 4 }

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const gzipFile = (dist: string) => (file: string) => gzipSync(readFileSync(resolve(dist, file)), { level: 9 }).length
const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`

/**
 * CHROMIUM_PATH wins; otherwise the first name found on PATH is taken. For an unknown name which
 * fails, execFileSync throws and the loop goes on. undefined leaves the choice of browser to
 * Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}

// --- builds

function buildApp(): void {
  // Hidden source maps: the files are the same bytes, and the maps tell what each costs.
  execFileSync('npx', ['vite', 'build', '--sourcemap', 'hidden'], { stdio: 'inherit' })
}

async function buildBare(): Promise<void> {
  await build({
    configFile: false,
    root: resolve('scripts/bench-bare'),
    publicDir: resolve('public'),
    logLevel: 'warn',
    // The kit's icon font as a file of its own, as the app has it, so the style sheets compare.
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false }), iconFontFile(), precompress()],
    build: { outDir: BARE_DIST, emptyOutDir: true, manifest: true, sourcemap: 'hidden' },
  })
}

// --- servers

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolvePort(port))
    })
  })
}

/** `server/serve.ts` on a build; `env` moves it to other ports. */
function startServer(dist: string, env: Record<string, string> = {}): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/serve.ts', '--dist', dist], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  })
  return new Promise((resolveStart, reject) => {
    let out = ''
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      if (out.includes('web build:')) resolveStart(server)
    })
    server.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${out}`)))
  })
}

async function startBareServer(): Promise<{ server: ChildProcess; url: string }> {
  const [appPort, webPort] = [await freePort(), await freePort()]
  const url = `http://localhost:${appPort}/`
  const server = await startServer(BARE_DIST, {
    VITE_API_HOST: `${url}app/artapi.php`,
    VITE_WWWROOT: `http://localhost:${webPort}/marsk/`,
  })
  return { server, url }
}

// --- sizes

interface ScreenSize {
  js: number
  css: number
  /** JS files the first screen loads */
  files: string[]
  /** JS files index.html names: its entry and its modulepreload links */
  named: string[]
}

function screenSize(dist: string): ScreenSize {
  const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const report = measure(manifest, gzipFile(dist))
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8')
  const named = [
    ...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g),
  ].map((m) => m[1])
  const files = [...new Set(firstScreen(manifest).map((key) => manifest[key].file))]
  return { js: report.entryJs, css: report.entryCss, files, named }
}

/** Each first-screen file of a build and what its bytes are, from the build's source maps. */
function firstScreenCosts(dist: string, files: string[]): { file: string; gzip: number; costs: SourceCost[] }[] {
  return files.map((file) => {
    const code = readFileSync(resolve(dist, file), 'utf8')
    const gzip = gzipFile(dist)(file)
    const mapFile = resolve(dist, `${file}.map`)
    const costs = existsSync(mapFile)
      ? sourceCosts(code, readFileSync(mapFile, 'utf8'), gzip)
      : [{ source: '(no map)', chars: code.length, gzip }]
    return { file, gzip, costs }
  })
}

function printFirstScreenCosts(app: ScreenSize, bare: ScreenSize): void {
  const rows = firstScreenCosts(APP_DIST, app.files).sort((a, b) => b.gzip - a.gzip)
  const bySource = new Map<string, number>()
  const bareBySource = new Map<string, number>()
  for (const { costs } of firstScreenCosts(BARE_DIST, bare.files))
    for (const c of costs) bareBySource.set(c.source, (bareBySource.get(c.source) ?? 0) + c.gzip)
  console.log('\nFirst-screen JS files, gzip, and what is in them (source maps; gzip shared out by minified size):')
  for (const { file, gzip, costs } of rows) {
    for (const c of costs) bySource.set(c.source, (bySource.get(c.source) ?? 0) + c.gzip)
    const top = costs
      .slice(0, 5)
      .map((c) => `${c.source} ${kib(c.gzip)}`)
      .join(', ')
    console.log(`  ${kib(gzip).padStart(9)}  ${file}: ${top}${costs.length > 5 ? `, ${costs.length - 5} more` : ''}`)
  }
  console.log('By source, over the whole first screen, beside the bare page:')
  for (const [source, gzip] of [...bySource.entries()].sort((a, b) => b[1] - a[1])) {
    const inBare = bareBySource.get(source)
    console.log(`  ${kib(gzip).padStart(9)}  ${source.padEnd(72)} ${inBare === undefined ? '' : `bare ${kib(inBare)}`}`)
  }
  const appOwn = [...bySource.entries()]
    .filter(([source]) => source.startsWith('src/'))
    .reduce((n, [, gzip]) => n + gzip, 0)
  console.log(
    `  the app's own modules (src/): ${kib(appOwn)}; glue: app ${kib(bySource.get('(bundler glue)') ?? 0)}, bare ${kib(bareBySource.get('(bundler glue)') ?? 0)}`,
  )
}

function printPageLoads(): void {
  const manifest = JSON.parse(readFileSync(resolve(APP_DIST, '.vite/manifest.json'), 'utf8')) as Manifest
  const loads = pageFirstLoads(manifest, gzipFile(APP_DIST))
  const over = loads.filter((l) => l.js + l.css > PAGE_BUDGET)
  console.log(
    `\nEach page's own first load (its chunks and the libraries it loads lazily as it draws, less the first screen and the registry), gzip, goal <= ${kib(PAGE_BUDGET)}:`,
  )
  for (const l of loads) {
    const largest = l.chunks
      .map((k) => ({ file: manifest[k].file, size: gzipFile(APP_DIST)(manifest[k].file) }))
      .sort((a, b) => b.size - a.size)[0]
    const mark = l.js + l.css > PAGE_BUDGET ? 'OVER' : 'ok  '
    const onDemand = l.onDemand.js
      ? `; on demand only: ${kib(l.onDemand.js)} (${l.onDemand.chunks.map((k) => manifest[k].file).join(', ')})`
      : ''
    console.log(
      `  ${mark} ${kib(l.js + l.css).padStart(9)}  (JS ${kib(l.js)}, CSS ${kib(l.css)})  ${l.src.replace(/^src\/routes\//, '')}   largest ${largest.file} ${kib(largest.size)}${onDemand}`,
    )
  }
  console.log(
    `  ${over.length ? `${over.length} page(s) over ${kib(PAGE_BUDGET)}` : `no page over ${kib(PAGE_BUDGET)}`}`,
  )
}

// --- page loads (Lighthouse)

interface LoadRun {
  lcp: number
  fcp: number
  tbt: number
  cls: number
  /** the largest paint's element */
  element: string
}

async function launchChrome(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'veloran-bench-'))
  const chrome = spawn(
    chromiumPath() ?? 'chromium',
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const port = await new Promise<number>((resolvePort, reject) => {
    let err = ''
    chrome.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString()
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err)
      if (found) resolvePort(Number(found[1]))
    })
    chrome.once('exit', (code) => reject(new Error(`chromium stopped (${code}): ${err}`)))
  })
  return {
    port,
    async stop() {
      if (chrome.exitCode === null && chrome.signalCode === null) {
        const exited = new Promise((done) => chrome.once('exit', done))
        chrome.kill()
        await exited
      }
      rmSync(profile, { recursive: true, force: true, maxRetries: 3 })
    },
  }
}

interface InsightNode {
  type: string
  selector?: string
  snippet?: string
}

async function lighthouseLoad(url: string, port: number, keepStorage: boolean): Promise<LoadRun> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
    throttlingMethod: 'devtools',
    throttling: {
      rttMs: THROTTLE.latency,
      throughputKbps: THROTTLE.kbps,
      requestLatencyMs: THROTTLE.latency,
      downloadThroughputKbps: THROTTLE.kbps,
      uploadThroughputKbps: THROTTLE.uploadKbps,
      cpuSlowdownMultiplier: THROTTLE.cpu,
    },
  })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const audits = result.lhr.audits
  const value = (id: string) => audits[id]?.numericValue ?? NaN
  const items =
    (
      (audits['lcp-breakdown-insight'] ?? audits['largest-contentful-paint-element'])?.details as
        { items?: InsightNode[] } | undefined
    )?.items ?? []
  const node = items.find((item) => item.type === 'node')
  return {
    lcp: value('largest-contentful-paint') / 1000,
    fcp: value('first-contentful-paint') / 1000,
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    element: node?.selector?.split(' > ').slice(-2).join(' > ') ?? '(none named)',
  }
}

/**
 * The advert's last showing, as the previous run left it: cleared, so the repeat start shows the
 * advert, or now, so it does not. Set from a file of the same origin, which runs no app code.
 */
async function setAdvertShownAt(cdp: Browser, origin: string, shown: 'never' | 'now'): Promise<void> {
  const page = await cdp.contexts()[0].newPage()
  await page.goto(new URL('/favicon.svg', origin).href)
  await page.evaluate(`(() => {
    if (${JSON.stringify(shown)} === 'never') localStorage.removeItem('indexAdTime')
    else localStorage.setItem('indexAdTime', JSON.stringify(Math.floor(Date.now() / 1000)))
  })()`)
  await page.close()
}

interface LoadSeries {
  first: LoadRun[]
  repeat: LoadRun[]
  repeatNoAdvert: LoadRun[]
}

async function pageLoads(bareUrl: string): Promise<{ app: LoadSeries; bare: LoadSeries }> {
  const chrome = await launchChrome()
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  const app: LoadSeries = { first: [], repeat: [], repeatNoAdvert: [] }
  const bare: LoadSeries = { first: [], repeat: [], repeatNoAdvert: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      app.first.push(await lighthouseLoad(APP_URL, chrome.port, false))
      await setAdvertShownAt(cdp, APP_URL, 'never')
      app.repeat.push(await lighthouseLoad(APP_URL, chrome.port, true))
      await setAdvertShownAt(cdp, APP_URL, 'now')
      app.repeatNoAdvert.push(await lighthouseLoad(APP_URL, chrome.port, true))
      bare.first.push(await lighthouseLoad(bareUrl, chrome.port, false))
      bare.repeat.push(await lighthouseLoad(bareUrl, chrome.port, true))
      process.stdout.write(`  page loads: round ${i + 1} of ${RUNS}\n`)
    }
  } finally {
    await cdp.close().catch(() => undefined)
    await chrome.stop()
  }
  return { app, bare }
}

/** The element of most runs, with how many runs named it. */
function mostNamed(runs: LoadRun[]): string {
  const counts = new Map<string, number>()
  for (const run of runs) counts.set(run.element, (counts.get(run.element) ?? 0) + 1)
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([element, n]) => `${element} (${n}/${runs.length})`)
    .join('; ')
}

// --- tap to next page

async function tapTimes(browser: Browser): Promise<{ native: number; host: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const openHome = async () => {
    await page.goto(APP_URL)
    // No open-screen advert over the taps: it was shown a moment ago.
    await page.evaluate(() => localStorage.setItem('indexAdTime', JSON.stringify(Math.floor(Date.now() / 1000))))
    await page.locator('.page-frame[data-page="pages/index/index"] [data-test="report-more"]').first().waitFor()
    // A tap comes once the home page has settled, as a person's does.
    await page.waitForTimeout(1200)
  }
  await openHome()
  const native: number[] = []
  const host: number[] = []
  for (let i = 0; i < TAPS + 1; i++) {
    await openHome()
    const notice = page.locator('[data-test="notice"]', { hasText: '志愿填报指南' }).first()
    const start = Date.now()
    await notice.dispatchEvent('click')
    await page.locator('.page-frame[data-page="plug/report/list"]').waitFor({ state: 'visible' })
    if (i > 0) native.push(Date.now() - start)

    await openHome()
    const begin = Date.now()
    await page.locator('[data-test="report-more"]').first().dispatchEvent('click')
    await page
      .frameLocator('[data-test="web-view"] iframe')
      .locator('.page-frame')
      .first()
      .waitFor({ state: 'visible' })
    // The first round fills the cache: the figure is the warm one.
    if (i > 0) host.push(Date.now() - begin)
  }
  await context.close()
  return { native: median(native), host: median(host) }
}

// --- decrypt

function encrypt(plain: string, key: string, iv: string): string {
  const bytes = Buffer.from(plain, 'utf8')
  // Zero bytes fill the last block: 20 bytes become 32, 32 stay 32, and empty text still gets one
  // block of 16.
  const padded = Buffer.alloc(Math.ceil(bytes.length / 16) * 16 || 16)
  bytes.copy(padded)
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
  // The text is already whole blocks; automatic padding would add another block that nodeDecrypt
  // doesn't strip.
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

/** node:crypto and JSON.parse; `parsed` stands in for a text that JSON.parse would refuse as it is. */
function nodeDecrypt(data: string, key: string, iv: string, parsed?: string): unknown {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
  decipher.setAutoPadding(false)
  const plain = Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()])
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0) end--
  const text = plain.subarray(0, end).toString('utf8')
  return JSON.parse(parsed ?? text)
}

/** A school list answer of about `bytes` bytes, compact or spaced with CRLF line ends as a PHP encoder writes it. */
function schoolAnswer(bytes: number, spaced: boolean): string {
  const row = (i: number) => ({
    school_id: i,
    school_name: `北京电影学院 第${i}号`,
    province_name: '北京',
    tags: ['双一流', '艺术类'],
    score: 512.5 + (i % 40),
    // Rich text with the blanks Chinese editors leave: paragraph indents and no-break spaces.
    intro: '<p style="color: #333">\u3000\u3000学院简介：以影视艺术教育为主。&nbsp;\u00a0招生专业 12 个。</p>',
  })
  const text = (rows: number) => {
    const value = { list: Array.from({ length: rows }, (_, i) => row(i)), total: rows }
    return spaced ? JSON.stringify(value, null, 4).replace(/\n/g, '\r\n') : JSON.stringify(value)
  }
  const perRow = Buffer.byteLength(text(100)) / 100
  return text(Math.round(bytes / perRow))
}

interface DecryptFigure {
  name: string
  bytes: number
  client: number
  node: number
  goal: boolean
}

async function decryptRatios(): Promise<DecryptFigure[]> {
  // The client's module as the app builds it (with its settings), loaded through Vite.
  const vite = await createServer({
    configFile: false,
    logLevel: 'silent',
    server: { middlewareMode: true },
    resolve: { alias: { '@': resolve('src') } },
  })
  try {
    const { decryptData } = (await vite.ssrLoadModule(
      '/src/common/decrypt.ts',
    )) as typeof import('../src/common/decrypt.ts')
    const spaced = schoolAnswer(1024 * 1024, true)
    const cases: { name: string; text: string; parsed?: string; goal: boolean }[] = [
      { name: 'compact', text: schoolAnswer(1024 * 1024, false), goal: true },
      { name: 'spaced, CRLF', text: spaced, goal: true },
      // A text the parser refuses as it is, so that the clean-up runs: a byte order mark and a raw
      // line break inside a string; node parses the text without them.
      {
        name: 'spaced, to clean',
        text: '\ufeff' + spaced.replace('学院简介', '学院\r\n简介'),
        parsed: spaced,
        goal: false,
      },
    ]
    const time = async (run: () => unknown) => {
      const times: number[] = []
      for (let i = 0; i < 15; i++) {
        const start = performance.now()
        await run()
        times.push(performance.now() - start)
      }
      return median(times.slice(3))
    }
    const figures: DecryptFigure[] = []
    for (const { name, text, parsed, goal } of cases) {
      const data = encrypt(text, options.aesKey, options.aesIv)
      const client = await time(() => decryptData(data, options.aesKey, options.aesIv))
      const node = await time(() => nodeDecrypt(data, options.aesKey, options.aesIv, parsed))
      figures.push({ name, bytes: Buffer.byteLength(text), client, node, goal })
    }
    return figures
  } finally {
    await vite.close()
  }
}

// --- appending list pages

async function listAppend(browser: Browser): Promise<{ first: number; fiftieth: number }> {
  // The app's home page is opened so that its styles apply to the added rows. Each time covers
  // building, inserting, scrolling and the layout forced by reading sizes; nothing is throttled.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.goto(APP_URL)
  await page.locator('.page-frame[data-page="pages/index/index"]').waitFor()
  // Written as text: the script runner would wrap named functions in helpers the page lacks.
  const times = (await page.evaluate(`(() => {
    // A scroll area like a list page's, rows like its article rows, with the app's shared row class.
    const area = document.createElement('div')
    area.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:5000'
    document.body.appendChild(area)
    const row = (n) => '<div class="list-row" style="display:flex;padding:12px;border-bottom:1px solid #eee"><div style="flex:1"><div style="font-size:16px">第' + n + '条 艺术类院校录取分数线解读与志愿填报建议</div><div style="color:#999;font-size:12px;margin-top:6px">2027-06-01 · ' + n + '次阅读</div></div><div style="width:110px;height:74px;background:#ddd;margin-left:10px"></div></div>'
    const pageTimes = []
    for (let p = 0; p < 50; p++) {
      const start = performance.now()
      const block = document.createElement('div')
      let html = ''
      for (let i = 0; i < 20; i++) html += row(p * 20 + i)
      block.innerHTML = html
      area.appendChild(block)
      area.scrollTop = area.scrollHeight
      void area.offsetHeight
      void block.lastElementChild.getBoundingClientRect()
      pageTimes.push(performance.now() - start)
    }
    area.remove()
    return pageTimes
  })()`)) as number[]
  await page.close()
  // The median over up to two neighbours on either side damps single spikes. Index 1 uses pages 0
  // to 3, index 49 uses pages 47 to 49, as slice stops at the end.
  const around = (index: number) => median(times.slice(Math.max(0, index - 2), index + 3))
  return { first: around(1), fiftieth: around(49) }
}

// --- the report

function line(name: string, value: string, goal: string, met: boolean | null, bare = ''): string {
  const mark = met === null ? '    ' : met ? 'ok  ' : 'OVER'
  return `${mark}  ${name.padEnd(46)} ${value.padStart(14)}   ${bare.padEnd(22)} goal ${goal}`
}

async function main(): Promise<void> {
  if (!argv.includes('--no-build')) {
    buildApp()
    await buildBare()
  }
  const app = screenSize(APP_DIST)
  const bare = screenSize(BARE_DIST)
  printFirstScreenCosts(app, bare)
  printPageLoads()

  // Decrypt first, while the process holds little: its garbage collection would time the rest too.
  const decrypt = await decryptRatios()
  const server = await startServer(APP_DIST)
  const bareSite = await startBareServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    console.log(`\nPage loads: ${RUNS} of each kind, app at ${APP_URL}, bare page at ${bareSite.url}`)
    const loads = await pageLoads(bareSite.url)
    const taps = await tapTimes(browser)
    const list = await listAppend(browser)

    const m = (runs: LoadRun[], key: keyof Omit<LoadRun, 'element'>) => median(runs.map((r) => r[key]))
    const ratioLine = (name: string, appRuns: LoadRun[], bareRuns: LoadRun[], factor: number) => {
      const a = m(appRuns, 'lcp')
      const b = m(bareRuns, 'lcp')
      return line(
        name,
        `${a.toFixed(2)} s`,
        `<= ${factor}x the bare page (${(a / b).toFixed(2)}x)`,
        a <= factor * b,
        `bare ${b.toFixed(2)} s`,
      )
    }
    const jsRatio = app.js / bare.js
    const tbt = m(loads.app.first, 'tbt')
    const hostRatio = taps.host / taps.native
    const listRatio = list.fiftieth / list.first

    console.log(
      `\nVeloran bench: production build, Lighthouse with slow 4G (150 ms, 1.6 Mbps) and 4x CPU applied, median of ${RUNS}`,
    )
    console.log(
      line(
        'first-screen JS, gzip',
        kib(app.js),
        `<= 1.15x the bare page (${jsRatio.toFixed(2)}x)`,
        jsRatio <= 1.15,
        `bare ${kib(bare.js)}`,
      ),
    )
    console.log(line('first-screen CSS, gzip', kib(app.css), '<= 12 KiB', app.css <= 12 * KIB, `bare ${kib(bare.css)}`))
    console.log(
      line(
        'first-screen JS files',
        `${app.files.length}`,
        'only what the first paint runs',
        null,
        `bare ${bare.files.length}`,
      ),
    )
    console.log(
      line(
        '  named in index.html (entry, preloads)',
        `${app.named.length}`,
        '(shown)',
        null,
        `bare ${bare.named.length}`,
      ),
    )
    console.log(ratioLine('home LCP, first start', loads.app.first, loads.bare.first, 1.5))
    console.log(`        largest paint: ${mostNamed(loads.app.first)}; bare: ${mostNamed(loads.bare.first)}`)
    console.log(ratioLine('home LCP, repeat start, advert due', loads.app.repeat, loads.bare.repeat, 1.15))
    console.log(`        largest paint: ${mostNamed(loads.app.repeat)}; bare: ${mostNamed(loads.bare.repeat)}`)
    console.log(
      ratioLine('home LCP, repeat start, advert shown lately', loads.app.repeatNoAdvert, loads.bare.repeat, 1.15),
    )
    console.log(`        largest paint: ${mostNamed(loads.app.repeatNoAdvert)}`)
    console.log(
      line(
        'home FCP, first start',
        `${m(loads.app.first, 'fcp').toFixed(2)} s`,
        '(shown)',
        null,
        `bare ${m(loads.bare.first, 'fcp').toFixed(2)} s`,
      ),
    )
    console.log(
      line(
        'home FCP, repeat start',
        `${m(loads.app.repeat, 'fcp').toFixed(2)} s`,
        '(shown)',
        null,
        `bare ${m(loads.bare.repeat, 'fcp').toFixed(2)} s`,
      ),
    )
    console.log(
      line(
        'home TBT, first start',
        `${tbt.toFixed(0)} ms`,
        '<= 100 ms',
        tbt <= 100,
        `bare ${m(loads.bare.first, 'tbt').toFixed(0)} ms`,
      ),
    )
    console.log(
      line(
        'home TBT, repeat start',
        `${m(loads.app.repeat, 'tbt').toFixed(0)} ms`,
        '(shown)',
        null,
        `bare ${m(loads.bare.repeat, 'tbt').toFixed(0)} ms`,
      ),
    )
    const cls = m(loads.app.first, 'cls')
    console.log(
      line(
        'home CLS, first start',
        cls.toFixed(3),
        '<= 0.02',
        cls <= 0.02,
        `bare ${m(loads.bare.first, 'cls').toFixed(3)}`,
      ),
    )
    console.log(line(`tap -> native page drawn (median of ${TAPS})`, `${taps.native} ms`, '(shown)', null))
    console.log(line(`tap -> web page drawn in the host`, `${taps.host} ms`, '(shown)', null))
    console.log(line('  host against a native push', `${hostRatio.toFixed(2)}x`, '<= 3x', hostRatio <= 3))
    for (const d of decrypt) {
      const ratio = d.client / d.node
      console.log(
        line(
          `decrypt + parse, ${kib(d.bytes)} ${d.name}`,
          `${d.client.toFixed(1)} ms`,
          d.goal ? `<= 3x node (${ratio.toFixed(2)}x)` : `(shown, ${ratio.toFixed(2)}x)`,
          d.goal ? ratio <= 3 : null,
          `node ${d.node.toFixed(1)} ms`,
        ),
      )
    }
    console.log(
      line(
        'append the 50th page of 20 rows',
        `${list.fiftieth.toFixed(2)} ms`,
        `<= 1.5x the first (${listRatio.toFixed(2)}x)`,
        listRatio <= 1.5,
        `first ${list.first.toFixed(2)} ms`,
      ),
    )
  } finally {
    await browser.close()
    server.kill('SIGTERM')
    bareSite.server.kill('SIGTERM')
  }
}

// A failed build, server start or page wait rejects here and ends the script with an error; a
// missed target only prints OVER.
await main()
