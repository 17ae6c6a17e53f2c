/**
 * A web-build page's side of the link to the app's web-view host: messages up to the host, page
 * titles and the ready signal, and the page functions the host may call. Inside the host the page
 * runs in a frame of the app; opened in a plain browser there is no host and nothing is sent.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { config } from '@/shell/config'
import { onUnload } from '@/platform/lifecycle'
import { currentPages, pressBackKey } from '@/platform/navigation'
import { isWireRecord, originOf, WEBVIEW_CHANNEL, type WireRecord, type WireTitle } from '@/platform/webview'

import { containerMode } from './container'
import { PAGE_FUNCTIONS, type HostMessage, type PageFunctionHandler, type PageFunctionName } from './hostMessages'

export { PAGE_FUNCTIONS, type HostMessage, type PageFunctionHandler, type PageFunctionName } from './hostMessages'

/** A message for the host: one of the known records, or any record with a `type`. */
export type HostMessageRecord = HostMessage | { type: string; [field: string]: unknown }

/** The app's origin: the host page is served where the app's server is. */
export function appOrigin(): string {
  return originOf(config.host)
}

function parentWindow(): Window | null {
  return typeof window !== 'undefined' && window.parent && window.parent !== window ? window.parent : null
}

/** The page runs inside a host frame. */
export function embedded(): boolean {
  return parentWindow() !== null
}

/** The page runs inside the app's web-view host: in a frame, in the container mode "app". */
export function inAppHost(): boolean {
  return embedded() && containerMode() === 'app'
}

function send(record: WireRecord): void {
  const parent = parentWindow()
  const origin = appOrigin()
  if (!parent || !origin) return
  try {
    parent.postMessage(record, origin)
  } catch (error) {
    console.error('host message not sent', error)
  }
}

let queue: HostMessageRecord[] = []

/** Posts a message to the host; the messages of one task reach it together, as one delivery. */
export function postHostMessage(message: HostMessageRecord): void {
  if (!embedded()) return
  queue.push(message)
  if (queue.length === 1) {
    queueMicrotask(() => {
      const data = queue
      queue = []
      send({ channel: WEBVIEW_CHANNEL, kind: 'messages', data })
    })
  }
}

/** The title of the page on top, with the number of pages the host's back step can go through. */
export function reportTitle(title: string, depth?: number): void {
  const record: WireTitle = { channel: WEBVIEW_CHANNEL, kind: 'title', title }
  if (depth !== undefined) record.depth = depth
  send(record)
}

export function reportReady(): void {
  send({ channel: WEBVIEW_CHANNEL, kind: 'ready' })
}

/** Asks the host to leave its page: the store's way out once its leave confirmation agreed. */
export function navigateBackInHost(): void {
  send({ channel: WEBVIEW_CHANNEL, kind: 'navigateBack' })
}

// --- page functions: the live pages that define one, the newest first in line

const defined = new Map<PageFunctionName, PageFunctionHandler[]>()

/** Defines a page function until the returned call removes it. */
export function definePageFunction(name: PageFunctionName, handler: PageFunctionHandler): () => void {
  const list = defined.get(name) ?? []
  list.push(handler)
  defined.set(name, list)
  return () => {
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
  }
}

/** From a page's setup: the page function lives as long as the page. */
export function usePageFunction(name: PageFunctionName, handler: PageFunctionHandler): void {
  const remove = definePageFunction(name, handler)
  onUnload(remove)
  if (getCurrentInstance()) onBeforeUnmount(remove)
}

/**
 * Runs a page function; a call of one that no live page defines is ignored, except `vipBack`: the
 * host hands its back step over and waits, so a page without its own answer lets the user leave.
 */
export function callPageFunction(name: string, argument?: unknown): boolean {
  if (!(PAGE_FUNCTIONS as readonly string[]).includes(name)) return false
  const handler = defined.get(name as PageFunctionName)?.at(-1)
  if (!handler) {
    if (name === 'vipBack') navigateBackInHost()
    return false
  }
  try {
    if (typeof argument === 'string') handler(argument)
    else handler()
  } catch (error) {
    console.error(`page function ${name} failed`, error)
  }
  return true
}

/**
 * The host's back step: taken on this build's page stack as the back key while there is a page to
 * go back to; on the only page the host is asked to leave, so the step is never lost.
 */
export function stepBack(): void {
  if (currentPages().length > 1) pressBackKey()
  else navigateBackInHost()
}

/** Hears the host's calls and back steps: only from the parent frame, only at the app's origin. */
export function listenToHost(target: Window = window): () => void {
  const onMessage = (event: MessageEvent): void => {
    const parent = parentWindow()
    if (!parent || event.source !== parent || event.origin !== appOrigin()) return
    const record: unknown = event.data
    if (!isWireRecord(record)) return
    if (record.kind === 'call') callPageFunction(record.function, record.argument)
    else if (record.kind === 'back') stepBack()
  }
  target.addEventListener('message', onMessage)
  return () => target.removeEventListener('message', onMessage)
}

/** Forgets queued messages and defined functions (between tests). */
export function resetHostLink(): void {
  queue = []
  defined.clear()
}
