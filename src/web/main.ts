/**
 * Start-up of the companion web build: the same store, common helpers and page registry as the
 * app, on a page stack of its own, shown by the route after "#".
 */
import { createApp } from 'vue'
import { settings } from '@/config'
import '@/common/api'
import { installHelpers } from '@/common/helpers'
import { installApi, installApplication, installStoreAccess } from '@/common/install'
import { restoreStore } from '@/common/store'
import { resolvePage } from '@/pages'
import { installTestHooks } from '@/platform/fakes'
import '@/platform/kit-styles'
import { setPageResolver } from '@/platform/navigation'
import { embedded } from './host'
import WebApp from './WebApp.vue'
import './web.css'

// No navigation guard here: the guarded paths are this build's own pages.
if (settings.testHooks) installTestHooks()
setPageResolver(resolvePage)
restoreStore()
if (embedded()) leaveBrowserBackToTheApp()

const app = createApp(WebApp)
installHelpers(app)
installApi(app)
installStoreAccess(app)
installApplication(app)
app.mount('#app')

/**
 * Inside the app's frame the browser's back button belongs to the app: the page stack keeps one
 * history entry of its own to hear that button, and an entry of a frame would take the button's
 * first press away from the app. The stack adds none when the current entry is already its own.
 * With no entries of its own, every "popstate" the frame hears comes from the host moving the
 * address after "#" (a new token, say), which is a new route and no back step of this stack.
 */
function leaveBrowserBackToTheApp(): void {
  const markEntry = (): void => {
    const current: unknown = history.state
    const state = typeof current === 'object' && current !== null ? current : {}
    history.replaceState({ ...state, veloranBackTrap: true }, '')
  }
  markEntry()
  // Registered before the page stack binds its own listener, so this one runs first.
  window.addEventListener('popstate', (event) => {
    event.stopImmediatePropagation()
    markEntry()
  })
}
