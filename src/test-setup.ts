/**
 * Vitest setup: every test starts on a clean device, and happy-dom gets the few browser calls that
 * the kit's controls make but the DOM library leaves out.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { settings } from './shell/config'
import { setAppVersionInfo } from './platform/device'

// The kit's function-called controls load on first use; loaded here once, a test's first toast or
// dialog is drawn as soon as its promises have settled.
if (typeof window !== 'undefined') await import('./platform/kit-feedback')

// The start-up hands the platform the app's version; tests start as the app does.
setAppVersionInfo(settings.appVersion, settings.appVersionCode)
// Every wrapper a test mounts is unmounted after it, so no page's timers or listeners outlive it.
enableAutoUnmount(afterEach)

function clearDevice(): void {
  try {
    localStorage.clear()
    sessionStorage.clear()
  } catch {
    /* no storage in this environment */
  }
}

beforeEach(clearDevice)
afterEach(clearDevice)

if (typeof window !== 'undefined') {
  // Popups and lists scroll their content into place; happy-dom draws nothing, so a no-op is enough.
  if (!window.HTMLElement.prototype.scrollIntoView) {
    window.HTMLElement.prototype.scrollIntoView = function scrollIntoView(): void {}
  }
  if (!window.HTMLElement.prototype.scrollTo) {
    window.HTMLElement.prototype.scrollTo = function scrollTo(): void {}
  }
  window.scrollTo = (() => {}) as typeof window.scrollTo
  // Vant's touch handling asks for vibration on some controls.
  if (!('vibrate' in navigator)) Object.defineProperty(navigator, 'vibrate', { value: () => false, configurable: true })
  if (!window.matchMedia) {
    window.matchMedia = ((query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    })) as typeof window.matchMedia
  }
}
