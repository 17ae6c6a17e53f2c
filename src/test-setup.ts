/**
 * Vitest setup: every test starts on a clean device, a Vue warning the test did not announce fails
 * it, and happy-dom gets the few browser calls that the kit's controls make but the DOM library
 * leaves out.
 */
import { config, enableAutoUnmount } from '@vue/test-utils'
import { afterAll, afterEach, beforeEach } from 'vitest'
import { settings } from './shell/config'
import { setAppVersionInfo } from './platform/device'
import { closeVueWarnings, isVueWarning, noteVueWarning } from './platform/vue-warnings'

// Vue warns through the mounted app's handler when a component is at hand, else (reactivity, a
// hook called outside setup, an app of the platform's own) straight on the console: both are
// noted, and printed unless the test announced it.
const print = console.warn.bind(console)
console.warn = (...args: unknown[]): void => {
  if (isVueWarning(args[0]) && noteVueWarning(args[0])) return
  print(...args)
}
config.global.config.warnHandler = (message, _instance, trace) => {
  const line = `[Vue warn]: ${message}`
  if (!noteVueWarning(line)) print(trace ? `${line}\n${trace}` : line)
}
function failOnVueWarnings(): void {
  const faults = closeVueWarnings()
  if (faults.length) throw new Error(faults.join('\n'))
}
// Registered before the automatic unmount so that it runs after it (after-hooks run in reverse)
// and a warning of the unmount counts too.
afterEach(failOnVueWarnings)
afterAll(failOnVueWarnings)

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
