import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, onActivated, onDeactivated, ref } from 'vue'
import PageStackView from './PageStackView.vue'
import {
  afterDropped,
  back,
  currentPages,
  givenTarget,
  parseQuery,
  parseTarget,
  pressBackKey,
  push,
  redirect,
  relaunch,
  setNavigationHook,
  setPageResolver,
  whenSettled,
  type PageDefinition,
} from './navigation'
import { onBackPress, onHide, onLoad, onShow, onUnload, onPageScroll, onReachBottom, usePage } from './lifecycle'
import { getNavigationBarColor } from './device'
import { resetPlatform } from './testing'

/**
 * Emptied by setting its length to 0, since the pages' handlers write to this very array.
 */
const log: string[] = []
/** Pages are numbered in the order they open within a test. */
let opened = 0
/**
 * Keyed by path, so all instances of a page answer alike. A path without an entry does not consume
 * the back step.
 */
const backAnswers = new Map<string, boolean>()

/** A page that logs its lifecycle as "<path>#<id>:<event>". */
function loggingPage(path: string) {
  // The name is fixed when setup runs, once per instance. A page coming back with its old number
  // is therefore the same instance, while a recreated one would show a higher number.
  return defineComponent({
    setup() {
      // Throws outside a page, so setup fails at once if the view does not provide the page
      // context.
      usePage()
      // Only the last path segment is used: "plug/school-list/index" and "pages/index/index" both
      // log as "index", and the number alone tells them apart.
      const name = `${path.split('/').pop()}#${++opened}`
      const count = ref(0)
      onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress((e) => {
        log.push(`${name}:backpress ${e.from}`)
        // The comparison turns a missing entry into false, so the handler answers with a boolean
        // in each case.
        return backAnswers.get(path) === true
      })
      onPageScroll((e) => log.push(`${name}:scroll ${e.scrollTop}`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onActivated(() => log.push(`${name}:activated`))
      onDeactivated(() => log.push(`${name}:deactivated`))
      // The click count is state held by the instance, drawn next to the path so a test can tell
      // which page is in view.
      return () => h('button', { class: 'count', onClick: () => count.value++ }, `${path} ${count.value}`)
    },
  })
}

/**
 * The resolver reads this table at each lookup, so a test may add a page for its own use and must
 * take it out again.
 */
const pages: Record<string, PageDefinition> = {}
for (const path of ['pages/index/index', 'plug/school-list/index', 'plug/school-list/fill', 'pages/user/user', 'pages/login/login']) {
  const component = loggingPage(path)
  // Has the shape of a dynamic import, a module with a default export. The component is made once
  // per path, so two instances of a page share it.
  pages[path] = { load: () => Promise.resolve({ default: component }), title: path === 'pages/user/user' ? '我的' : '' }
}
pages['pages/index/index'].textColor = 'white'

let view: VueWrapper
/**
 * Leaves only load, show, hide, unload and backpress lines. "deactivated" contains "activated", so
 * the one pattern drops both.
 */
const events = (): string[] => log.filter((line) => !/activated|scroll|bottom/.test(line))
const paths = (): string[] => currentPages().map((page) => page.path)

// The resolver is set before the first page is asked for. The log is emptied again at the end to
// drop that page's own load and show, while the counter is left alone, so the next page opened is
// number 2.
beforeEach(async () => {
  resetPlatform()
  log.length = 0
  opened = 0
  backAnswers.clear()
  setPageResolver((path) => pages[path])
  view = mount(PageStackView, { attachTo: document.body })
  relaunch('/pages/index/index')
  await whenSettled()
  log.length = 0
})

afterEach(() => view.unmount())

describe('targets', () => {
  // Columns are target, current page, expected path and expected query. "./fill" replaces the last
  // segment of the current path, and "../user/user" also goes up one folder. A full web address
  // stays whole in the path, its query included.
  it.each([
    ['/plug/school-list/index?id=1', undefined, 'plug/school-list/index', 'id=1'],
    ['plug/school-list/index', undefined, 'plug/school-list/index', ''],
    ['./fill?step=0', 'plug/school-list/index', 'plug/school-list/fill', 'step=0'],
    ['../user/user', 'pages/index/index', 'pages/user/user', ''],
    ['https://example.com/a?b=1', 'pages/index/index', 'https://example.com/a?b=1', ''],
  ])('%s from %s', (url, current, path, query) => {
    expect(parseTarget(url, current)).toEqual({ path, query, url })
  })

  it('keeps query values raw, as they stand in the target', () => {
    // Each pair splits at its first "=", so "x=a=b" gives "a=b". A name without "=" gets an empty
    // text, and percent codes stay undecoded for the page to handle.
    expect(parseQuery('url=%2Fplug%2Freport%2Flist&params=a%3D1&empty=&flag&x=a=b')).toEqual({
      url: '%2Fplug%2Freport%2Flist',
      params: 'a%3D1',
      empty: '',
      flag: '',
      x: 'a=b',
    })
  })
})

describe('lifecycle order', () => {
  it('push: hide of the covered page, then load and show of the new one with the raw query', async () => {
    push('/plug/school-list/index?name=%E5%8C%97&id=3')
    await whenSettled()
    expect(events()).toEqual(['index#1:hide', 'index#2:load {"name":"%E5%8C%97","id":"3"}', 'index#2:show'])
    expect(paths()).toEqual(['pages/index/index', 'plug/school-list/index'])
    expect(currentPages()[1].queryText).toBe('name=%E5%8C%97&id=3')
  })

  it('back: unload of the top, then show of the one below, which was kept mounted', async () => {
    push('/pages/user/user')
    await whenSettled()
    await view.find('.count').trigger('click')
    log.length = 0
    back()
    await whenSettled()
    // The index page hears show but no second load, and it returns as number 1, so it was not
    // created anew.
    expect(events()).toEqual(['user#2:backpress navigateBack', 'user#2:unload', 'index#1:show'])
    expect(log).toContain('index#1:activated')
    // State of the covered page survived: the same instance is back.
    push('/pages/user/user')
    await whenSettled()
    back()
    await whenSettled()
    // The click went to the user page, so the count of the index page still reads 0.
    expect(view.find('.count').text()).toBe('pages/index/index 0')
  })

  it('back by more than one page unloads each from the top', async () => {
    push('/pages/user/user')
    push('/plug/school-list/index')
    await whenSettled()
    log.length = 0
    // More steps than there are pages to leave: with three on the stack, two are unloaded and the
    // first one stays.
    back(5)
    await whenSettled()
    // Only the top page is asked about the back step. The page in the middle is unloaded without
    // being shown on the way.
    expect(events()).toEqual(['index#3:backpress navigateBack', 'index#3:unload', 'user#2:unload', 'index#1:show'])
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page; relaunch unloads all', async () => {
    push('/pages/user/user')
    await whenSettled()
    redirect('/pages/login/login')
    await whenSettled()
    expect(paths()).toEqual(['pages/index/index', 'pages/login/login'])
    // The replaced page is unloaded before the new one loads, with no hide. The index page
    // underneath stays covered and hears nothing after its first hide.
    expect(events()).toEqual(['index#1:hide', 'user#2:load {}', 'user#2:show', 'user#2:unload', 'login#3:load {}', 'login#3:show'])
    log.length = 0
    relaunch('/pages/user/user')
    await whenSettled()
    // Unloading runs from the top down, and no page is asked about it through backpress.
    expect(events()).toEqual(['login#3:unload', 'index#1:unload', 'user#4:load {}', 'user#4:show'])
    expect(paths()).toEqual(['pages/user/user'])
  })

  it('two instances of one path live side by side', async () => {
    push('/pages/user/user?n=1')
    push('/pages/user/user?n=2')
    await whenSettled()
    // The index page was opened without a query, hence the undefined in first place.
    expect(currentPages().map((p) => p.query.n)).toEqual([undefined, '1', '2'])
    back()
    await whenSettled()
    expect(events().slice(-2)).toEqual(['user#3:unload', 'user#2:show'])
    expect(view.text()).toContain('pages/user/user')
  })

  it('relative targets resolve against the current page', async () => {
    push('/plug/school-list/index')
    await whenSettled()
    // The first push has settled by now, so "./fill" is resolved against the school list and not
    // against the index page.
    push('./fill?step=0')
    await whenSettled()
    expect(currentPages()[2]).toMatchObject({ path: 'plug/school-list/fill', query: { step: '0' } })
  })

  it('an unknown path fails silently and the current page stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    push('/plug/order/order')
    redirect('/plug/order/order')
    await whenSettled()
    expect(paths()).toEqual(['pages/index/index'])
    // Not even a hide: the path is looked up before the current page is touched, for a push and a
    // redirect alike.
    expect(events()).toEqual([])
    expect(document.body.textContent).toContain('pages/index/index')
    warn.mockRestore()
  })

  it('waits for a resolver that answers later, in request order, and an unknown path still fails silently', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let answer: (() => void) | undefined
    const later = new Promise<void>((resolve) => (answer = resolve))
    setPageResolver(async (path) => {
      if (path === 'plug/school-list/index') await later
      return pages[path]
    })
    push('/plug/school-list/index')
    push('/plug/order/order')
    push('/pages/user/user')
    await Promise.resolve()
    expect(paths()).toEqual(['pages/index/index'])
    answer!()
    await whenSettled()
    expect(paths()).toEqual(['pages/index/index', 'plug/school-list/index', 'pages/user/user'])
    warn.mockRestore()
  })

  it('keeps a token out of the log when a page cannot be loaded, and the current page stays', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    pages['plug/broken/index'] = { load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) }
    try {
      // a page this test registers, so no path of the app's
      push(givenTarget('/plug/broken/index?token=secret-token&id=2'))
      await whenSettled()
      expect(paths()).toEqual(['pages/index/index'])
      const logged = error.mock.calls.map((args) => args.map(String).join(' ')).join('\n')
      expect(logged).toContain('plug/broken/index?token=***&id=2')
      expect(logged).not.toContain('secret-token')
    } finally {
      delete pages['plug/broken/index']
      error.mockRestore()
    }
  })

  it('applies the window settings of the page that opens, and of the page shown on back', async () => {
    expect(getNavigationBarColor().frontColor).toBe('#ffffff')
    push('/pages/user/user')
    await whenSettled()
    expect(document.title).toBe('我的')
    // The user page sets no text colour and gets black; the index page's 'white' must not carry
    // over to it.
    expect(getNavigationBarColor().frontColor).toBe('#000000')
    back()
    await whenSettled()
    expect(getNavigationBarColor().frontColor).toBe('#ffffff')
  })
})

