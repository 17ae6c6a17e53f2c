/*
 * Checks the device services through two routes: spies on real browser calls, such as window.open
 * and link clicks, and the fakes, which script the platform, network, launch query and user agent.
 * Where a service offers a subscription, the test counts what the listener hears. Each test starts
 * from a platform reset, so scripted values do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  closeWindow,
  getLaunchQuery,
  getUserAgent,
  goToAddress,
  getNetworkType,
  getSystemInfoSync,
  makePhoneCall,
  onAppShow,
  onNetworkStatusChange,
  openSystemBrowser,
  PHONE_COLUMN_MAX_WIDTH,
} from './device'
import { fakes } from './fakes'
import { resetPlatform } from './testing'

beforeEach(resetPlatform)
afterEach(() => vi.restoreAllMocks())

describe('system browser', () => {
  // The bare path and the plain words fail because they are parsed without a base address. The
  // javascript, data and file addresses do parse and are turned away by their protocol.
  it.each([
    ['https://example.com/pay?a=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/plug/pay-page/pay-page', false],
    ['not an address', false],
  ])('%s opens: %s', (url, opens) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The returned null has no effect on the answer: true means the window was asked for, not that
    // one opened.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openSystemBrowser(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})

describe('system information', () => {
  it('plays an Android phone of this app version by default, or the platform a test scripts', () => {
    const info = getSystemInfoSync()
    // The device module itself starts with an empty version name and code 0; these values have to
    // be handed over through setAppVersionInfo before this runs.
    expect(info).toMatchObject({ platform: 'android', appVersion: '3.6.18', appVersionCode: 3618, statusBarHeight: 20 })
    expect(info.screenWidth).toBe(Math.min(window.innerWidth, PHONE_COLUMN_MAX_WIDTH))
    expect(info.deviceId).toBe(getSystemInfoSync().deviceId)
    fakes.setPlatform('ios')
    expect(getSystemInfoSync().platform).toBe('ios')
  })
})

describe('network', () => {
  it('reports scripted changes to listeners until they unsubscribe', async () => {
    const heard: unknown[] = []
    const off = onNetworkStatusChange((e) => heard.push(e))
    fakes.setNetwork('none')
    expect(await getNetworkType()).toBe('none')
    fakes.setNetwork('4g')
    off()
    // The listener is already removed, so this change to "none" is not heard and the list ends at
    // "4g".
    fakes.setNetwork('none')
    expect(heard).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '4g' },
    ])
  })
})

describe('launch query and foreground', () => {
  it('keeps launch values raw and tells listeners of each foreground', () => {
    fakes.setLaunchQuery({ source: '%E5%B9%BF%E5%91%8A', platform: 'x' })
    expect(getLaunchQuery()).toEqual({ source: '%E5%B9%BF%E5%91%8A', platform: 'x' })
    let shown = 0
    onAppShow(() => shown++)
    // Any state other than "visible" would send the event to the hide listeners instead.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    fakes.foreground()
    // One call comes from the document event and one from the fakes.
    expect(shown).toBe(2)
  })
})

describe('phone call', () => {
  it('dials a number and refuses anything that is not one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href)
    })
    makePhoneCall('400-123 4567')
    makePhoneCall('123?body=x')
    makePhoneCall('')
    // Spaces, dots and parentheses are stripped while the hyphen stays. The "?" fails the
    // permitted characters and the empty string is refused earlier, so neither creates a link.
    expect(clicks).toEqual(['tel:400-1234567'])
  })
})

describe("the web build's browser window", () => {
  it('reads the browser user agent unless one is scripted', () => {
    expect(getUserAgent()).toBe(navigator.userAgent)
    fakes.setUserAgent('Mozilla/5.0 (iPhone) MicroMessenger/8.0')
    expect(getUserAgent()).toBe('Mozilla/5.0 (iPhone) MicroMessenger/8.0')
  })

  it('records address changes and closings while the fakes are in place', () => {
    goToAddress('veloran://open')
    closeWindow()
    // While pageActions holds an array, both calls append to it in order and leave the test's own
    // window alone.
    expect(fakes.pageActions).toEqual([{ kind: 'go', url: 'veloran://open' }, { kind: 'close' }])
  })

  it('closes the real window once the fakes are gone', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
    // Closing reaches window.close only when no action list is set, so the fakes must go first.
    fakes.disable()
    closeWindow()
    expect(close).toHaveBeenCalledTimes(1)
  })
})
