/** Targets and pictures of the profile templates. */
import { settings } from '@/shell/config'

export { LOGIN_PAGE, SCORE_PAGE, STORE_PAGE } from '@/common/routes'
export const INFO_PAGE = '/pages/info/user'
export const FORM_LIST = '/plug/voluntary-form/voluntary-form'
export const SETTINGS_PAGE = '/plug/setting/setting'
/** A page of the web build only: inside the app the push opens nothing. */
export const MARKETING_PAGE = '/plug/marketing/marketing'
/** Where the companion mini program opens its add-teacher page. */
export const ADD_TEACHER_PATH = '/pages/miniapp/index?url=/plug/add-teacher/add-teacher'

/** Pictures of the templates, served with the app. */
export function picture(name: string): string {
  return '/static/image/user/' + name
}

/** A picture on the maker's image host. */
export function hostPicture(path: string): string {
  return settings.imageHost + path
}

export function marketingBanner(): string {
  return hostPicture('/art_static/user/marketing-banner.png')
}
