/**
 * Installs what every page and widget reaches by name, in both builds: the helpers (`$buyVip`,
 * `$toUrl`, ...), the API client `$api`, the store's keys (read-only, current in every template)
 * with its set operation `$uStore`, and `getApp`.
 */
import type { App } from 'vue'
import { getApp } from './application'
import { api } from '@/common/api'
import { installHelpers } from '@/common/helpers'
import { $uStore, state, STORE_KEYS } from '@/common/store'

/** Names a few pages test although the store never holds them: they always read as empty. */
export const ABSENT_KEYS = ['vuex_platform', 'vuex_system'] as const

export function installApi(app: App): void {
  app.config.globalProperties.$api = api
}

/**
 * Every key is a computed property of every component, without a setter: it stays current in each
 * template, and a component that assigns a key directly changes nothing, not even what it draws
 * itself (a global property would be shadowed by the assignment in that component).
 */
export function installStoreAccess(app: App): void {
  const computed: Record<string, () => unknown> = {}
  for (const key of STORE_KEYS) computed[key] = () => state[key]
  for (const key of ABSENT_KEYS) computed[key] = () => ''
  app.mixin({ computed })
  app.config.globalProperties.$uStore = $uStore
}

export function installApplication(app: App): void {
  app.config.globalProperties.getApp = getApp
}

/** Everything above, for a build's entry. */
export function installGlobals(app: App): void {
  installHelpers(app)
  installApi(app)
  installStoreAccess(app)
  installApplication(app)
}
