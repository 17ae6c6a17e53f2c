/**
 * Start-up, in a fixed order: configuration, application object, navigation guard, API client,
 * store, the globals of every page; then the app is mounted, the launch and foreground handlers
 * run, and the entry page opens.
 */
import { createApp } from 'vue'
import { settings } from './config'
import { getApp } from './application'
import { installNavigationGuard } from './router'
// The API client is created with its fixed address when its module loads, before the store.
import '@/common/api'
import { restoreStore, state } from '@/common/store'
import { AD_TIME_KEY, preloadDueAdvert } from '@/common/advert'
import { installGlobals } from './install'
import { getLaunchQuery, getStorageSync, onAppShow, relaunch, setPageResolver, whenSettled } from '@/platform'
import { installTestHooks } from '@/platform/fakes'
import { setAppVersionInfo } from '@/platform/device'
import { ENTRY_PAGE, loadRegistry, resolveAppPage } from './entry-page'
import '@/platform/kit-styles'
import './base.css'
import App from './App.vue'

/**
 * A launch address may carry a login token and a logout flag for the entry page. The launch query
 * was read when the platform loaded; the address bar and the session history keep neither, so a
 * reload or a copied address does not apply them again.
 */
function forgetEntryKeysInAddress(): void {
  const pairs = location.search.replace(/^\?/, '').split('&').filter(Boolean)
  const kept = pairs.filter((pair) => !['token', 'type'].includes(pair.split('=')[0]))
  if (kept.length === pairs.length) return
  history.replaceState(history.state, '', location.pathname + (kept.length ? '?' + kept.join('&') : '') + location.hash)
}

export function startApp(): void {
  forgetEntryKeysInAddress()
  // Scripted phone services must be in place before the launch work asks them anything.
  if (settings.testHooks) installTestHooks()
  setAppVersionInfo(settings.appVersion, settings.appVersionCode)
  const application = getApp()
  setPageResolver(resolveAppPage)
  installNavigationGuard()
  restoreStore()
  // A repeat start: the advert the saved configuration describes shows 300 ms into the home page
  // when it is due, so its picture is fetched now, beside the app's files.
  preloadDueAdvert(state.vuex_app_config, getStorageSync(AD_TIME_KEY))

  const app = createApp(App)
  installGlobals(app)
  app.mount('#app')

  application.onLaunch(getLaunchQuery())
  application.onShow()
  onAppShow(() => application.onShow())
  relaunch(`/${ENTRY_PAGE}`)
  // The registry comes once the first screen is drawn, so that the first tap does not wait for it.
  void whenSettled().then(() => whenIdle(() => void loadRegistry()))
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 })
  else setTimeout(task, 200)
}

startApp()
