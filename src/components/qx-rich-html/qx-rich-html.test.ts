// @vitest-environment jsdom
// The sanitiser is checked in a DOM that its library supports; happy-dom misreports node names to it.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QxRichHtml from './qx-rich-html.vue'

describe('qx-rich-html', () => {
  it('draws cleaned markup and follows changes of html', async () => {
    const wrapper = mount(QxRichHtml, { props: { html: '<p>a</p><img src=x onerror="window.hit=1">' } })
    expect(wrapper.html()).toContain('<p>a</p>')
    // The image itself must survive, since reading attributes from an element that was not found
    // would throw; only its handler is removed.
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    await wrapper.setProps({ html: '<b>b</b>' })
    expect(wrapper.find('b').text()).toBe('b')
  })

  it('reports a link tap with its address and keeps the browser from following it', async () => {
    const wrapper = mount(QxRichHtml, {
      props: { html: '<a href="/plug/x?id=1"><span>go</span></a>' },
      attachTo: document.body,
    })
    // Built by hand so defaultPrevented can be read afterwards. It must bubble to get from the
    // inner span up to the link, and be cancelable or preventDefault would have no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.emitted('linktap')).toEqual([['/plug/x?id=1']])
    // A tap on the root, outside the link, must add no event, so the count stays at 1.
    await wrapper.find('.qx-rich-html').trigger('click')
    expect(wrapper.emitted('linktap')).toHaveLength(1)
    wrapper.unmount()
  })
})
