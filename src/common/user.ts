/**
 * The user record, fetched and kept one way for every caller (the application object, the home
 * page, the login forms), and the one way a login ends.
 */
import { hideLoading, showToast } from '@/platform/feedback'
import { relaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { api, isOk } from './api'
import { inAppHost, postHostMessage } from './hostLink'
import { HOME_PAGE, NEW_USER_PAGE } from './routes'
import { $uStore } from './store'
import type { RecommendCounts, UserInfo } from './types'

/** Home: the app relaunches its home page; inside the app's web-view host the host does it. */
export function backHome(): void {
  if (inAppHost()) postHostMessage({ type: 'backHome' })
  else relaunch(HOME_PAGE)
}

/** After a login answer the toast stays this long before the app moves on. */
export const LOGIN_PAUSE = 2000

/** Membership status "3" reads as "1" everywhere. */
export function normaliseUser(user: UserInfo): UserInfo {
  if (typeof user === 'object' && user !== null && String(user.vip_status) === '3') return { ...user, vip_status: '1' }
  return user
}

/** Keeps a user record the server answered, normalised, in the store. */
export function storeUserInfo(user: UserInfo): UserInfo {
  const kept = normaliseUser(user)
  $uStore('vuex_user_info', kept)
  return kept
}

/** The recommendation counts of the logged-in user, into `vuex_tuijian`. */
export function askRecommendCounts(): void {
  void api.POST<RecommendCounts>('query.get_recommend_number', { type: '' }).then((res) => {
    if (isOk(res)) $uStore('vuex_tuijian', res.data)
  })
}

/**
 * Fetches the stored login's user record into the store and asks its counts. Fulfilled after a
 * 200 or 201 answer only (pending otherwise, as the client's calls are).
 */
export function fetchUserInfo(): Promise<UserInfo> {
  return api.POST<UserInfo>('user.get_user_info').then((res) => {
    askRecommendCounts()
    return storeUserInfo(res.data)
  })
}

export interface LoginFinishOptions {
  /** the toast's icon after an existing account's login (the one-click login shows "success") */
  successIcon?: 'none' | 'success'
  /** runs with the navigation, after the pause */
  afterPause?: () => void
}

/**
 * Ends a login answer: 200 is an existing account (home after the pause), 201 one just created
 * (the basic-profile form after the pause). Any other code changes nothing. Answers whether the
 * login went through.
 */
export function finishLogin(code: number | string, token: string, options: LoginFinishOptions = {}): boolean {
  const status = Number(code)
  if (status !== 200 && status !== 201) return false
  setStorageSync('token', token)
  hideLoading()
  if (status === 200) showToast({ title: '登陆成功', icon: options.successIcon ?? 'none', duration: LOGIN_PAUSE })
  else showToast({ title: '注册成功,请前去完善基础信息!', icon: 'none', duration: LOGIN_PAUSE })
  setTimeout(() => {
    options.afterPause?.()
    void fetchUserInfo()
    relaunch(status === 200 ? HOME_PAGE : NEW_USER_PAGE)
  }, LOGIN_PAUSE)
  return true
}
