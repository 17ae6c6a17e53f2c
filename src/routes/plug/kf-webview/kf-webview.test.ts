import { beforeEach, describe, expect, it, vi } from 'vitest'
import { customerServiceTarget } from '@/common/customerService'
import { parseQuery, parseTarget } from '@/platform/navigation'
import { mountPage, resetPlatform } from '@/platform/testing'
import ServicePage from './kf-webview.vue'

const device = vi.hoisted(() => ({ resize: [] as Array<() => void>, keyboard: [] as Array<(e: { height: number }) => void>, stopped: 0 }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  getSystemInfoSync: () => ({ statusBarHeight: 20, screenHeight: 800 }),
  onWindowResize: (cb: () => void) => {
    device.resize.push(cb)
    return () => device.stopped++
  },
  onKeyboardHeightChange: (cb: (e: { height: number }) => void) => {
    device.keyboard.push(cb)
    return () => device.stopped++
  },
}))

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' } } }
const CONTACT = 'https://kf.example.com/chat?channel=app&agent=1'

function open(query: Record<string, string>) {
  return mountPage(ServicePage, { query, global })
}

beforeEach(() => {
  resetPlatform()
  device.resize.length = 0
  device.keyboard.length = 0
  device.stopped = 0
})

describe('customer-service page', () => {
  it('receives an address with "&" whole through its target, and a plain one unchanged', () => {
    const query = parseQuery(parseTarget(customerServiceTarget(CONTACT)).query)
    expect(open(query).get('iframe').attributes('src')).toBe(CONTACT)
    expect(open({ url: 'https://kf.example.com/chat' }).get('iframe').attributes('src')).toBe('https://kf.example.com/chat')
  })

  it.each([
    ['an outside origin gets its own origin', CONTACT, 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ["the app's origin never does", location.origin + '/kf/chat.html', 'allow-scripts allow-forms allow-popups'],
  ])('sandboxes the frame: %s', (_, url, sandbox) => {
    const frame = open({ url: encodeURIComponent(url) }).get('iframe')
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it.each([[''], ['javascript:alert(document.cookie)'], [encodeURIComponent('data:text/html,<script>alert(1)</script>')], ['/pages/index/index']])(
    'shows the header and a blank area for %j',
    (url) => {
      const page = open(url ? { url } : {})
      expect(page.get('[data-test="navbar"]').text()).toBe('联系客服')
      expect(page.find('iframe').exists()).toBe(false)
    },
  )

  it('shows the frame once loaded, under the header, and keeps it clear of the keyboard from the first resize on', async () => {
    const page = open({ url: encodeURIComponent(CONTACT) })
    const frame = page.get('iframe')
    expect(frame.classes()).not.toContain('frame--shown')
    await frame.trigger('load')
    expect(frame.classes()).toContain('frame--shown')
    expect(frame.attributes('style')).toContain('top: 64px; height: 736px')

    expect(device.keyboard).toHaveLength(0)
    device.resize[0]()
    device.resize[0]()
    expect(device.keyboard).toHaveLength(1)
    device.keyboard[0]({ height: 300 })
    await page.vm.$nextTick()
    expect(frame.attributes('style')).toContain('top: 64px; height: 436px')

    await page.unload()
    expect(device.stopped).toBe(2)
  })
})
