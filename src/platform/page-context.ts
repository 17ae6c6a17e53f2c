/**
 * The context of one open page: its entry, the lifecycle handlers its components registered, its
 * window settings and its scroll position. The page stack drives it; the lifecycle functions of
 * `./lifecycle` reach it through provide/inject.
 */
import type { InjectionKey } from 'vue'
import type { PageEntry } from './page-types'
import { defaultWindowState, type WindowState } from './window'

export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface PageHandlers {
  load: Set<(query: Record<string, string>) => void>
  show: Set<() => void>
  hide: Set<() => void>
  unload: Set<() => void>
  scroll: Set<(e: { scrollTop: number }) => void>
  reachBottom: Set<() => void>
  backPress: Set<(e: { from: BackPressFrom }) => boolean | void>
}

/** new: not drawn yet; shown: on top; hidden: covered or app in background; unloaded: gone. */
export type PagePhase = 'new' | 'shown' | 'hidden' | 'unloaded'

export interface PageContext {
  entry: PageEntry
  handlers: PageHandlers
  phase: PagePhase
  window: WindowState
  /** last scroll position of the page's own scroll area, restored when the page is shown again */
  scrollTop: number
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function createPageContext(entry: PageEntry, window: WindowState = defaultWindowState()): PageContext {
  return {
    entry,
    handlers: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      scroll: new Set(),
      reachBottom: new Set(),
      backPress: new Set(),
    },
    phase: 'new',
    window,
    scrollTop: 0,
  }
}

/** A failing handler must not stop the others, nor the page stack. */
function each<A extends unknown[]>(set: Set<(...args: A) => unknown>, ...args: A): void {
  for (const handler of [...set]) {
    try {
      handler(...args)
    } catch (error) {
      console.error('[page] lifecycle handler failed', error)
    }
  }
}

/** First drawing of the page: load with the raw query, then show. Runs once. */
export function openPage(ctx: PageContext): void {
  if (ctx.phase !== 'new') return
  ctx.phase = 'shown'
  each(ctx.handlers.load, ctx.entry.query)
  each(ctx.handlers.show)
}

export function showPage(ctx: PageContext): void {
  if (ctx.phase !== 'hidden') return
  ctx.phase = 'shown'
  each(ctx.handlers.show)
}

export function hidePage(ctx: PageContext): void {
  if (ctx.phase !== 'shown') return
  ctx.phase = 'hidden'
  each(ctx.handlers.hide)
}

export function unloadPage(ctx: PageContext): void {
  if (ctx.phase === 'unloaded') return
  ctx.phase = 'unloaded'
  each(ctx.handlers.unload)
}

export function scrollPage(ctx: PageContext, scrollTop: number): void {
  ctx.scrollTop = scrollTop
  each(ctx.handlers.scroll, { scrollTop })
}

export function reachPageBottom(ctx: PageContext): void {
  each(ctx.handlers.reachBottom)
}

/** Asks the page's back handlers in turn; the first that answers true consumes the back step. */
export function pageConsumesBack(ctx: PageContext, from: BackPressFrom): boolean {
  for (const handler of [...ctx.handlers.backPress]) {
    try {
      if (handler({ from }) === true) return true
    } catch (error) {
      console.error('[page] onBackPress handler failed', error)
    }
  }
  return false
}
