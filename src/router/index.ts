import { setNavigationHook } from '@/platform'
import { navigationGuard } from './guard'

export { navigationGuard, guardedPaths, hostAddress, HOST_PAGE, LOGIN_PAGE } from './guard'

/** Registers the guard as the page stack's hook; called once at start-up. */
export function installNavigationGuard(): void {
  setNavigationHook(navigationGuard)
}
