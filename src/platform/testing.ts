/**
 * Helpers for widget and page tests (Vue Test Utils): mount one page with its page context, drive
 * its lifecycle, and put the whole platform back into a fresh state between tests.
 */
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, type Component } from 'vue'
import { resetEvents } from './events'
import { fakes } from './fakes'
import { resetFeedback } from './feedback'
import { resetNavigation, setNavigationHook, type NavKind, type PageEntry } from './navigation'
import {
  createPageContext,
  hidePage,
  openPage,
  PAGE_CONTEXT,
  pageConsumesBack,
  reachPageBottom,
  scrollPage,
  showPage,
  unloadPage,
  type BackPressFrom,
  type PageContext,
} from './page-context'
import { nextPageId, records } from './page-stack'
import { clearStorageSync } from './storage'
import { resetDeviceState } from './device-state'
import { clearPushListeners } from './native/services'
import { resetWindowState } from './window'

export { expectVueWarning } from './vue-warnings'

export interface MountPageOptions {
  /** the page's query, raw values as they would stand in the target */
  query?: Record<string, string>
  /** the page's registry path (relative targets resolve against it); "pages/test/test" when not given */
  path?: string
  props?: Record<string, unknown>
  global?: ComponentMountingOptions<Component>['global']
  attachTo?: HTMLElement | string
}

export interface PageControls {
  /** the wrapper itself, for readers who prefer `page.wrapper.find(...)` */
  wrapper: VueWrapper
  entry: PageEntry
  /** Shows the page again (as after the page above it went back). */
  show(): Promise<void>
  /** Hides the page (as when another page covers it). */
  hide(): Promise<void>
  /** Unloads the page and unmounts it. */
  unload(): Promise<void>
  /** Asks the page's back handlers (the system key unless `from` says otherwise); answers whether they consumed it. */
  backPress(from?: BackPressFrom): boolean
  /** The page's scroll area scrolled to `top`. */
  scroll(top: number): Promise<void>
  /** The page's scroll area reached its bottom. */
  reachBottom(): Promise<void>
}

export type MountedPage = VueWrapper & PageControls

/**
 * Mounts `component` as an open page: it is put on top of the page stack (covering any page there,
 * so `currentPages()` and relative targets see it), then drawn, which runs its load and show.
 */
export function mountPage(component: Component, options: MountPageOptions = {}): MountedPage {
  const query = { ...(options.query ?? {}) }
  const entry: PageEntry = {
    id: nextPageId(),
    path: options.path ?? 'pages/test/test',
    query,
    queryText: Object.entries(query)
      .map(([key, value]) => `${key}=${value}`)
      .join('&'),
  }
  const ctx: PageContext = createPageContext(entry)
  const below = records[records.length - 1]
  if (below) hidePage(below.ctx)
  records.push({ ctx, frame: null })

  const global = options.global ?? {}
  const wrapper = mount(component, {
    props: options.props,
    attachTo: options.attachTo,
    global: { ...global, provide: { ...(global.provide ?? {}), [PAGE_CONTEXT as symbol]: ctx } },
  }) as VueWrapper
  openPage(ctx)

  const controls: PageControls = {
    wrapper,
    entry,
    async show() {
      if (ctx.phase === 'shown') ctx.phase = 'hidden'
      showPage(ctx)
      await nextTick()
    },
    async hide() {
      hidePage(ctx)
      await nextTick()
    },
    async unload() {
      unloadPage(ctx)
      const at = records.findIndex((record) => record.ctx === ctx)
      if (at >= 0) records.splice(at, 1)
      wrapper.unmount()
      await nextTick()
    },
    backPress(from = 'backbutton') {
      return pageConsumesBack(ctx, from)
    },
    async scroll(top) {
      scrollPage(ctx, top)
      await nextTick()
    },
    async reachBottom() {
      reachPageBottom(ctx)
      await nextTick()
    },
  }
  return Object.assign(wrapper, controls)
}

/**
 * Runs a composable in the setup of a component of its own, as a page runs it, so the lifecycle
 * hooks it registers have their component; `unmount()` ends it as leaving the page does.
 */
export function mountComposable<T>(composable: () => T): { result: T; unmount(): void } {
  let result!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        result = composable()
        return () => null
      },
    }),
  )
  return { result, unmount: () => wrapper.unmount() }
}

/**
 * A fresh platform: empty page stack and no navigation hook, no app-wide event handlers, empty
 * storage, nothing drawn by the feedback, and the fakes in place as a phone without any service.
 * The page resolver stays as it was set.
 */
export function resetPlatform(): void {
  resetNavigation()
  resetEvents()
  clearStorageSync()
  resetFeedback()
  resetDeviceState()
  clearPushListeners()
  resetWindowState()
  fakes.reset()
  fakes.enable()
}

export interface NavigationRecord {
  /** every push, redirect and relaunch asked, in order, as `{ kind, url }` with the target as given */
  readonly asked: Array<{ kind: NavKind; url: string }>
  /** the targets of one kind, in order */
  readonly pushed: string[]
  readonly redirected: string[]
  readonly relaunched: string[]
  /** Forgets what was recorded. */
  clear(): void
}

/**
 * Records every navigation a test's code asks and lets none of them happen (no page opens), in
 * place of a navigation guard. `resetPlatform()` removes it.
 */
export function recordNavigation(): NavigationRecord {
  const record: NavigationRecord = {
    asked: [],
    pushed: [],
    redirected: [],
    relaunched: [],
    clear() {
      for (const list of [record.asked, record.pushed, record.redirected, record.relaunched]) list.length = 0
    },
  }
  const lists: Record<NavKind, string[]> = { push: record.pushed, redirect: record.redirected, relaunch: record.relaunched }
  setNavigationHook((to, _from, _next, kind) => {
    record.asked.push({ kind, url: to.url })
    lists[kind].push(to.url)
  })
  return record
}
