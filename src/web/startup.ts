/**
 * The web build fills its own store as the app does at its start: the configuration (appload),
 * whether selling is shown for the app version and platform the host handed over, and the user
 * record when there is a token. A stored user record that belongs to another token is emptied
 * first, so a page never draws another login's record, not even until the answer comes.
 */
import { askSellingSwitch, getApp } from '@/shell/application'
import { $uStore, state } from '@/common/store'
import { getStorageText } from '@/platform/storage'

/** The handed token's owner is the stored record's only when the record says so. */
function recordOfOtherLogin(token: string): boolean {
  const user = state.vuex_user_info
  if (typeof user !== 'object' || user === null || Object.keys(user).length === 0) return false
  return (user as { token?: unknown }).token !== token
}

let filledFor: string | null = null

/**
 * Runs once per token: at the first route, and again when the host hands over another token.
 * The launch keys are in storage already (see `storeLaunchKeys`).
 */
export function fillWebStore(): void {
  const token = getStorageText('token')
  if (filledFor === token) return
  filledFor = token
  if (token && recordOfOtherLogin(token)) $uStore('vuex_user_info', {})
  const app = getApp()
  app.appload()
  const version = getStorageText('version')
  const platform = getStorageText('platform')
  if (version && platform) askSellingSwitch(version, platform)
  if (token) void app.get_user_info()
}

/** Forgets the last fill (between tests). */
export function resetWebStartup(): void {
  filledFor = null
}
