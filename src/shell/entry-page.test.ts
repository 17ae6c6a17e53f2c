import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, entryPage, resolveAppPage } from './entry-page'
import { pageRecord, pages, resolvePage } from './pages'

describe('the app resolver', () => {
  it('answers the entry page at once, with the window settings of its registry row', () => {
    const answer = resolveAppPage(ENTRY_PAGE)
    expect(answer).toBe(entryPage)
    const { load: _load, ...settings } = resolvePage(ENTRY_PAGE)!
    expect(entryPage).toMatchObject(settings)
    expect(pages[0]).toBe(pageRecord(ENTRY_PAGE))
    expect(pageRecord(ENTRY_PAGE)).toMatchObject({ textColor: 'white', quitPage: true, title: '' })
  })

  it.each([
    ['a registered page', 'plug/buy-vip/buy-vip'],
    ['a page of the web build only', 'plug/school-detail/school-detail'],
    ['no page at all', 'plug/order/order'],
  ])('answers %s later, as the registry does', async (_, path) => {
    const answer = resolveAppPage(path)
    expect(answer).toBeInstanceOf(Promise)
    const page = await answer
    const registered = resolvePage(path)
    expect(page === undefined).toBe(registered === undefined)
    if (registered) expect(page).toMatchObject({ title: registered.title, textColor: registered.textColor, titleBackground: registered.titleBackground })
  })
})
