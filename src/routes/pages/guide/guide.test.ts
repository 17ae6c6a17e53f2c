/*
 * Mounts the two guide pages against fake platform and store modules. Navigation and storage calls
 * land in one shared record, cleared before each test, and the slide tests follow a tap through
 * the storage write to the relaunch, including a write that is refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations and would otherwise
 * reach these before they exist.
 */
const h = vi.hoisted(() => ({
  redirect: vi.fn(),
  relaunch: vi.fn(),
  writes: [] as Array<[string, unknown]>,
  writeOk: true,
}))
const store = vi.hoisted(() => ({ state: null as unknown as { vuex_open_slider: Array<{ slider_img: string }> } }))
vi.mock('@/platform', () => ({
  // Runs the load callback at once with an empty query, so mounting alone is enough to trigger it.
  onLoad: (cb: (q: Record<string, string>) => void) => cb({}),
  redirect: h.redirect,
  relaunch: h.relaunch,
  // The comma expression records the attempt first, then returns writeOk as it stands at that
  // call, so a refused write still appears in writes.
  setStorageSync: (key: string, value: unknown) => (h.writes.push([key, value]), h.writeOk),
}))
vi.mock('@/common/store', () => ({
  // A getter, because the state is null until beforeEach fills it; a plain property would keep
  // that null.
  get state() {
    return store.state
  },
}))

import GuideStart from './index/index.vue'
import GuideList from './list/list.vue'

const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ slider_img: `/s/${i + 1}.png` }))

beforeEach(() => {
  h.redirect.mockClear()
  h.relaunch.mockClear()
  h.writes.length = 0
  h.writeOk = true
  store.state = reactive({ vuex_open_slider: slides(3) })
})

it('the guide start page gives its place to the web-view host without a query', () => {
  mount(GuideStart)
  expect(h.redirect).toHaveBeenCalledWith('/pages/miniapp/index')
})

describe('guide slides', () => {
  it('relaunches home at once when there are no slides', () => {
    store.state.vuex_open_slider = []
    const wrapper = mount(GuideList)
    expect(h.relaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
  })

  it('shows one picture per slide; only a tap on the last slide finishes', async () => {
    const wrapper = mount(GuideList)
    const items = wrapper.findAll('.guide-list__slide')
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual(['/s/1.png', '/s/2.png', '/s/3.png'])
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    await items[0].trigger('click')
    swipe.vm.$emit('change', 1)
    await items[1].trigger('click')
    expect(h.writes).toEqual([])
    // Index 2 is the last of three slides; the tap at index 1 wrote nothing.
    swipe.vm.$emit('change', 2)
    await items[2].trigger('click')
    expect(h.writes).toEqual([['launchFlag', true]])
    expect(h.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('"跳过" finishes on any slide; a refused write keeps the guide open', async () => {
    h.writeOk = false
    const wrapper = mount(GuideList)
    const skip = wrapper.find('.guide-list__skip')
    expect(skip.text()).toBe('跳过')
    await skip.trigger('click')
    expect(h.writes).toEqual([['launchFlag', true]])
    expect(h.relaunch).not.toHaveBeenCalled()
    h.writeOk = true
    await skip.trigger('click')
    expect(h.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })
})
