/**
 * Size budget of the app's first screen. Builds the app, then adds up the gzip sizes of the JS and
 * CSS loaded before any page but the entry page is opened: index.html's entry chunk, the entry
 * page's chunk (start-up opens it at once) and every chunk these import statically. Names the
 * largest page chunk. Exits 1 over budget.
 *
 *   npm run size             build, then measure
 *   npm run size -- --no-build   measure the build already in dist/
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'
import { ENTRY_PAGE_SOURCE } from './entry-preload.ts'

export interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export const KIB = 1024
export const BUDGET = { entryJs: 150 * KIB, entryCss: 50 * KIB }
const ENTRY = 'index.html'
/** The page start-up opens first; its chunk loads with the app. */
/** A page's source, as the registry finds pages: not a page's own parts (`components`, `template`, a section's `shared`). */
const PAGE_SOURCE =
  /^src\/routes\/(pages|plug|activity|group|international|pagesChat)\/(?!shared\/)(?!.*\/(components|template)\/).+\.vue$/

export interface SizeReport {
  entryJs: number
  entryCss: number
  entryFiles: string[]
  largestPage: { src: string; file: string; js: number } | null
  overBudget: string[]
}

/** The entry chunk and its static imports, each once, in load order. */
export function entryClosure(manifest: Manifest, entry = ENTRY): string[] {
  if (!manifest[entry]) throw new Error(`no chunk for ${entry} in the manifest`)
  const seen: string[] = []
  const visit = (key: string) => {
    if (seen.includes(key) || !manifest[key]) return
    seen.push(key)
    for (const next of manifest[key].imports ?? []) visit(next)
  }
  visit(entry)
  return seen
}

/** The app entry's closure, then the entry page's (when built), each chunk once. */
export function firstScreen(manifest: Manifest): string[] {
  const keys = entryClosure(manifest)
  if (manifest[ENTRY_PAGE_SOURCE])
    keys.push(...entryClosure(manifest, ENTRY_PAGE_SOURCE).filter((k) => !keys.includes(k)))
  return keys
}

/** The registry's chunk, which the app loads once its first screen is drawn. */
export const REGISTRY_CHUNK = 'pages'

/** What the app holds before any other page opens: the first screen, then the registry. */
export function heldBeforePages(manifest: Manifest): string[] {
  const held = firstScreen(manifest)
  const lazy = held.flatMap((key) => manifest[key].dynamicImports ?? [])
  const registry = lazy.find((key) => manifest[key]?.name === REGISTRY_CHUNK)
  if (registry) held.push(...entryClosure(manifest, registry).filter((key) => !held.includes(key)))
  return held
}

export interface PageLoad {
  src: string
  js: number
  css: number
  /** the chunks it loads, its own first */
  chunks: string[]
  /** what those chunks load lazily in turn, only when needed (a converter's fallback) */
  onDemand: { js: number; chunks: string[] }
}

/**
 * Each page's own first load: its chunk, what that imports, and the libraries the page's code
 * imports lazily as it draws (a chart library, a converter), with what they import; without what
 * the app already holds. Components the page loads lazily, which it draws only when their moment
 * comes (the assistant's reply), and what the libraries import lazily in turn (a converter's
 * fallback) load on demand and are counted apart. The app's shared lazy parts (the kit's feedback
 * controls, the cipher) load from the first screen's code and count for no page.
 */
export function pageFirstLoads(manifest: Manifest, gzipSize: (file: string) => number): PageLoad[] {
  const held = new Set(heldBeforePages(manifest))
  const heldCss = new Set([...held].flatMap((k) => manifest[k].css ?? []))
  const closure = (roots: string[], into: string[]) => {
    const visit = (next: string) => {
      if (held.has(next) || into.includes(next) || !manifest[next]) return
      into.push(next)
      for (const imported of manifest[next].imports ?? []) visit(imported)
    }
    roots.forEach(visit)
    return into
  }
  const lazyOf = (chunks: string[]) => chunks.flatMap((k) => manifest[k].dynamicImports ?? [])
  const sum = (files: string[]) => [...new Set(files)].reduce((n, f) => n + gzipSize(f), 0)
  const loads: PageLoad[] = []
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.src || !PAGE_SOURCE.test(chunk.src) || held.has(key)) continue
    const own = closure([key], [])
    const lazyComponent = (k: string) => k.endsWith('.vue')
    const chunks = closure(
      lazyOf(own).filter((k) => !lazyComponent(k)),
      [...own],
    )
    const later = [...lazyOf(own).filter(lazyComponent), ...lazyOf(chunks.slice(own.length))]
    const onDemand = closure(later, []).filter((k) => !chunks.includes(k))
    loads.push({
      src: chunk.src,
      js: sum(chunks.map((k) => manifest[k].file)),
      css: sum(chunks.flatMap((k) => manifest[k].css ?? []).filter((f) => !heldCss.has(f))),
      chunks,
      onDemand: { js: sum(onDemand.map((k) => manifest[k].file)), chunks: onDemand },
    })
  }
  return loads.sort((a, b) => b.js + b.css - (a.js + a.css))
}

export function measure(manifest: Manifest, gzipSize: (file: string) => number): SizeReport {
  const keys = firstScreen(manifest)
  const js = new Set(keys.map((k) => manifest[k].file))
  const css = new Set(keys.flatMap((k) => manifest[k].css ?? []))
  const sum = (files: Set<string>) => [...files].reduce((n, f) => n + gzipSize(f), 0)

  let largestPage: SizeReport['largestPage'] = null
  for (const chunk of Object.values(manifest)) {
    if (!chunk.src || !PAGE_SOURCE.test(chunk.src)) continue
    const size = gzipSize(chunk.file)
    if (!largestPage || size > largestPage.js) largestPage = { src: chunk.src, file: chunk.file, js: size }
  }

  const report: SizeReport = {
    entryJs: sum(js),
    entryCss: sum(css),
    entryFiles: [...js, ...css],
    largestPage,
    overBudget: [],
  }
  if (report.entryJs > BUDGET.entryJs) report.overBudget.push('entry JS')
  if (report.entryCss > BUDGET.entryCss) report.overBudget.push('entry CSS')
  return report
}

const kib = (n: number) => `${(n / KIB).toFixed(1)} KiB`

export function format(report: SizeReport): string {
  const lines = [
    `entry JS   ${kib(report.entryJs).padStart(10)} gzip  (budget ${kib(BUDGET.entryJs)})`,
    `entry CSS  ${kib(report.entryCss).padStart(10)} gzip  (budget ${kib(BUDGET.entryCss)})`,
    `entry files: ${report.entryFiles.join(', ')}`,
    report.largestPage
      ? `largest page chunk: ${report.largestPage.src} (${report.largestPage.file}) ${kib(report.largestPage.js)} gzip`
      : 'largest page chunk: none built',
    report.overBudget.length ? `OVER BUDGET: ${report.overBudget.join(', ')}` : 'within budget',
  ]
  return lines.join('\n')
}

async function main(): Promise<void> {
  const root = process.cwd()
  const outDir = resolve(root, 'dist')
  if (!process.argv.includes('--no-build')) {
    const { build } = await import('vite')
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  }
  const manifest = JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
  const report = measure(manifest, (file) => gzipSync(readFileSync(resolve(outDir, file)), { level: 9 }).length)
  console.log(format(report))
  if (report.overBudget.length) process.exitCode = 1
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error)
    process.exitCode = 1
  })
}
