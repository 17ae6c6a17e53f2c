/**
 * Installs what every page and widget reaches by name: the API client `$api`, the store's keys
 * (read-only, current in every template) with its set operation `$uStore`, and `getApp`.
 */
import type { App } from 'vue'
import { getApp } from '@/application'
import { api } from './api'
import { $uStore, state, STORE_KEYS } from './store'

/** Names a few pages test although the store never holds them: they always read as empty. */
export const ABSENT_KEYS = ['vuex_platform', 'vuex_system'] as const

export function installApi(app: App): void {
  app.config.globalProperties.$api = api
}

export function installStoreAccess(app: App): void {
  const globals = app.config.globalProperties
  for (const key of STORE_KEYS) {
    // A getter, so each read goes to the reactive state and a template that shows a key redraws.
    Object.defineProperty(globals, key, { get: () => state[key], enumerable: true, configurable: true })
  }
  for (const key of ABSENT_KEYS) Object.defineProperty(globals, key, { value: '', enumerable: true, configurable: true })
  globals.$uStore = $uStore
}

export function installApplication(app: App): void {
  app.config.globalProperties.getApp = getApp
}
