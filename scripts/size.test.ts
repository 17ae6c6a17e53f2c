import { describe, expect, it } from 'vitest'
import { BUDGET, entryClosure, firstScreen, measure, type Manifest } from './size'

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
    expect(entryClosure(manifest)).toEqual(['index.html', '_vue.js', '_kit.js'])
    expect(firstScreen(manifest)).toEqual(['index.html', '_vue.js', '_kit.js', 'src/routes/pages/index/index.vue', '_skin.js'])
    const report = measure(manifest, (f) => sizes[f])
    expect(report.entryJs).toBe(91_000)
    expect(report.entryCss).toBe(10_900)
    expect(report.largestPage).toEqual({ src: 'src/routes/pages/index/index.vue', file: 'assets/home.js', js: 9_000 })
    expect(report.overBudget).toEqual([])
  })

  it('names each budget that is exceeded', () => {
    const report = measure(manifest, (f) => (f.endsWith('.css') ? BUDGET.entryCss : BUDGET.entryJs))
    expect(report.overBudget).toEqual(['entry JS', 'entry CSS'])
  })

  it('refuses a manifest without the app entry', () => {
    expect(() => entryClosure({})).toThrow(/index.html/)
  })
})
