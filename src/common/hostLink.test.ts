/*
 * Covers a web page's side of the frame link to the app host: what it posts up, and which calls
 * and back steps it takes. A fake parent window records the posts, and hand-made message events
 * play the host, with origin and source chosen by the case. Queued messages and defined functions
 * live in the module under test, so they are reset before each case. A case that dispatches events
 * starts `listenToHost` first and stops it at the end, or its listener would also hear the events
 * of later cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/shell/config'
import { setStorageSync } from '@/platform/storage'
import { originOf, WEBVIEW_CHANNEL } from '@/platform/webview'
import { appOrigin, callPageFunction, definePageFunction, inAppHost, listenToHost, postHostMessage, reportTitle, resetHostLink } from './hostLink'

vi.mock('@/platform/lifecycle', () => ({ onUnload: vi.fn() }))
const nav = vi.hoisted(() => ({ pages: [] as unknown[], pressBackKey: vi.fn() }))
// `currentPages` looks up `nav.pages` at each call, so a case changes the stack depth by assigning
// a new array; only its length matters.
vi.mock('@/platform/navigation', () => ({ currentPages: () => nav.pages, pressBackKey: nav.pressBackKey }))

const APP = originOf(config.host)
const parent = { postMessage: vi.fn() }
/**
 * `postHostMessage` queues its microtask before this await begins, so the delivery has run by the
 * time the test continues.
 */
const settle = () => Promise.resolve()

/**
 * Passing `window` itself means a plain browser, since a top-level window is its own parent.
 * `configurable` lets later calls redefine the property.
 */
function asFrame(parentWindow: unknown) {
  Object.defineProperty(window, 'parent', { value: parentWindow, configurable: true })
}
/**
 * Fields are assigned to a plain Event so that `source` can be the fake parent, which is not a
 * real window. The listener compares it by identity.
 */
function hostCall(data: unknown, { origin = APP, source = parent as unknown } = {}) {
  window.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }))
}
const call = (name: string, argument?: string) => ({
  channel: WEBVIEW_CHANNEL,
  kind: 'call',
  function: name,
  ...(argument === undefined ? {} : { argument }),
})

beforeEach(() => {
  resetHostLink()
  parent.postMessage.mockClear()
  nav.pressBackKey.mockClear()
  nav.pages = [{ id: 1 }, { id: 2 }]
  localStorage.clear()
  asFrame(parent)
})
afterEach(() => asFrame(window))

