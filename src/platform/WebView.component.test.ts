/*
 * Mounts the web view and drives it from both sides: the parent's `src` prop decides which frame
 * is drawn, while the exposed handle moves, hides and listens to it. Unmounting the component has
 * to close the handle. The addresses are about:blank with a fragment, so they differ without
 * loading a real page.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import WebView from './WebView.vue'

const ORIGIN = 'http://localhost:8631'

describe('WebView', () => {
  it('draws the frame once there is an address, places it by its handle, and closes with the page', async () => {
    const wrapper = mount(WebView, { props: { src: '', allowedOrigin: ORIGIN + '/marsk/' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    await wrapper.setProps({ src: 'about:blank#/plug/a?model=app' })
    expect(wrapper.get('iframe').attributes('src')).toBe('about:blank#/plug/a?model=app')

    const { handle } = wrapper.vm as unknown as { handle: import('./webview').WebViewHandle }
    handle.setStyle({ top: 64, height: 700 })
    handle.hide()
    // Vue writes the handle's changes to the DOM at its next flush, so the style is read after it.
    await wrapper.vm.$nextTick()
    const style = wrapper.get('[data-test="web-view"]').attributes('style')
    expect(style).toContain('top: 64px')
    expect(style).toContain('height: 700px')
    expect(style).toContain('visibility: hidden')

    const onClose = vi.fn()
    handle.addEventListener('close', onClose)
    wrapper.unmount()
    // Exactly one close event, with the handle left marked as closed.
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(handle.closed).toBe(true)
  })

  it('loads a later address in a fresh frame that names it, and keeps the frame for the same address', async () => {
    const wrapper = mount(WebView, { props: { src: 'about:blank#/plug/a', allowedOrigin: ORIGIN } })
    const first = wrapper.get('iframe').element
    await wrapper.setProps({ src: 'about:blank#/plug/a?token=t' })
    expect(wrapper.findAll('iframe')).toHaveLength(1)
    const second = wrapper.get('iframe').element
    // Comparing elements proves a replacement. The two addresses differ only after the "#", and in
    // a kept frame that would be a move within the same document, not a load.
    expect(second).not.toBe(first)
    expect(second.getAttribute('src')).toBe('about:blank#/plug/a?token=t')
    // The same address again, or none, leaves the frame as it is.
    await wrapper.setProps({ src: 'about:blank#/plug/a?token=t' })
    // An empty address draws no frame at first, but does not remove one already drawn.
    await wrapper.setProps({ src: '' })
    expect(wrapper.get('iframe').element).toBe(second)
    wrapper.unmount()
  })
})
