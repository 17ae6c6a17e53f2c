/**
 * How fast the app is on a cheap phone: builds the production app, serves it as `npm start` does,
 * and prints each figure with its target. A measurement, not a test: it never fails on a figure.
 *
 *   npm run bench                 build, serve, measure
 *   npm run bench -- --no-build   measure the build already in dist/
 *   npm run bench -- --runs 3     fewer page loads (default 5)
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from '@playwright/test'
import { createServer } from 'vite'
import { argValue } from '../server/args.ts'
import { loadApiOptions } from '../server/env.ts'
import { measure, type Manifest } from './size.ts'

const argv = process.argv.slice(2)
const RUNS = Number(argValue(argv, 'runs') ?? 5)
const TAPS = 20
const KIB = 1024
const options = loadApiOptions('production')
const APP_URL = new URL('/', options.origins[0]).href

/** Slow 4G as Lighthouse's mobile preset gives it, and a CPU four times slower. */
const THROTTLE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8, cpu: 4 }

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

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

function startServer(): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/serve.ts'], { stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((resolveStart, reject) => {
    let out = ''
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      if (out.includes('web build:')) resolveStart(server)
    })
    server.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${out}`)))
  })
}

// --- first-screen size

function firstScreenSize(): { js: number; css: number } {
  const dist = resolve('dist')
  const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const report = measure(manifest, (file) => gzipSync(readFileSync(resolve(dist, file)), { level: 9 }).length)
  return { js: report.entryJs / KIB, css: report.entryCss / KIB }
}

// --- home page load under throttling

interface LoadFigures {
  lcp: number
  fcp: number
  tbt: number
  cls: number
}

const OBSERVE = `(() => {
  const f = { lcp: 0, fcp: 0, longTasks: [], cls: 0 }
  window.__bench = f
  new PerformanceObserver((l) => { for (const e of l.getEntries()) f.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') f.fcp = e.startTime }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) f.longTasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) f.cls += e.value }).observe({ type: 'layout-shift', buffered: true })
})()`

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latency,
    downloadThroughput: THROTTLE.downloadThroughput,
    uploadThroughput: THROTTLE.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
}

async function homeLoad(browser: Browser): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(OBSERVE)
  await throttled(page)
  await page.goto(APP_URL, { waitUntil: 'load' })
  // The advert decision and the configuration answer come after load: give the page time to settle.
  await page.waitForTimeout(5000)
  const f = await page.evaluate(() => (window as unknown as { __bench: { lcp: number; fcp: number; longTasks: [number, number][]; cls: number } }).__bench)
  await context.close()
  // Blocking time between the first paint and the page settling (its last long task).
  const tbt = f.longTasks.filter(([start]) => start >= f.fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
  return { lcp: f.lcp / 1000, fcp: f.fcp / 1000, tbt, cls: f.cls }
}

// --- tap to next page

async function tapTimes(browser: Browser): Promise<{ native: number; host: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const openHome = async () => {
    await page.goto(APP_URL)
    // No open-screen advert over the taps: it was shown a moment ago.
    await page.evaluate(() => localStorage.setItem('indexAdTime', JSON.stringify(Math.floor(Date.now() / 1000))))
    await page.locator('.page-frame[data-page="pages/index/index"] [data-test="report-more"]').first().waitFor()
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
    await page.frameLocator('[data-test="web-view"] iframe').locator('.page-frame').first().waitFor({ state: 'visible' })
    // The first round fills the cache: the figure is the warm one.
    if (i > 0) host.push(Date.now() - begin)
  }
  await context.close()
  return { native: median(native), host: median(host) }
}

// --- decrypt

function encrypt(plain: string, key: string, iv: string): string {
  const bytes = Buffer.from(plain, 'utf8')
  const padded = Buffer.alloc(Math.ceil(bytes.length / 16) * 16 || 16)
  bytes.copy(padded)
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

function nodeDecrypt(data: string, key: string, iv: string): unknown {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
  decipher.setAutoPadding(false)
  const plain = Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()])
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0) end--
  return JSON.parse(plain.subarray(0, end).toString('utf8'))
}

async function decryptRatio(): Promise<{ client: number; node: number }> {
  // The client's module as the app builds it (with its settings), loaded through Vite.
  const vite = await createServer({ configFile: false, logLevel: 'silent', server: { middlewareMode: true }, resolve: { alias: { '@': resolve('src') } } })
  try {
    const { decryptData } = (await vite.ssrLoadModule('/src/common/decrypt.ts')) as typeof import('../src/common/decrypt.ts')
    const rows = Array.from({ length: 4000 }, (_, i) => ({
      school_id: i,
      school_name: `北京电影学院 第${i}号`,
      province_name: '北京',
      tags: ['双一流', '艺术类'],
      score: 512.5 + (i % 40),
      intro: '<p style="color: #333">学院简介：以影视艺术教育为主。</p>',
    }))
    let text = JSON.stringify({ list: rows, total: rows.length })
    while (Buffer.byteLength(text) < 1024 * 1024) text = JSON.stringify({ list: [...rows, ...JSON.parse(text).list], total: rows.length })
    const data = encrypt(text, options.aesKey, options.aesIv)
    const time = async (run: () => unknown) => {
      const times: number[] = []
      for (let i = 0; i < 15; i++) {
        const start = performance.now()
        await run()
        times.push(performance.now() - start)
      }
      return median(times.slice(3))
    }
    const client = await time(() => decryptData(data, options.aesKey, options.aesIv))
    const node = await time(() => nodeDecrypt(data, options.aesKey, options.aesIv))
    return { client, node }
  } finally {
    await vite.close()
  }
}

// --- appending list pages

async function listAppend(browser: Browser): Promise<{ first: number; fiftieth: number }> {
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
  const around = (index: number) => median(times.slice(Math.max(0, index - 2), index + 3))
  return { first: around(1), fiftieth: around(49) }
}

// --- the report

function line(name: string, value: string, target: string, met: boolean): string {
  return `${met ? 'ok  ' : 'OVER'}  ${name.padEnd(44)} ${value.padStart(12)}   target ${target}`
}

async function main(): Promise<void> {
  if (!argv.includes('--no-build')) execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  const size = firstScreenSize()
  const server = await startServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const loads: LoadFigures[] = []
    for (let i = 0; i < RUNS; i++) loads.push(await homeLoad(browser))
    const taps = await tapTimes(browser)
    const decrypt = await decryptRatio()
    const list = await listAppend(browser)

    const lcp = median(loads.map((l) => l.lcp))
    const fcp = median(loads.map((l) => l.fcp))
    const tbt = median(loads.map((l) => l.tbt))
    const cls = median(loads.map((l) => l.cls))
    const hostRatio = taps.host / taps.native
    const decryptTimes = decrypt.client / decrypt.node
    const listRatio = list.fiftieth / list.first
    console.log(`\nVeloran bench: production build, slow 4G (150 ms, 1.6 Mbps) and 4x CPU, median of ${RUNS} loads`)
    console.log(line('first-screen JS, gzip', `${size.js.toFixed(1)} KiB`, '<= 65 KiB', size.js <= 65))
    console.log(line('first-screen CSS, gzip', `${size.css.toFixed(1)} KiB`, '<= 12 KiB', size.css <= 12))
    console.log(line('home LCP', `${lcp.toFixed(2)} s`, '<= 2.0 s', lcp <= 2))
    console.log(line('home FCP', `${fcp.toFixed(2)} s`, '(shown)', true))
    console.log(line('home TBT', `${tbt.toFixed(0)} ms`, '<= 100 ms', tbt <= 100))
    console.log(line('home CLS', cls.toFixed(3), '<= 0.02', cls <= 0.02))
    console.log(line(`tap -> native page drawn (median of ${TAPS})`, `${taps.native} ms`, '(shown)', true))
    console.log(line(`tap -> web page drawn in the host (median of ${TAPS})`, `${taps.host} ms`, '(shown)', true))
    console.log(line('  host against a native push', `${hostRatio.toFixed(2)}x`, '<= 3x', hostRatio <= 3))
    console.log(line('decrypt + parse of 1 MB', `${decrypt.client.toFixed(1)} ms`, '(shown)', true))
    console.log(line('  against node:crypto + JSON.parse', `${decryptTimes.toFixed(2)}x (${decrypt.node.toFixed(1)} ms)`, '<= 3x', decryptTimes <= 3))
    console.log(line('append the 50th page of 20 rows', `${list.fiftieth.toFixed(2)} ms`, '(shown)', true))
    console.log(line('  against the first page', `${listRatio.toFixed(2)}x (${list.first.toFixed(2)} ms)`, '<= 1.5x', listRatio <= 1.5))
  } finally {
    await browser.close()
    server.kill('SIGTERM')
  }
}

await main()
