/**
 * The page stack: the phone's page router, in the browser.
 *
 * Requests are applied one after the other, in the order they were made; each waits for its page's
 * component to load, so the stack changes a moment after the call (`whenSettled()` waits for it).
 * The navigation hook is asked at the moment of the call.
 */
import { nextTick, type Component } from 'vue'
import {
  createPageContext,
  hidePage,
  pageConsumesBack,
  showPage,
  unloadPage,
  type BackPressFrom,
} from './page-context'
import { createPageFrame } from './page-frame'
import type { NavKind, NavigationHook, NavTarget, PageDefinition, PageEntry, PageResolver, PageTarget } from './page-types'
import { backKeyIntercepted, nextPageId, records, topRecord, type PageRecord } from './page-stack'
import { parseQuery } from './query'
import { textColorValue, useWindowState, defaultWindowState, type WindowState } from './window'

/** A target as written to the log, with the value of any token key hidden. */
export function maskTarget(text: string): string {
  return text.replace(/([?&]token=)[^&#]*/gi, '$1***')
}

export type { GivenTarget, NavKind, NavigationHook, NavTarget, PageDefinition, PageEntry, PagePaths, PagePathTarget, PageResolver, PageTarget } from './page-types'

export { givenTarget } from './page-types'

let resolver: PageResolver | null = null
let hook: NavigationHook | null = null
const components = new Map<string, Component>()

export function setPageResolver(next: PageResolver): void {
  resolver = next
  components.clear()
}

export function setNavigationHook(next: NavigationHook | null): void {
  hook = next
}

/**
 * Runs `action` once the request that the hook just dropped has been wound up: a dropped request
 * ends when the hook returns, so the action runs right after the current call of push/redirect/
 * relaunch has returned, and a navigation it makes passes the hook again.
 */
export function afterDropped(action: () => void): void {
  queueMicrotask(() => {
    try {
      action()
    } catch (error) {
      console.error('[navigation] action after a dropped request failed', error)
    }
  })
}

// --- targets

const WEB_ADDRESS = /^([a-z][a-z\d+.-]*:|\/\/)/i

function folderOf(path: string): string[] {
  const parts = path.split('/').filter(Boolean)
  parts.pop()
  return parts
}

function resolvePath(pathText: string, currentPath: string | undefined): string {
  const relative = pathText.startsWith('./') || pathText.startsWith('../')
  const parts = relative && currentPath ? folderOf(currentPath) : []
  for (const part of pathText.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return parts.join('/')
}

/**
 * Splits "/a/b?x=1" (from the app root; a path without a leading "/" is read the same way) or
 * "./name?x=1" (relative to the current page's folder) into path and query. A web address keeps
 * the whole address as its path.
 */
export function parseTarget(url: string, currentPath?: string): NavTarget {
  if (WEB_ADDRESS.test(url)) return { path: url, query: '', url }
  const mark = url.indexOf('?')
  const pathText = mark < 0 ? url : url.slice(0, mark)
  const query = mark < 0 ? '' : url.slice(mark + 1)
  return { path: resolvePath(pathText, currentPath), query, url }
}

export { parseQuery }

function targetOf(entry: PageEntry): NavTarget {
  return { path: entry.path, query: entry.queryText, url: '/' + entry.path + (entry.queryText ? '?' + entry.queryText : '') }
}

// --- the queue of requests

let tail: Promise<void> = Promise.resolve()
/** Bumped by a reset, so that requests still under way from before it apply nothing. */
let generation = 0

function enqueue(op: () => Promise<void> | void): void {
  const made = generation
  tail = tail
    .then(() => (made === generation ? op() : undefined))
    .catch((error) => console.error('[navigation] request failed', error))
}

/** Resolves once every request made so far (and those they made) is applied and drawn. */
export async function whenSettled(): Promise<void> {
  for (;;) {
    const seen = tail
    await seen
    await nextTick()
    if (seen === tail) return
  }
}

// --- opening pages

async function loadComponent(path: string, definition: PageDefinition): Promise<Component> {
  const cached = components.get(path)
  if (cached) return cached
  const loaded = await definition.load()
  const component = (loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded) as Component
  components.set(path, component)
  return component
}

function windowOf(definition: PageDefinition): WindowState {
  const state = defaultWindowState()
  if (definition.title) state.title = definition.title
  state.frontColor = textColorValue(definition.textColor)
  if (definition.titleBackground) state.backgroundColor = definition.titleBackground
  return state
}

async function open(kind: NavKind, to: NavTarget): Promise<void> {
  const made = generation
  const definition = await resolver?.(to.path)
  if (made !== generation) return
  if (!definition) {
    console.warn(`[navigation] ${kind} "${maskTarget(to.url)}": no page at "${to.path}"`)
    return
  }
  let component: Component
  try {
    component = await loadComponent(to.path, definition)
  } catch (error) {
    console.error(`[navigation] ${kind} "${maskTarget(to.url)}": the page failed to load`, error)
    return
  }
  if (made !== generation) return
  const entry: PageEntry = { id: nextPageId(), path: to.path, query: parseQuery(to.query), queryText: to.query }
  const ctx = createPageContext(entry, windowOf(definition))
  const record: PageRecord = { ctx, frame: createPageFrame(ctx, component) }
  const top = topRecord()
  if (kind === 'push') {
    if (top) hidePage(top.ctx)
    records.push(record)
  } else if (kind === 'redirect') {
    if (top) unloadPage(top.ctx)
    records.splice(Math.max(0, records.length - 1), top ? 1 : 0, record)
  } else {
    for (const old of [...records].reverse()) unloadPage(old.ctx)
    records.splice(0, records.length, record)
  }
  useWindowState(ctx.window)
  armBackTrap()
  // The frame draws the page now, which runs its load and show.
  await nextTick()
}

function navigate(kind: NavKind, url: string): void {
  const top = topRecord()
  const to = parseTarget(url, top?.ctx.entry.path)
  if (hook) {
    let proceed = false
    let late = false
    const next = (): void => {
      if (proceed) return
      proceed = true
      if (late) enqueue(() => open(kind, to))
    }
    try {
      hook(to, top ? targetOf(top.ctx.entry) : null, next, kind)
    } catch (error) {
      console.error('[navigation] the navigation hook failed; the request is dropped', error)
      return
    }
    late = true
    if (!proceed) return
  }
  enqueue(() => open(kind, to))
}

export function push(url: PageTarget): void {
  navigate('push', url)
}

export function redirect(url: PageTarget): void {
  navigate('redirect', url)
}

export function relaunch(url: PageTarget): void {
  navigate('relaunch', url)
}

// --- going back

/** Answers whether the back step was consumed or moved the stack. */
async function goBack(delta: number, from: BackPressFrom): Promise<boolean> {
  const top = topRecord()
  if (!top) return false
  if (pageConsumesBack(top.ctx, from)) return true
  const count = Math.min(delta, records.length - 1)
  if (count < 1) return false
  for (const old of records.slice(-count).reverse()) unloadPage(old.ctx)
  records.splice(records.length - count, count)
  const below = topRecord()!
  useWindowState(below.ctx.window)
  await nextTick()
  showPage(below.ctx)
  return true
}

/** Back by `delta` pages; the top page's onBackPress handlers may consume it. */
export function back(delta = 1): void {
  const steps = Math.max(1, Math.floor(Number(delta)) || 1)
  enqueue(() => goBack(steps, 'navigateBack').then(() => undefined))
}

/**
 * The phone's back key: first closes a modal or sheet drawn over the page, else asks the top page
 * (`from` "backbutton") and steps back one page. On the only page it does nothing.
 */
export function pressBackKey(): void {
  enqueue(async () => {
    const handled = backKeyIntercepted() || (await goBack(1, 'backbutton'))
    if (handled || records.length > 1) armBackTrap()
  })
}

export function currentPages(): PageEntry[] {
  return records.map((record) => record.ctx.entry)
}

// --- the browser's back button

/**
 * While the app has a page to go back to, one extra history entry is kept on top of the app's own;
 * the browser's back button pops it, and the app treats that as the back key and puts it back.
 * When the back key did nothing on the only page, the entry is not put back, so the next press of
 * the browser's button leaves the app as the back key leaves it on a phone.
 */
const TRAP = { veloranBackTrap: true }
let bound = false
let armed = false

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).veloranBackTrap === true
}

function armBackTrap(): void {
  if (!bound || armed) return
  armed = true
  history.pushState(TRAP, '')
}

function onPopState(event: PopStateEvent): void {
  if (isTrap(event.state)) {
    // Forward onto our own entry: it is in place again.
    armed = true
    return
  }
  armed = false
  pressBackKey()
}

/** Lets the browser's back button act as the phone's back key; answers the unbinding. */
export function bindBrowserBack(): () => void {
  if (bound) return () => undefined
  bound = true
  armed = isTrap(history.state)
  window.addEventListener('popstate', onPopState)
  armBackTrap()
  return () => {
    window.removeEventListener('popstate', onPopState)
    bound = false
  }
}

// --- the app's visibility

/** The page on top is hidden while the app is in the background and shown when it returns. */
export function hideTopPage(): void {
  const top = topRecord()
  if (top) hidePage(top.ctx)
}

export function showTopPage(): void {
  const top = topRecord()
  if (top) showPage(top.ctx)
}

/** Empties the stack and forgets the hook and the loaded components (between tests). */
export function resetNavigation(): void {
  records.splice(0, records.length)
  hook = null
  components.clear()
  generation++
  tail = Promise.resolve()
}
