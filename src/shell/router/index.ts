import { currentPages, givenTarget, push, redirect, relaunch, setNavigationHook, type NavigationHook } from '@/platform'
import { navigationGuard } from './guard'

export { navigationGuard, guardedPaths, hostAddress, HOST_PAGE, LOGIN_PAGE } from './guard'

/** What end-to-end tests may drive and observe of navigation (test builds only). */
export interface NavigationTestHooks {
  /** any target text, a misspelt or unknown one included */
  push(url: string): void
  redirect(url: string): void
  relaunch(url: string): void
  /** the open pages, bottom first */
  pages(): Array<{ id: number; path: string; queryText: string }>
  /** every request that reached the guard, in order */
  requests: Array<{ kind: string; url: string }>
}

declare global {
  interface Window {
    __navigation?: NavigationTestHooks
  }
}

/** Registers the guard as the page stack's hook; called once at start-up. */
export function installNavigationGuard(): void {
  // A production build has VITE_TEST_HOOKS false, so this branch and its hooks are dropped there.
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    const requests: NavigationTestHooks['requests'] = []
    const observed: NavigationHook = (to, from, next, kind) => {
      requests.push({ kind, url: to.url })
      navigationGuard(to, from, next, kind)
    }
    window.__navigation = {
      push: (url) => push(givenTarget(url)),
      redirect: (url) => redirect(givenTarget(url)),
      relaunch: (url) => relaunch(givenTarget(url)),
      pages: () => currentPages().map(({ id, path, queryText }) => ({ id, path, queryText })),
      requests,
    }
    setNavigationHook(observed)
    return
  }
  setNavigationHook(navigationGuard)
}
