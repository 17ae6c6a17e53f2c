/*
 * Covers three small components side by side: a loading mask driven by `isloading`, a badge styled
 * through its props, and a fixed button that turns a tap into a `handle` event. Each test mounts
 * its own instances, so no state passes between them and their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QxLoading from './qx-loading.vue'
import QxBadge from '../qx-badge/qx-badge.vue'
import QxFixedBtn from '../qx-fixed-btn/qx-fixed-btn.vue'

describe('qx-loading', () => {
  it('shows the mask with its text while isloading is true, and removes it at once after', async () => {
    const wrapper = mount(QxLoading, { props: { isloading: true }, slots: { content: '保存中...' } })
    expect(wrapper.find('[data-test="loading-mask"]').exists()).toBe(true)
    expect(wrapper.find('.van-loading--spinner').exists()).toBe(true)
    expect(wrapper.find('.qx-loading__text').text()).toBe('保存中...')
    // setProps resolves after the re-render, so the next check demands that the mask has left the
    // DOM, not merely been hidden.
    await wrapper.setProps({ isloading: false })
    expect(wrapper.find('[data-test="loading-mask"]').exists()).toBe(false)
  })

  it('is never shown without isloading', () => {
    expect(
      mount(QxLoading, { slots: { content: 'x' } })
        .find('[data-test="loading-mask"]')
        .exists(),
    ).toBe(false)
  })
})

describe('qx-badge', () => {
  it('draws its content in its colours and size', () => {
    const wrapper = mount(QxBadge, { props: { content: '冲', size: 'mini', bgColor: '#ff6b51' } })
    expect(wrapper.text()).toBe('冲')
    expect(wrapper.classes()).toContain('qx-badge--mini')
    // No text colour was passed, so white is the badge's own default, just as the bare mount below
    // falls back to the default size class.
    expect(wrapper.attributes('style')).toContain('color: #ffffff')
    expect(wrapper.attributes('style')).toContain('background-color: #ff6b51')
    expect(mount(QxBadge).classes()).toContain('qx-badge--default')
  })
})

describe('qx-fixed-btn', () => {
  it('draws its icon and title and raises handle on a tap', async () => {
    const wrapper = mount(QxFixedBtn, { props: { icon: 'plus', title: '备选' } })
    expect(wrapper.find('.van-icon-plus').exists()).toBe(true)
    expect(wrapper.text()).toBe('备选')
    await wrapper.trigger('click')
    // The outer array lists the emissions and the inner one the arguments: one event, without the
    // click event as payload.
    expect(wrapper.emitted('handle')).toEqual([[]])
  })
})
