/**
 * Start-up of the companion web build: the same store, common helpers and page registry as the
 * app, on a page stack of its own, shown by the route after "#".
 */
import { createApp } from 'vue'
import { installHelpers } from '@/common/helpers'
import { restoreStore } from '@/common/store'
import { resolvePage } from '@/pages'
import { setPageResolver } from '@/platform/navigation'
import { embedded } from './host'
import WebApp from './WebApp.vue'
import './web.css'

restoreStore()
setPageResolver(resolvePage)
if (embedded()) leaveBrowserBackToTheApp()

const app = createApp(WebApp)
installHelpers(app)
app.mount('#app')

/**
 * Inside the app's frame the browser's back button belongs to the app: the page stack keeps one
 * history entry of its own to hear that button, and an entry of a frame would take the button's
 * first press away from the app. The stack adds none when the current entry is already its own.
 */
function leaveBrowserBackToTheApp(): void {
  const current: unknown = history.state
  const state = typeof current === 'object' && current !== null ? current : {}
  history.replaceState({ ...state, veloranBackTrap: true }, '')
}
