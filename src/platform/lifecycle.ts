/**
 * Page lifecycle hooks, called inside a page component's setup (or a widget's inside a page).
 * Order: load → show when the page opens; hide when covered; back: unload of the top, then show of
 * the one below; relaunch: unload of all. Load and show of an opening page run before it is first
 * drawn, once every handler of its setup is known. A handler registered by a widget created after
 * the page opened hears the events from then on; it gets no late load or show.
 */
import { getCurrentInstance, inject, onBeforeMount, onUnmounted } from 'vue'
import type { PageEntry } from './page-types'
import { openPage, PAGE_CONTEXT, type PageContext, type PageHandlers } from './page-context'

function register<K extends keyof PageHandlers>(kind: K, handler: Parameters<PageHandlers[K]['add']>[0]): void {
  if (!getCurrentInstance()) {
    console.warn(`[lifecycle] ${kind} handler registered outside a component setup; ignored`)
    return
  }
  const ctx: PageContext | null = inject(PAGE_CONTEXT, null)
  if (!ctx) {
    console.warn(`[lifecycle] ${kind} handler registered outside a page; ignored`)
    return
  }
  const set = ctx.handlers[kind] as Set<typeof handler>
  set.add(handler)
  onBeforeMount(() => openPage(ctx))
  // A widget that goes away (v-if) takes its handlers with it; the page's own stay to its unload.
  onUnmounted(() => set.delete(handler))
}

export function onLoad(cb: (query: Record<string, string>) => void): void {
  register('load', cb)
}

export function onShow(cb: () => void): void {
  register('show', cb)
}

export function onHide(cb: () => void): void {
  register('hide', cb)
}

export function onUnload(cb: () => void): void {
  register('unload', cb)
}

export function onPageScroll(cb: (e: { scrollTop: number }) => void): void {
  register('scroll', cb)
}

export function onReachBottom(cb: () => void): void {
  register('reachBottom', cb)
}

/** Return true to consume the back step. `from` is "backbutton" (system key) or "navigateBack" (a back() call). */
export function onBackPress(cb: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', cb)
}

/** Whether the setup that is running belongs to a page (or to a widget inside one). */
export function insidePage(): boolean {
  return getCurrentInstance() !== null && inject(PAGE_CONTEXT, null) !== null
}

/** The entry of the page whose setup is running (its path and raw query). */
export function usePage(): PageEntry {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) throw new Error('usePage() must be called in the setup of a page or of a widget inside one')
  return ctx.entry
}
