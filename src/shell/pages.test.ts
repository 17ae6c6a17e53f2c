import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parseQuery, parseTarget } from '@/platform/navigation'
import { guardedPaths } from '@/shell/router'
import { ENTRY_PAGE, UPDATE_POPUP_PATH, pageRecord, pages, resolvePage, windowDefaults } from './pages'

describe('page registry', () => {
  it('lists 103 pages once each, the entry page first and the only quit page', () => {
    expect(pages).toHaveLength(103)
    expect(new Set(pages.map((p) => p.path)).size).toBe(103)
    expect(pages[0].path).toBe(ENTRY_PAGE)
    expect(pages.filter((p) => p.quitPage).map((p) => p.path)).toEqual([ENTRY_PAGE])
  })

  it('groups the pages into the main package and five sub-packages by their first folder', () => {
    const count = (pkg: string) => pages.filter((p) => p.package === pkg).length
    expect([
      count('main'),
      count('plug'),
      count('activity'),
      count('group'),
      count('international'),
      count('pagesChat'),
    ]).toEqual([27, 54, 8, 3, 10, 1])
    for (const page of pages) {
      const first = page.path.split('/')[0]
      expect(page.package).toBe(first === 'pages' ? 'main' : first)
    }
  })

  it('keeps the window settings of the rows that differ from the defaults', () => {
    expect(windowDefaults).toMatchObject({ title: 'Veloran', titleBackground: '#FFF', windowBackground: '#F8F8F8' })
    expect(pages.filter((p) => p.textColor === 'white').map((p) => p.path)).toEqual([ENTRY_PAGE, 'pages/miniapp/index'])
    expect(pages.filter((p) => !p.bounce).map((p) => p.path)).toEqual(['pages/guide/list/list'])
    expect(pageRecord(UPDATE_POPUP_PATH)?.popup).toMatchObject({ transparent: true, scroll: false, duration: 200 })
    expect(pageRecord('plug/buy-vip/buy-vip')?.title).toBe('开通VIP')
    expect(pageRecord('pages/login/load')?.title).toBe('')
  })

  it('registers no page of the web build that the guard sends to the host', () => {
    const webOnly = guardedPaths.filter((path) => !pageRecord(path))
    expect(webOnly).toHaveLength(7)
    expect(webOnly).toContain('plug/school-detail/school-detail')
  })
})

describe('resolvePage', () => {
  it('finds a built page with its window settings and a lazy loader', async () => {
    const page = resolvePage('pages/guide/list/list')
    expect(page).toMatchObject({ title: '加载中', textColor: 'black', titleBackground: '#FFF' })
    const loaded = await page!.load()
    expect('default' in loaded ? loaded.default : loaded).toBeTruthy()
    // The first load transforms the page and its widgets: slow on a busy machine, not a fault.
  }, 30_000)

  it('answers for exactly the registered pages whose source is built', () => {
    for (const { path } of pages) {
      const built = existsSync(resolve(process.cwd(), 'src', 'routes', `${path}.vue`))
      expect(resolvePage(path) !== undefined, path).toBe(built)
    }
  })

  it.each(['plug/order/order', 'pages/school/detail', 'plug/school-detail/school-detail', '', 'pages/guide/list'])(
    'answers no page for %j',
    (path) => {
      expect(resolvePage(path)).toBeUndefined()
    },
  )

  it('opens a relative target in the current page folder with its raw query', () => {
    const target = parseTarget('./fill?step=0', 'plug/school-list/index')
    expect(target.path).toBe('plug/school-list/fill')
    expect(pageRecord(target.path)?.title).toBe('报考数据')
    expect(parseQuery(target.query)).toEqual({ step: '0' })
  })
})
