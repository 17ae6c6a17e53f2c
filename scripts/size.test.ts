/*
 * Checks the size arithmetic on two small hand-written manifests, with byte counts from lookup
 * functions, so nothing is built or compressed. The first manifest goes through `entryClosure`,
 * `firstScreen` and `measure`, which follow static imports from the app entry and the entry page
 * and compare the sums with `BUDGET`. The second goes through `heldBeforePages` and
 * `pageFirstLoads`, which subtract what the app already holds from each page's load. The sizes are
 * chosen so that a chunk counted twice or wrongly included changes the expected sum.
 */
import { describe, expect, it } from 'vitest'
import { BUDGET, entryClosure, firstScreen, heldBeforePages, measure, pageFirstLoads, type Manifest } from './size'

/**
 * `_vue.js` is reached from the entry, the kit and the entry page, which tests that it is counted
 * once. `_chart.js` is reached only through page a and the web build, so it must stay out of the
 * first screen.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/app.js',
    isEntry: true,
    imports: ['_vue.js', '_kit.js'],
    dynamicImports: ['src/routes/plug/a/a.vue'],
    css: ['assets/app.css'],
  },
  '_vue.js': { file: 'assets/vue.js' },
  '_kit.js': { file: 'assets/kit.js', imports: ['_vue.js'], css: ['assets/kit.css'] },
  '_chart.js': { file: 'assets/chart.js' },
  'src/routes/plug/a/a.vue': {
    file: 'assets/a.js',
    src: 'src/routes/plug/a/a.vue',
    isDynamicEntry: true,
    imports: ['_chart.js', '_vue.js'],
  },
  'src/routes/pages/index/index.vue': {
    file: 'assets/home.js',
    src: 'src/routes/pages/index/index.vue',
    isDynamicEntry: true,
    imports: ['_vue.js', '_skin.js'],
    css: ['assets/home.css'],
  },
  '_skin.js': { file: 'assets/skin.js', css: ['assets/skin.css'] },
  'marsk/index.html': { file: 'assets/web.js', isEntry: true, imports: ['_chart.js'] },
}
const sizes: Record<string, number> = {
  'assets/app.js': 10_000,
  'assets/vue.js': 40_000,
  'assets/kit.js': 30_000,
  'assets/chart.js': 70_000,
  'assets/a.js': 5_000,
  'assets/home.js': 9_000,
  'assets/skin.js': 2_000,
  'assets/home.css': 500,
  'assets/skin.css': 400,
  'assets/app.css': 3_000,
  'assets/kit.css': 7_000,
  'assets/web.js': 1,
}

describe('size budget', () => {
  it('counts the app entry, the entry page and their static imports once each, never other pages or the web build', () => {
    // Imports are visited depth first in the order listed. `_kit.js` imports `_vue.js` again, but
    // that key has been seen and adds nothing.
    expect(entryClosure(manifest)).toEqual(['index.html', '_vue.js', '_kit.js'])
    expect(firstScreen(manifest)).toEqual([
      'index.html',
      '_vue.js',
      '_kit.js',
      'src/routes/pages/index/index.vue',
      '_skin.js',
    ])
    const report = measure(manifest, (f) => sizes[f])
    // 10,000 for the app, 40,000 for vue, 30,000 for the kit, 9,000 for the entry page and 2,000
    // for its skin. The chart's 70,000 would show at once if it leaked in.
    expect(report.entryJs).toBe(91_000)
    // 3,000 + 7,000 + 500 + 400: the CSS of the entry, the kit, the entry page and the skin.
    expect(report.entryCss).toBe(10_900)
    // Pages are compared by their own chunk alone, so 9,000 beats the 5,000 of page a even though
    // that page also imports the 70,000 byte chart.
    expect(report.largestPage).toEqual({ src: 'src/routes/pages/index/index.vue', file: 'assets/home.js', js: 9_000 })
    expect(report.overBudget).toEqual([])
  })

  it('names each budget that is exceeded', () => {
    // Each file is given a whole budget. A single file would only equal the limit, which is still
    // allowed, but the first screen has several JS and several CSS files, so both sums go over.
    const report = measure(manifest, (f) => (f.endsWith('.css') ? BUDGET.entryCss : BUDGET.entryJs))
    expect(report.overBudget).toEqual(['entry JS', 'entry CSS'])
  })

  it('refuses a manifest without the app entry', () => {
    expect(() => entryClosure({})).toThrow(/index.html/)
  })
})

describe("a page's own first load", () => {
  // The first screen holds the kit; the registry loads after it and opens the pages; page b draws
  // a chart whose library it imports lazily, draws a reply component only later, and shares a
  // widget with page c.
  const app: Manifest = {
    'index.html': {
      file: 'assets/app.js',
      isEntry: true,
      imports: ['_kit.js'],
      dynamicImports: ['_pages.js', '_feedback.js'],
    },
    '_kit.js': { file: 'assets/kit.js', css: ['assets/kit.css'] },
    '_feedback.js': { file: 'assets/feedback.js', imports: ['_kit.js', '_popup.js'] },
    '_popup.js': { file: 'assets/popup.js' },
    '_pages.js': {
      file: 'assets/pages.js',
      name: 'pages',
      imports: ['_kit.js'],
      dynamicImports: ['src/routes/plug/b/b.vue', 'src/routes/plug/c/c.vue'],
    },
    'src/routes/plug/b/b.vue': {
      file: 'assets/b.js',
      src: 'src/routes/plug/b/b.vue',
      isDynamicEntry: true,
      imports: ['_kit.js', '_widget.js'],
      dynamicImports: ['_chart.js', 'src/routes/plug/b/components/reply.vue'],
      css: ['assets/b.css', 'assets/kit.css'],
    },
    'src/routes/plug/c/c.vue': {
      file: 'assets/c.js',
      src: 'src/routes/plug/c/c.vue',
      isDynamicEntry: true,
      imports: ['_widget.js', '_popup.js'],
    },
    '_widget.js': { file: 'assets/widget.js', css: ['assets/widget.css'] },
    '_chart.js': { file: 'assets/chart.js', imports: ['_kit.js'], dynamicImports: ['_whole.js'] },
    // the chart library's own lazy part, which it loads only on demand
    '_whole.js': { file: 'assets/whole.js', imports: ['_widget.js'] },
    // a component page b draws only when its moment comes
    'src/routes/plug/b/components/reply.vue': { file: 'assets/reply.js', isDynamicEntry: true, imports: ['_kit.js'] },
  }
  // Files left out count as 0 bytes. `kit.css` is given 1,000 so that counting a stylesheet the
  // app already holds would be plain in page b's CSS sum.
  const bytes: Record<string, number> = {
    'assets/b.js': 5,
    'assets/c.js': 7,
    'assets/widget.js': 100,
    'assets/widget.css': 3,
    'assets/b.css': 1,
    'assets/kit.css': 1000,
    'assets/chart.js': 70_000,
    'assets/popup.js': 20,
    'assets/whole.js': 140_000,
    'assets/reply.js': 40_000,
  }

  it('holds the first screen and the registry, not the shared lazy parts', () => {
    // Of the entry's two lazy chunks only the one named `pages` joins. `_feedback.js` stays out,
    // and so does the `_popup.js` it imports, which is why page c has to pay for the popup below.
    expect(heldBeforePages(app)).toEqual(['index.html', '_kit.js', '_pages.js'])
  })

  it("counts the page's chunk, its imports and its own lazy imports, without what the app holds, largest first; what a lazy library loads lazily apart", () => {
    // Page b's JS is 5 + 100 + 70,000 and its CSS 1 + 3. On demand it adds 40,000 for the reply
    // and 140,000 for `_whole.js`, whose import `_widget.js` is dropped because the page has
    // loaded it. Page c's JS is 7 + 100 + 20; the shared widget counts in full for both pages.
    expect(pageFirstLoads(app, (f) => bytes[f] ?? 0)).toEqual([
      {
        src: 'src/routes/plug/b/b.vue',
        js: 70_105,
        css: 4,
        chunks: ['src/routes/plug/b/b.vue', '_widget.js', '_chart.js'],
        onDemand: { js: 180_000, chunks: ['src/routes/plug/b/components/reply.vue', '_whole.js'] },
      },
      {
        src: 'src/routes/plug/c/c.vue',
        js: 127,
        css: 3,
        chunks: ['src/routes/plug/c/c.vue', '_widget.js', '_popup.js'],
        onDemand: { js: 0, chunks: [] },
      },
    ])
  })
})
