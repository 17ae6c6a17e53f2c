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
import './common/api'
import { restoreStore } from './common/store'
import { installHelpers } from './common/helpers'
import { installApi, installApplication, installStoreAccess } from './common/install'
import { getLaunchQuery, onAppShow, relaunch, setPageResolver } from './platform'
import { installTestHooks } from './platform/fakes'
import { ENTRY_PAGE, resolvePage } from './pages'
import './platform/kit-styles'
import App from './App.vue'

export function startApp(): void {
  // Scripted phone services must be in place before the launch work asks them anything.
  if (settings.testHooks) installTestHooks()
  const application = getApp()
  setPageResolver(resolvePage)
  installNavigationGuard()
  restoreStore()

  const app = createApp(App)
  installHelpers(app)
  installApi(app)
  installStoreAccess(app)
  installApplication(app)
  app.mount('#app')

  application.onLaunch(getLaunchQuery())
  application.onShow()
  onAppShow(() => application.onShow())
  relaunch(`/${ENTRY_PAGE}`)
}

startApp()
