/*
 * Checks the page registry and its two lookups against the path list, the guard's list and the
 * page sources on disk. `pageRecord` answers for every registered path, while `resolvePage` also
 * needs a source found by the build, so a registered page may have a record and still resolve to
 * nothing. Most checks loop over `pages`, which covers a new row without a change here.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parseQuery, parseTarget } from '@/platform/navigation'
import { guardedPaths } from '@/shell/router'
import { ENTRY_PAGE, UPDATE_POPUP_PATH, pageRecord, pages, resolvePage, windowDefaults } from './pages'

describe('page registry', () => {
  it('lists each page once, the entry page first and the only quit page', () => {
    const paths = pages.map((p) => p.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(pages[0].path).toBe(ENTRY_PAGE)
    expect(pages.filter((p) => p.quitPage).map((p) => p.path)).toEqual([ENTRY_PAGE])
  })

  it('puts each page into the package of its first folder, "pages" being the main package', () => {
    for (const page of pages) {
      const first = page.path.split('/')[0]
      expect(page.package, page.path).toBe(first === 'pages' ? 'main' : first)
    }
  })

  it('gives a row without settings of its own the default window, and the pop-up window to the update check alone', () => {
    // This path has no row in `WINDOWS`, so `record` falls back to an empty title, not to the
    // title in `windowDefaults`.
    const plain = pageRecord('pages/login/load')!
    expect(plain).toMatchObject({ title: '', textColor: windowDefaults.textColor, titleBackground: windowDefaults.titleBackground, bounce: windowDefaults.bounce, quitPage: false })
    expect(pages.filter((p) => p.popup).map((p) => p.path)).toEqual([UPDATE_POPUP_PATH])
    expect(pageRecord(UPDATE_POPUP_PATH)?.popup).toMatchObject({ transparent: true, scroll: false })
  })

  it('registers no native page for a web-build page the guard sends to the host without one', () => {
    // The guard's list mixes registered pages such as `pages/info/info` with web-build ones; only
    // those without a record stay.
    const webOnly = guardedPaths.filter((path) => !pageRecord(path))
    // Without this check an empty list would let the loop below pass untested.
    expect(webOnly).toContain('plug/school-detail/school-detail')
    for (const path of webOnly) expect(resolvePage(path), path).toBeUndefined()
  })
})

describe('resolvePage', () => {
  it('hands every built page its own window settings', () => {
    for (const record of pages) {
      const page = resolvePage(record.path)
      if (page) expect(page, record.path).toMatchObject({ title: record.title, textColor: record.textColor, titleBackground: record.titleBackground })
    }
  })

  it('finds a built page with a lazy loader', async () => {
    const page = resolvePage('pages/guide/list/list')
    const loaded = await page!.load()
    expect('default' in loaded ? loaded.default : loaded).toBeTruthy()
    // The first load transforms the page and its widgets: slow on a busy machine, not a fault.
  }, 30_000)

  it('answers for exactly the registered pages whose source is built', () => {
    for (const { path } of pages) {
      // Looks on disk apart from the glob in `pages.ts`, so a page its patterns miss fails here.
      // The path starts from the working directory, which must be the project root.
      const built = existsSync(resolve(process.cwd(), 'src', 'routes', `${path}.vue`))
      expect(resolvePage(path) !== undefined, path).toBe(built)
    }
  })

  // The lookup is exact: `pages/guide/list` is only the folder of `pages/guide/list/list` and
  // finds nothing.
  it.each(['plug/order/order', 'pages/school/detail', 'plug/school-detail/school-detail', '', 'pages/guide/list'])(
    'answers no page for %j',
    (path) => {
      expect(resolvePage(path)).toBeUndefined()
    },
  )

  it('opens a relative target in the current page folder with its raw query', () => {
    // `./fill` replaces the last part of `plug/school-list/index`, and the query stays text, so
    // the step is '0' and not a number.
    const target = parseTarget('./fill?step=0', 'plug/school-list/index')
    expect(target.path).toBe('plug/school-list/fill')
    expect(pageRecord(target.path)).toBeDefined()
    expect(parseQuery(target.query)).toEqual({ step: '0' })
  })
})