describe('web build host link', () => {
  it('takes the app origin from the API endpoint', () => {
    expect(appOrigin()).toBe(new URL(config.host).origin)
  })

  // The first message makes the queue length 1 and schedules the delivery; the second makes it 2
  // and schedules nothing, so both leave together. The delivery starts a fresh queue, which is why
  // 'clear' then goes out alone.
  it('sends the messages of one task to the parent at the app origin as one delivery', async () => {
    postHostMessage({ type: 'wxappshare', url: '/plug/a' })
    postHostMessage({ type: 'setToken', token: 't' })
    expect(parent.postMessage).not.toHaveBeenCalled()
    await settle()
    expect(parent.postMessage).toHaveBeenCalledExactlyOnceWith(
      { channel: WEBVIEW_CHANNEL, kind: 'messages', data: [{ type: 'wxappshare', url: '/plug/a' }, { type: 'setToken', token: 't' }] },
      APP,
    )
    postHostMessage({ type: 'clear' })
    await settle()
    expect(parent.postMessage).toHaveBeenLastCalledWith({ channel: WEBVIEW_CHANNEL, kind: 'messages', data: [{ type: 'clear' }] }, APP)
  })

  // The two calls stop at different points: the message is never queued, and the title is dropped
  // on sending because there is no parent.
  it('sends nothing when opened in a plain browser', async () => {
    asFrame(window)
    postHostMessage({ type: 'clear' })
    reportTitle('x')
    await settle()
    expect(parent.postMessage).not.toHaveBeenCalled()
  })

  it('runs a defined page function with the text argument unchanged, or with none', () => {
    const stop = listenToHost()
    const payResult = vi.fn()
    const remove = definePageFunction('payResult', payResult)
    // Quotes, backslashes and a newline show that the text is handed over as a value, not pasted
    // into script source.
    const text = '{"errMsg":"fail \\"x\\"","b":"\\\\\n\'); alert(1); (\'"}'
    hostCall(call('payResult', text))
    hostCall(call('payResult'))
    // The empty list means the handler was called with no argument at all, not with undefined.
    expect(payResult.mock.calls).toEqual([[text], []])
    remove()
    hostCall(call('payResult'))
    expect(payResult).toHaveBeenCalledTimes(2)
    stop()
  })

  // The last handler defined is the one called; removing it uncovers the older one.
  it('calls the newest live page that defines the function', () => {
    const older = vi.fn()
    const newer = vi.fn()
    definePageFunction('vipBack', older)
    const removeNewer = definePageFunction('vipBack', newer)
    callPageFunction('vipBack')
    removeNewer()
    callPageFunction('vipBack')
    expect(newer).toHaveBeenCalledTimes(1)
    expect(older).toHaveBeenCalledTimes(1)
  })

  // Each row breaks one condition and leaves the others met, so no check can hide behind another.
  it.each([
    ['another origin', { origin: 'http://evil.example' }, call('vipBack')],
    ['another window', { source: { postMessage: vi.fn() } }, call('vipBack')],
    ['a name that is no page function', {}, call('eval', 'alert(1)')],
    ['another channel', {}, { kind: 'call', function: 'vipBack' }],
  ])('ignores a call from %s', (_label, from, data) => {
    const stop = listenToHost()
    const vipBack = vi.fn()
    const evil = vi.fn()
    definePageFunction('vipBack', vipBack)
    // The cast gets a handler defined under this name, so the call is refused by the list of page
    // functions and not for want of a handler.
    definePageFunction('eval' as 'vipBack', evil)
    hostCall(data, from)
    expect(vipBack).not.toHaveBeenCalled()
    expect(evil).not.toHaveBeenCalled()
    stop()
  })

  // Both calls return false; only `vipBack` also posts, because the host waits for an answer to
  // its back step.
  it('ignores a call that no live page defines, but lets the user leave when nothing answers vipBack', () => {
    expect(callPageFunction('registerByUUid', 'id')).toBe(false)
    expect(parent.postMessage).not.toHaveBeenCalled()
    expect(callPageFunction('vipBack')).toBe(false)
    expect(parent.postMessage).toHaveBeenCalledExactlyOnceWith({ channel: WEBVIEW_CHANNEL, kind: 'navigateBack' }, APP)
  })

  it.each([
    ['in a frame, container mode "app"', true, 'app', true],
    ['in a frame, another container mode', true, 'h5', false],
    ['in a frame, no container mode', true, undefined, false],
    ['in a plain browser, container mode "app"', false, 'app', false],
  ])('runs inside the app host %s: %s', (_label, framed, model, expected) => {
    if (!framed) asFrame(window)
    if (model !== undefined) setStorageSync('model', model)
    expect(inAppHost()).toBe(expected)
  })

  // Titles bypass the message queue and are posted at once, so there are two separate posts and
  // nothing to settle.
  it('reports the title with the page depth, and the title alone when none is given', () => {
    reportTitle('研究报告信息', 2)
    reportTitle('研究报告列表')
    expect(parent.postMessage.mock.calls).toEqual([
      [{ channel: WEBVIEW_CHANNEL, kind: 'title', title: '研究报告信息', depth: 2 }, APP],
      [{ channel: WEBVIEW_CHANNEL, kind: 'title', title: '研究报告列表' }, APP],
    ])
  })

  it("takes the host's back step on its own stack, or asks the host to leave from the only page", () => {
    const stop = listenToHost()
    hostCall({ channel: WEBVIEW_CHANNEL, kind: 'back' })
    expect(nav.pressBackKey).toHaveBeenCalledTimes(1)
    expect(parent.postMessage).not.toHaveBeenCalled()
    // With two pages the step stayed on the page's own stack; with one there is nothing to go back
    // to, so the host is asked instead.
    nav.pages = [{ id: 1 }]
    hostCall({ channel: WEBVIEW_CHANNEL, kind: 'back' })
    expect(nav.pressBackKey).toHaveBeenCalledTimes(1)
    expect(parent.postMessage).toHaveBeenCalledExactlyOnceWith({ channel: WEBVIEW_CHANNEL, kind: 'navigateBack' }, APP)
    stop()
  })

  it.each([
    ['another origin', { origin: 'http://evil.example' }],
    ['another window at the app origin', { source: { postMessage: vi.fn() } }],
  ])('ignores a back request from %s', (_label, from) => {
    const stop = listenToHost()
    hostCall({ channel: WEBVIEW_CHANNEL, kind: 'back' }, from)
    // Both depths are tried because an accepted step would show differently: a back key with two
    // pages, a post with one.
    nav.pages = [{ id: 1 }]
    hostCall({ channel: WEBVIEW_CHANNEL, kind: 'back' }, from)
    expect(nav.pressBackKey).not.toHaveBeenCalled()
    expect(parent.postMessage).not.toHaveBeenCalled()
    stop()
  })
})
