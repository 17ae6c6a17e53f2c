/*
 * Checks which items `qx-navigation` draws from the store's `vuex_menu_lists`, which one it marks
 * as current and what a tap does. The shared `h` decides the current page: `own` is the path of
 * the page the bar sits in, and while it is empty `usePage` throws, which leaves the choice to
 * `top`, the last entry of `currentPages`. Cases adjust `h` or the store, mount the bar and read
 * the tab bar's classes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { TabItem } from '@/common/types'

const h = vi.hoisted(() => ({ relaunch: vi.fn(), top: 'pages/user/user', own: '' }))
const store = vi.hoisted(() => ({ state: null as unknown as { vuex_menu_lists: TabItem[] } }))
vi.mock('@/platform', () => ({
  givenTarget: (text: string) => text,
  relaunch: h.relaunch,
  currentPages: () => [{ path: 'x' }, { path: h.top }],
  usePage: () => {
    if (!h.own) throw new Error('not in a page')
    return { path: h.own }
  },
}))
vi.mock('@/common/store', () => ({
  // A getter, because `store.state` is replaced before each case; a plain property would keep the
  // null it held when the mock was built.
  get state() {
    return store.state
  },
}))

import QxNavigation from './qx-navigation.vue'

const item = (text: string, url: string, midButton = false): TabItem => ({
  text,
  url,
  iconPath: `/i/${text}.png`,
  selectedIconPath: `/i/${text}-on.png`,
  midButton,
})

// The kit's tab bar measures its placeholder 100 ms after mounting; run that inside each test,
// while the DOM exists, instead of after the file's environment is gone.
beforeEach(() => {
  // Faking `setTimeout` alone is enough: what the cases await, `nextTick` and `trigger`, runs on
  // promises and goes on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})
afterEach(() => {
  // This has to come before the real clock returns, since timers set on the fake clock would not
  // fire afterwards.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

beforeEach(() => {
  h.relaunch.mockClear()
  h.top = 'pages/user/user'
  h.own = ''
  // Reactive, so that replacing the list after mounting redraws the bar. The first url has its
  // leading slash and the other two lack it, which covers both spellings.
  store.state = reactive({
    vuex_menu_lists: [
      item('首页', '/pages/index/index'),
      item('备选', 'pages/alternative/index'),
      item('我的', 'pages/user/user'),
    ],
  })
})

function tabs(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.van-tabbar-item')
}

describe('qx-navigation', () => {
  it('draws the items with a leading "/" and marks the top page, in the active colours', () => {
    const wrapper = mount(QxNavigation)
    expect(tabs(wrapper).map((t) => t.attributes('data-url'))).toEqual([
      '/pages/index/index',
      '/pages/alternative/index',
      '/pages/user/user',
    ])
    const marked = wrapper.findAll('.van-tabbar-item--active')
    expect(marked.map((t) => t.text())).toEqual(['我的'])
    expect(marked[0].find('img').attributes('src')).toBe('/i/我的-on.png')
    expect(marked[0].attributes('style')).toContain('color: #2979ff')
    expect(tabs(wrapper)[0].find('img').attributes('src')).toBe('/i/首页.png')
    expect(tabs(wrapper)[0].attributes('style')).toContain('color: #8a8a8a')
  })

  it('marks the last matching item, or none when the page has no item', () => {
    // Two items now lead to the top page, 我的 and 又一个; the later one takes the mark.
    store.state.vuex_menu_lists.push(item('又一个', '/pages/user/user'))
    expect(mount(QxNavigation).find('.van-tabbar-item--active').text()).toBe('又一个')
    h.top = 'plug/school-list/index'
    expect(mount(QxNavigation).find('.van-tabbar-item--active').exists()).toBe(false)
  })

  it('marks the item of its own page when drawn while another page is on top', () => {
    // `top` is still 'pages/user/user', so the mark on 备选 shows that the bar's own page wins over
    // the page on top.
    h.own = 'pages/alternative/index'
    expect(mount(QxNavigation).find('.van-tabbar-item--active').text()).toBe('备选')
  })

  it('relaunches the tapped item and leaves the marking to the relaunch', async () => {
    const wrapper = mount(QxNavigation)
    await tabs(wrapper)[1].trigger('click')
    expect(h.relaunch).toHaveBeenCalledWith('/pages/alternative/index')
    // `relaunch` is a mock and the page has not changed, so a bar that moved the mark on the tap
    // itself would fail here.
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('我的')
  })

  it('raises the middle button only when an item asks for it, and follows the store', async () => {
    const wrapper = mount(QxNavigation)
    expect(wrapper.find('.qx-navigation--mid').exists()).toBe(false)
    store.state.vuex_menu_lists = [item('a', '/a'), item('发布', '/b', true), item('c', '/c')]
    // Vue redraws in a later microtask; without this wait the old three items would still be in
    // the DOM.
    await nextTick()
    expect(tabs(wrapper)).toHaveLength(3)
    expect(wrapper.find('.qx-navigation--mid').exists()).toBe(true)
    expect(wrapper.findAll('.qx-navigation__item--mid').map((t) => t.text())).toEqual(['发布'])
  })

  it('draws an empty bar for an empty list', () => {
    store.state.vuex_menu_lists = []
    const wrapper = mount(QxNavigation)
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
    expect(tabs(wrapper)).toHaveLength(0)
    expect(wrapper.find('.qx-navigation--mid').exists()).toBe(false)
  })
})
