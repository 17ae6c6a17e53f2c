/*
 * Drives a web view controller from both sides: message events go in as if a page had posted them,
 * and spies catch what the controller reports or posts back. Each test builds its own controller
 * with setup, so listeners and call counts don't carry over. Events are dispatched synchronously,
 * which lets an expectation follow a post without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebView, originOf, WEBVIEW_CHANNEL, type WebViewController } from './webview'

const WEB_ORIGIN = 'http://localhost:8631'

function setup() {
  // A bare EventTarget takes the window's place, so a message reaches only the controller of the
  // test that sent it.
  const host = new EventTarget()
  const frameWindow = { postMessage: vi.fn() }
  const otherWindow = { postMessage: vi.fn() }
  const onMessage = vi.fn()
  // The address has a path while accepted messages carry the bare origin, so they get through only
  // if the comparison leaves "/marsk/" out.
  const webview = createWebView({ allowedOrigin: WEB_ORIGIN + '/marsk/', onMessage, target: host as unknown as Window })
  webview.attach({ contentWindow: frameWindow } as unknown as HTMLIFrameElement)
  // The defaults describe an acceptable sender, the attached frame at the web origin; a test
  // overrides them to be refused.
  const post = (data: unknown, origin = WEB_ORIGIN, source: unknown = frameWindow) =>
    host.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }))
  return { webview, frameWindow, otherWindow, onMessage, post }
}

const wire = (kind: string, extra: Record<string, unknown> = {}) => ({ channel: WEBVIEW_CHANNEL, kind, ...extra })

/**
 * Brings the controller to the state where both halves of loading are done, the frame's load and
 * the page's "ready".
 */
function loaded(webview: WebViewController, post: (d: unknown) => void) {
  webview.frameLoaded()
  post(wire('ready'))
}

