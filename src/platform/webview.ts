/**
 * The phone's native web view, drawn in the browser as an <iframe> (see WebView.vue).
 *
 * The page inside and its host talk over `postMessage` with the records below. The host side
 * trusts a record only when it comes from its own frame AND from the origin it was given; the
 * page side (the companion web build) trusts calls only from its parent at the app's origin.
 * This module imports nothing of the app: the allowed origin is passed in.
 */
import { reactive } from 'vue'

/** Tag of every record of the web-view channel, so that unrelated `postMessage` traffic is left alone. */
export const WEBVIEW_CHANNEL = 'veloran.webview'

/** Page -> host: the page has drawn itself and is ready to be shown. */
export interface WireReady {
  channel: typeof WEBVIEW_CHANNEL
  kind: 'ready'
}
/** Page -> host: the page's title, with the number of pages on the page's own stack. */
export interface WireTitle {
  channel: typeof WEBVIEW_CHANNEL
  kind: 'title'
  title: string
  depth?: number
}
/** Page -> host: the messages the page posted in one task, in order. */
export interface WireMessages {
  channel: typeof WEBVIEW_CHANNEL
  kind: 'messages'
  data: unknown[]
}
/** Page -> host: leave the page that holds the web view (the web page's own way out, after its leave confirmation). */
export interface WireNavigateBack {
  channel: typeof WEBVIEW_CHANNEL
  kind: 'navigateBack'
}
/** Host -> page: call one of the page's functions, with no argument or exactly one text argument. */
export interface WireCall {
  channel: typeof WEBVIEW_CHANNEL
  kind: 'call'
  function: string
  argument?: string
}
/** Host -> page: the back step, for the page to take inside itself (the phone web view's history back). */
export interface WireBack {
  channel: typeof WEBVIEW_CHANNEL
  kind: 'back'
}
export type WireRecord = WireReady | WireTitle | WireMessages | WireNavigateBack | WireCall | WireBack

export function isWireRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && (value as { channel?: unknown }).channel === WEBVIEW_CHANNEL
}

/** "navigateBack": the page asks its host to leave (the phone web view's own back request). */
export type WebViewEventName = 'loaded' | 'titleUpdate' | 'close' | 'navigateBack'
export interface TitleUpdateEvent {
  title: string
  /** pages on the web page's own stack when it reported the title; absent when it did not say */
  depth?: number
}
export interface WebViewStyle {
  /** px from the top of the page */
  top?: number
  /** px */
  height?: number
}

type Listener = (event?: TitleUpdateEvent) => void

/** What a page holds of its web view. Every call after "close" is skipped. */
export interface WebViewHandle {
  readonly closed: boolean
  setStyle(style: WebViewStyle): void
  show(): void
  hide(): void
  addEventListener(name: 'titleUpdate', listener: (event: TitleUpdateEvent) => void): void
  addEventListener(name: 'loaded' | 'close' | 'navigateBack', listener: () => void): void
  removeEventListener(name: WebViewEventName, listener: (...args: never[]) => void): void
  /** Calls a function of the loaded page; answers false when skipped (closed, nothing loaded, no origin). */
  callPageFunction(name: string, argument?: string): boolean
  /** Asks the loaded page to step back inside itself; answers false when skipped, as a call is. */
  goBack(): boolean
  close(): void
}

/** What the WebView component drives; the page only sees the handle part. */
export interface WebViewController extends WebViewHandle {
  readonly view: { top: number | null; height: number | null; visible: boolean; frameLoaded: boolean }
  /** The frame element, once drawn (null while there is no address to show). */
  attach(frame: HTMLIFrameElement | null): void
  /** The frame was given another address, which loads as a new document: loading starts over. */
  sourceChanged(previous: string, next: string): void
  /** The frame's own load event. */
  frameLoaded(): void
  /** Unmount: closes the web view. */
  detach(): void
}

export interface WebViewOptions {
  /** Only records from this origin (and from this web view's own frame) are accepted. */
  allowedOrigin: string
  /** One delivery: the list of messages the page posted together. */
  onMessage?: (messages: Record<string, unknown>[]) => void
  /** The window whose message events are heard (tests pass their own). */
  target?: Window
}

