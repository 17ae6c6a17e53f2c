/**
 * Start-up of the companion web build: the same store, common helpers and page registry as the
 * app, on a page stack of its own, shown by the route after "#".
 */
import { createApp } from 'vue'
import { settings } from '@/shell/config'
import '@/common/api'
import { installGlobals } from '@/shell/install'
import { restoreStore } from '@/common/store'
import { installTestHooks } from '@/platform/fakes'
import { setAppVersionInfo } from '@/platform/device'
import '@/platform/kit-styles'
import { setPageResolver } from '@/platform/navigation'
import '@/shell/base.css'
import { webPage } from './notFound'
import WebApp from './WebApp.vue'
import './web.css'

// No navigation guard here: the guarded paths are this build's own pages.
if (settings.testHooks) installTestHooks()
setAppVersionInfo(settings.appVersion, settings.appVersionCode)
setPageResolver(webPage)
restoreStore()

const app = createApp(WebApp)
installGlobals(app)
app.mount('#app')
