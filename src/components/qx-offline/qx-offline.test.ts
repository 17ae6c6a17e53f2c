/*
 * Mounts the offline notice with and without a hint and offset, and checks its text and position.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxOffline from './qx-offline.vue'

describe('qx-offline', () => {
  it.each([
    [{ description: '网络连接已断开，请检查网络设置' }, '网络连接已断开，请检查网络设置', '0'],
    [{ description: '网络连接不可用', hint: '请检查网络设置，连接后页面将自动加载', top: '64px' }, '网络连接不可用请检查网络设置，连接后页面将自动加载', '64px'],
  ])('draws the page’s text and hint below the given top %#', (props, text, top) => {
    const wrapper = mount(QxOffline, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.qx-offline__hint').exists()).toBe('hint' in props)
    // The first case passes no `top`; its '0' stands for the default, which the style reports as
    // 0px.
    expect((wrapper.element as HTMLElement).style.top).toBe(top === '0' ? '0px' : top)
  })
})
