/*
 * Mounts the page header against a faked platform and checks what it draws, how much height it
 * reserves and where a back tap leads. The fakes share one hoisted object: `pages` plays the page
 * stack that decides between going back and going home, and the two spies record which of them
 * happened. A hook restores both before each test, so a test may replace the stack freely. The
 * last test provides the host flag and switches it while the header is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'

const h = vi.hoisted(() => ({ back: vi.fn(), relaunch: vi.fn(), pages: [{ path: 'a' }, { path: 'b' }] }))
vi.mock('@/platform', () => ({
  back: h.back,
  relaunch: h.relaunch,
  // Reads `h.pages` when called, so a stack assigned inside a test takes effect.
  currentPages: () => h.pages,
  // This 24 px bar gives the spacer height and, with the 44 px header, the 68 px placeholder
  // expected below.
  getSystemInfoSync: () => ({ statusBarHeight: 24 }),
}))

import { HOST_DRAWS_HEADER } from './host-header'
import QxNavbar from './qx-navbar.vue'

beforeEach(() => {
  // Clearing keeps the spies but drops their calls, which the once-only and not-called checks
  // depend on.
  h.back.mockClear()
  h.relaunch.mockClear()
  h.pages = [{ path: 'a' }, { path: 'b' }]
})

describe('qx-navbar', () => {
  it('draws the status spacer, the title in its colour and both slots', () => {
    const wrapper = mount(QxNavbar, {
      props: { title: '院校列表', titleColor: '#fff', background: { backgroundColor: 'rgb(1, 2, 3)' } },
      slots: { default: '<input class="search">', right: '<i class="orders" />' },
    })
    expect(wrapper.find('.qx-navbar__status').attributes('style')).toContain('height: 24px')
    expect(wrapper.find('.qx-navbar__title').text()).toBe('院校列表')
    expect(wrapper.find('.qx-navbar__title').attributes('style')).toContain('color: #fff')
    expect(wrapper.find('[data-test="navbar-bar"]').attributes('style')).toContain('background-color: rgb(1, 2, 3)')
    expect(wrapper.find('.qx-navbar__content .search').exists()).toBe(true)
    expect(wrapper.find('.qx-navbar__right .orders').exists()).toBe(true)
  })

  // A fixed header leaves the page flow and needs a placeholder; an immersive one lets the page
  // run beneath it, so it reserves nothing even when fixed. The second row also passes the prop in
  // hyphen form.
  it.each([
    [{ isFixed: true }, true],
    [{ 'is-fixed': true, immersive: true }, false],
    [{ isFixed: false }, false],
  ])('with %j reserves the status bar plus 44 px: %s', (props, reserved) => {
    const wrapper = mount(QxNavbar, { props })
    const placeholder = wrapper.find('[data-test="navbar-placeholder"]')
    expect(placeholder.exists()).toBe(reserved)
    if (reserved) expect(placeholder.attributes('style')).toContain('height: 68px')
  })

  it('takes inputs in hyphen and camel case alike', () => {
    for (const props of [
      { 'border-bottom': false, 'is-back': false },
      { borderBottom: false, isBack: false },
    ]) {
      const wrapper = mount(QxNavbar, { props })
      expect(wrapper.find('.qx-navbar__bar--border').exists()).toBe(false)
      expect(wrapper.find('[data-test="navbar-back"]').exists()).toBe(false)
    }
  })

  it('goes back one page on a back tap, or calls custom-back instead', async () => {
    const wrapper = mount(QxNavbar, { props: { backText: '返回' } })
    expect(wrapper.find('.qx-navbar__back-text').text()).toBe('返回')
    await wrapper.find('[data-test="navbar-back"]').trigger('click')
    expect(h.back).toHaveBeenCalledOnce()

    const customBack = vi.fn()
    const custom = mount(QxNavbar, { props: { 'custom-back': customBack } })
    await custom.find('[data-test="navbar-back"]').trigger('click')
    expect(customBack).toHaveBeenCalledOnce()
    // Still the single call from the first header: a custom handler replaces the default step back
    // rather than running before it.
    expect(h.back).toHaveBeenCalledOnce()
  })

  it('on the only page of the stack, back goes home', async () => {
    // With one entry there is no page to return to, so the tap must relaunch the home page.
    h.pages = [{ path: 'plug/school-list/index' }]
    const wrapper = mount(QxNavbar)
    await wrapper.find('[data-test="navbar-back"]').trigger('click')
    expect(h.back).not.toHaveBeenCalled()
    expect(h.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('draws nothing, not even its placeholder, while the host draws the header, and comes back when it stops', async () => {
    // A ref rather than a plain boolean, so the mounted header can react when the value changes
    // later.
    const hostHeader = ref(true)
    const wrapper = mount(QxNavbar, {
      props: { title: '研究报告列表' },
      slots: { right: '<i class="orders" />' },
      global: { provide: { [HOST_DRAWS_HEADER as symbol]: hostHeader } },
    })
    expect(wrapper.find('.qx-navbar').exists()).toBe(false)
    expect(wrapper.find('[data-test="navbar-placeholder"]').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
    hostHeader.value = false
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.qx-navbar__title').text()).toBe('研究报告列表')
    expect(wrapper.find('[data-test="navbar-placeholder"]').exists()).toBe(true)
  })
})
