/*
 * Mounts the web view in a simulated DOM and follows its frame from having no address, through
 * styling by the exposed handle, to the close event on unmount. A second test covers an address
 * change after the frame exists, which has to go through the frame's own location.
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
    // Vue batches rendering, so the style attribute shows the handle's changes only after the next
    // tick.
    await wrapper.vm.$nextTick()
    const style = wrapper.get('[data-test="web-view"]').attributes('style')
    expect(style).toContain('top: 64px')
    expect(style).toContain('height: 700px')
    expect(style).toContain('visibility: hidden')

    const onClose = vi.fn()
    handle.addEventListener('close', onClose)
    wrapper.unmount()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(handle.closed).toBe(true)
  })

  it('loads a later address into the frame in place of its current entry', async () => {
    const wrapper = mount(WebView, { props: { src: 'about:blank#/plug/a', allowedOrigin: ORIGIN } })
    const frame = wrapper.get('iframe').element as HTMLIFrameElement
    const replace = vi.fn()
    // An own property on this one element shadows the inherited contentWindow, so the call to
    // replace can be observed without navigating.
    Object.defineProperty(frame, 'contentWindow', { value: { location: { replace }, postMessage: vi.fn() }, configurable: true })
    await wrapper.setProps({ src: 'about:blank#/plug/a?token=t' })
    expect(replace).toHaveBeenCalledWith('about:blank#/plug/a?token=t')
    // The attribute keeps the first address: location.replace adds no history entry.
    expect(frame.getAttribute('src')).toBe('about:blank#/plug/a')
    wrapper.unmount()
  })
})
