/**
 * The profile pages inside the web-view host start from the logged-in user's own record: the
 * stored one when it belongs to the stored token, else the one `get_user_info` answers. A record
 * left behind by another login is never shown or sent.
 */
import { getApp } from '@/shell/application'
import { state } from '@/common/store'
import type { UserInfo } from '@/common/types'
import { getStorageText } from '@/platform/storage'

/** The stored record when it is the stored token's own, else null. */
export function storedOwnUser(): UserInfo | null {
  const user = state.vuex_user_info
  const token = getStorageText('token')
  if (!user || typeof user !== 'object' || !token) return null
  return (user as UserInfo).token === token ? (user as UserInfo) : null
}

/** The stored token's own record: at once when the store holds it, else once it is fetched. */
export function ownUser(): Promise<UserInfo> {
  const user = storedOwnUser()
  return user ? Promise.resolve(user) : getApp().get_user_info()
}