describe('hook', () => {
  it('sees push, redirect and relaunch (not back) and drops what it does not let through', async () => {
    const seen: string[] = []
    setNavigationHook((to, from, next, kind) => {
      seen.push(`${kind} ${to.path} ?${to.query} from ${from?.path}`)
      // A request goes on only when next() is called, so the push to the user page ends here.
      if (to.path !== 'pages/user/user') next()
    })
    push('/pages/user/user?a=1')
    push('/plug/school-list/index')
    // Resolves to "pages/index/fill": targets are resolved when the call is made, and the push
    // just before has not changed the stack yet. No such page exists, so the redirect leads
    // nowhere.
    redirect('./fill')
    back()
    relaunch('/pages/index/index')
    await whenSettled()
    expect(seen).toEqual([
      'push pages/user/user ?a=1 from pages/index/index',
      'push plug/school-list/index ? from pages/index/index',
      'redirect pages/index/fill ? from pages/index/index',
      'relaunch pages/index/index ? from pages/index/index',
    ])
    // The closing relaunch leaves one page, whatever the earlier requests did to the stack.
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('runs the afterDropped action once the dropped request is wound up; its navigation passes the hook again', async () => {
    const seen: string[] = []
    setNavigationHook((to, _from, next) => {
      seen.push(to.path)
      if (to.path === 'pages/user/user') {
        // The login push waits until the dropped request is wound up. It passes this same hook,
        // which lets it through because its path differs; a target that is dropped again would
        // repeat the cycle.
        afterDropped(() => push('/pages/login/login'))
        return
      }
      next()
    })
    push('/pages/user/user')
    // Read without waiting: the hook has already run inside push(), and the follow-up push has not
    // started.
    expect(seen).toEqual(['pages/user/user'])
    await whenSettled()
    expect(seen).toEqual(['pages/user/user', 'pages/login/login'])
    expect(paths()).toEqual(['pages/index/index', 'pages/login/login'])
  })
})

describe('back step', () => {
  it('the top page may consume it; going back from the only page does nothing', async () => {
    push('/pages/login/login')
    await whenSettled()
    backAnswers.set('pages/login/login', true)
    log.length = 0
    back()
    await whenSettled()
    // A consumed back step ends with the question: no unload, and no show for the page below.
    expect(events()).toEqual(['login#2:backpress navigateBack'])
    expect(paths()).toEqual(['pages/index/index', 'pages/login/login'])
    backAnswers.clear()
    back()
    // The first call leaves the login page, so this one finds a single page on the stack and
    // changes nothing.
    back()
    await whenSettled()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('the browser back button acts as the back key ("backbutton")', async () => {
    push('/pages/user/user')
    await whenSettled()
    log.length = 0
    // The event is made by hand, standing for the browser's back button; handlers then get
    // "backbutton" where a back() call gives "navigateBack".
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await whenSettled()
    expect(events()).toEqual(['user#2:backpress backbutton', 'user#2:unload', 'index#1:show'])
  })

  it('the back key closes an open modal first', async () => {
    const { showModal } = await import('./feedback')
    push('/pages/user/user')
    await whenSettled()
    // Not awaited here, because the answer comes only once the modal is closed by the key press
    // below.
    const answer = showModal({ title: 't', content: 'c' })
    pressBackKey()
    await whenSettled()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    // The key press is used up by the modal, so the page under it stays open.
    expect(paths()).toEqual(['pages/index/index', 'pages/user/user'])
  })
})

describe('scroll area', () => {
  it('reports scrolling and reaching the bottom once per arrival', async () => {
    const frame = view.find('.page-frame').element as HTMLElement
    // Fixes the sizes by hand on this element. With 2000 of content and 800 in view, the largest
    // scroll position is 1200.
    Object.defineProperty(frame, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(frame, 'clientHeight', { value: 800, configurable: true })
    // The distances left to the bottom are 1100, 20, 10, 700 and 0. The bottom is reported at
    // 1180, not again at 1190, and once more at 1200, because moving up to 500 counts as leaving
    // it.
    for (const top of [100, 1180, 1190, 500, 1200]) {
      frame.scrollTop = top
      frame.dispatchEvent(new Event('scroll'))
    }
    expect(log.filter((line) => /scroll|bottom/.test(line))).toEqual([
      'index#1:scroll 100',
      'index#1:scroll 1180',
      'index#1:bottom',
      'index#1:scroll 1190',
      'index#1:scroll 500',
      'index#1:scroll 1200',
      'index#1:bottom',
    ])
  })
})