describe('web view', () => {
  it('reports "loaded" once the frame has loaded and the page said it is ready, in either order', () => {
    const a = setup()
    const onLoaded = vi.fn()
    a.webview.addEventListener('loaded', onLoaded)
    a.post(wire('ready'))
    expect(onLoaded).not.toHaveBeenCalled()
    a.webview.frameLoaded()
    expect(onLoaded).toHaveBeenCalledTimes(1)

    const b = setup()
    const onLoadedB = vi.fn()
    b.webview.addEventListener('loaded', onLoadedB)
    b.webview.frameLoaded()
    expect(onLoadedB).not.toHaveBeenCalled()
    b.post(wire('ready'))
    expect(onLoadedB).toHaveBeenCalledTimes(1)
  })

  it('starts over when the frame is given another address, a new "#..." too, and reports "loaded" again', () => {
    const { webview, post } = setup()
    const onLoaded = vi.fn()
    webview.addEventListener('loaded', onLoaded)
    loaded(webview, post)
    // The same address twice is no change, so the loaded state must survive it.
    webview.sourceChanged('http://x/marsk/#/a?model=app', 'http://x/marsk/#/a?model=app')
    expect(webview.view.frameLoaded).toBe(true)
    webview.sourceChanged('http://x/marsk/#/a?model=app', 'http://x/marsk/#/a?model=app&token=t')
    // Only the text after "#" differs here, which a browser treats as a move within the document,
    // yet the loading state must reset.
    expect(webview.view.frameLoaded).toBe(false)
    // The old document's "ready" does not count for the new one.
    webview.frameLoaded()
    // Still one call: the frame has loaded again, but the "ready" from before the address change
    // was dropped, so a new one is needed.
    expect(onLoaded).toHaveBeenCalledTimes(1)
    post(wire('ready'))
    expect(onLoaded).toHaveBeenCalledTimes(2)
  })

  it('delivers the messages posted together as one list, and passes titles on', () => {
    const { webview, onMessage, post } = setup()
    const onTitle = vi.fn()
    webview.addEventListener('titleUpdate', onTitle)
    // Four items go in and two come out: the text and the null are dropped, and the rest arrive in
    // order in a single call.
    post(wire('messages', { data: [{ type: 'a' }, 'junk', null, { type: 'b' }] }))
    expect(onMessage).toHaveBeenCalledExactlyOnceWith([{ type: 'a' }, { type: 'b' }])
    post(wire('title', { title: '开通会员' }))
    expect(onTitle).toHaveBeenCalledWith({ title: '开通会员' })
    post(wire('title', { title: '研究报告信息', depth: 2 }))
    post(wire('title', { title: 'x', depth: 'lots' }))
    // slice(1) skips the title already checked above. The depth 2 is passed on, while the text
    // "lots" is left out without losing its title.
    expect(onTitle.mock.calls.slice(1)).toEqual([[{ title: '研究报告信息', depth: 2 }], [{ title: 'x' }]])
    const onBack = vi.fn()
    webview.addEventListener('navigateBack', onBack)
    post(wire('navigateBack'))
    expect(onBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another origin', 'http://evil.example', 'frame'],
    ['another frame of the same origin', WEB_ORIGIN, 'other'],
    ['no source', WEB_ORIGIN, 'none'],
  ])('ignores records from %s', (_label, origin, from) => {
    const { webview, onMessage, post, frameWindow, otherWindow } = setup()
    const onTitle = vi.fn()
    const onLoaded = vi.fn()
    const onBack = vi.fn()
    webview.addEventListener('titleUpdate', onTitle)
    webview.addEventListener('loaded', onLoaded)
    webview.addEventListener('navigateBack', onBack)
    // With the frame already loaded, a "ready" is all that is missing, so accepting the foreign
    // one would fire onLoaded and be noticed.
    webview.frameLoaded()
    // No source has to be null, not undefined: undefined would make post fall back to its default,
    // the attached frame.
    const source = from === 'frame' ? frameWindow : from === 'other' ? otherWindow : null
    post(wire('messages', { data: [{ type: 'setToken', token: 'x' }] }), origin, source)
    post(wire('title', { title: 'x' }), origin, source)
    post(wire('ready'), origin, source)
    post(wire('navigateBack'), origin, source)
    expect(onBack).not.toHaveBeenCalled()
    expect(onMessage).not.toHaveBeenCalled()
    expect(onTitle).not.toHaveBeenCalled()
    expect(onLoaded).not.toHaveBeenCalled()
  })

  it('ignores records of other channels', () => {
    const { onMessage, post } = setup()
    // Both come from the right frame and origin, so only the absent channel mark can turn them
    // away: one is a record without it, the other a bare list.
    post({ kind: 'messages', data: [{ type: 'setToken' }] })
    post([{ type: 'setToken' }])
    expect(onMessage).not.toHaveBeenCalled()
  })

  it('calls a page function by posting to its own frame with the web origin as target, argument unchanged', () => {
    const { webview, frameWindow, post } = setup()
    loaded(webview, post)
    // Quotes, a backslash, a line break and an apostrophe would break an argument pasted into
    // script text; here it must arrive as the same string.
    const text = '{"errMsg":"requestPayment:fail \\"cancel\\"\n\'x\'"}'
    expect(webview.callPageFunction('payResult', text)).toBe(true)
    expect(webview.callPageFunction('vipBack')).toBe(true)
    expect(frameWindow.postMessage).toHaveBeenNthCalledWith(1, wire('call', { function: 'payResult', argument: text }), WEB_ORIGIN)
    // mock.calls counts from 0, so this is the second call, and its first argument is the posted
    // record.
    const noArgument = frameWindow.postMessage.mock.calls[1][0]
    expect(noArgument).toEqual(wire('call', { function: 'vipBack' }))
    // toEqual treats an undefined property like a missing one, so the absence of the key needs a
    // check of its own.
    expect('argument' in noArgument).toBe(false)
    expect(webview.goBack()).toBe(true)
    expect(frameWindow.postMessage).toHaveBeenLastCalledWith(wire('back'), WEB_ORIGIN)
  })

  it('skips every call after "close", which it reports once', () => {
    const { webview, frameWindow, onMessage, post } = setup()
    loaded(webview, post)
    const onClose = vi.fn()
    webview.addEventListener('close', onClose)
    webview.close()
    webview.close()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(webview.closed).toBe(true)
    // The view was fully loaded beforehand, so the refusal comes from closing and not from a page
    // that isn't ready.
    expect(webview.callPageFunction('vipBack')).toBe(false)
    expect(webview.goBack()).toBe(false)
    post(wire('messages', { data: [{ type: 'x' }] }))
    expect(frameWindow.postMessage).not.toHaveBeenCalled()
    expect(onMessage).not.toHaveBeenCalled()
  })

  it('keeps style and visibility for the component to draw', () => {
    const { webview } = setup()
    webview.hide()
    webview.setStyle({ top: 64, height: 780 })
    // Giving only the height must leave top at 64, and the negative value ends as 0; neither call
    // may undo the earlier hide.
    webview.setStyle({ height: -20 })
    expect(webview.view).toMatchObject({ top: 64, height: 0, visible: false })
    webview.show()
    expect(webview.view.visible).toBe(true)
  })

  it.each([
    ['http://localhost:8631/marsk/', 'http://localhost:8631'],
    ['https://web.example.com/marsk/#/x', 'https://web.example.com'],
    ['javascript:alert(1)', ''],
    ['not an address', ''],
  ])('takes the origin of %s', (address, origin) => {
    // The last two rows give "" for different reasons: "javascript:alert(1)" parses as a URL but
    // its origin is the text "null", while "not an address" doesn't parse at all.
    expect(originOf(address)).toBe(origin)
  })

  it('accepts nothing and calls nothing without a usable origin', () => {
    const host = new EventTarget()
    const frameWindow = { postMessage: vi.fn() }
    const onMessage = vi.fn()
    const webview = createWebView({ allowedOrigin: '', onMessage, target: host as unknown as Window })
    webview.attach({ contentWindow: frameWindow } as unknown as HTMLIFrameElement)
    webview.frameLoaded()
    // Browsers send the text "null" as the origin of a document with an opaque one. Frame and
    // channel are right here, so the message must be refused for its origin, even though the
    // allowed one is empty.
    host.dispatchEvent(Object.assign(new Event('message'), { data: wire('messages', { data: [{}] }), origin: 'null', source: frameWindow }))
    expect(onMessage).not.toHaveBeenCalled()
    expect(webview.callPageFunction('vipBack')).toBe(false)
  })
})