/** The origin of an http(s) address, or "" when it has none, which then matches nothing. */
export function originOf(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

export function createWebView(options: WebViewOptions): WebViewController {
  const allowedOrigin = originOf(options.allowedOrigin)
  const host = options.target ?? window
  const listeners: Record<WebViewEventName, Set<Listener>> = { loaded: new Set(), titleUpdate: new Set(), close: new Set(), navigateBack: new Set() }
  const view = reactive({ top: null as number | null, height: null as number | null, visible: true, frameLoaded: false })
  let frame: HTMLIFrameElement | null = null
  let closed = false
  let pageReady = false
  let listening = false

  function emit(name: WebViewEventName, event?: TitleUpdateEvent): void {
    for (const listener of [...listeners[name]]) {
      try {
        listener(event)
      } catch (error) {
        console.error(`web view "${name}" listener failed`, error)
      }
    }
  }

  function maybeLoaded(): void {
    if (view.frameLoaded && pageReady && !closed) emit('loaded')
  }

  function onWindowMessage(event: MessageEvent): void {
    if (closed || !frame || !allowedOrigin) return
    if (event.source === null || event.source !== frame.contentWindow) return
    if (event.origin !== allowedOrigin) return
    const record: unknown = event.data
    if (!isWireRecord(record)) return
    switch (record.kind) {
      case 'ready':
        pageReady = true
        maybeLoaded()
        break
      case 'navigateBack':
        emit('navigateBack')
        break
      case 'title': {
        const event: TitleUpdateEvent = { title: typeof record.title === 'string' ? record.title : '' }
        const depth = record.depth
        if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) event.depth = depth
        emit('titleUpdate', event)
        break
      }
      case 'messages': {
        const list = Array.isArray(record.data) ? record.data.filter(isPlainRecord) : []
        if (list.length) options.onMessage?.(list)
        break
      }
    }
  }

  /** Host -> page records go only to this web view's own frame, addressed to the allowed origin. */
  function postToPage(record: WireCall | WireBack): boolean {
    const target = frame?.contentWindow
    if (closed || !target || !allowedOrigin || !view.frameLoaded) return false
    try {
      target.postMessage(record, allowedOrigin)
      return true
    } catch (error) {
      console.error('web view call failed', error)
      return false
    }
  }

  const controller: WebViewController = {
    view,
    get closed() {
      return closed
    },
    setStyle(style) {
      if (closed) return
      if (typeof style.top === 'number' && Number.isFinite(style.top)) view.top = style.top
      if (typeof style.height === 'number' && Number.isFinite(style.height)) view.height = Math.max(0, style.height)
    },
    show() {
      if (!closed) view.visible = true
    },
    hide() {
      if (!closed) view.visible = false
    },
    addEventListener(name: WebViewEventName, listener: (event: TitleUpdateEvent) => void) {
      listeners[name]?.add(listener as Listener)
    },
    removeEventListener(name, listener) {
      listeners[name]?.delete(listener as Listener)
    },
    callPageFunction(name, argument) {
      const call: WireCall = { channel: WEBVIEW_CHANNEL, kind: 'call', function: name }
      if (argument !== undefined) call.argument = String(argument)
      return postToPage(call)
    },
    goBack() {
      return postToPage({ channel: WEBVIEW_CHANNEL, kind: 'back' })
    },
    close() {
      if (closed) return
      closed = true
      host.removeEventListener('message', onWindowMessage)
      frame = null
      emit('close')
      for (const set of Object.values(listeners)) set.clear()
    },
    attach(element) {
      if (closed) return
      frame = element
      if (!listening) {
        listening = true
        host.addEventListener('message', onWindowMessage)
      }
    },
    sourceChanged(previous, next) {
      if (previous !== next) {
        view.frameLoaded = false
        pageReady = false
      }
    },
    frameLoaded() {
      if (closed) return
      view.frameLoaded = true
      maybeLoaded()
    },
    detach() {
      controller.close()
    },
  }
  return controller
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
