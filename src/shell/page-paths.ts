/**
 * The paths of the page registry, in registry order, and the pages of the companion web build the
 * app's targets name. Kept apart from the window settings (`pages.ts`) so the list stays light;
 * through `PagePaths` every target written in code is checked against these paths.
 */

export const PAGE_PATHS = [
  // the main package
  'pages/index/index',
  'pages/guide/index/index',
  'pages/community/community',
  'pages/guide/list/list',
  'pages/user/user',
  'pages/user/update_record',
  'pages/update/popup',
  'pages/miniapp/index',
  'pages/payment/payment',
  'pages/alternative/index',
  'pages/curriculum/index',
  'pages/me/index',
  'pages/share/share',
  'pages/login/login',
  'pages/teacher/teacher',
  'pages/teacher/teacher_view',
  'pages/info/info',
  'pages/info/edit_info',
  'pages/info/branch',
  'pages/info/user',
  'pages/login/load',
  'pages/teacher/index',
  'pages/payment/payment2',
  'pages/additional-recording/additional-recording',
  'pages/robot/talk',
  'pages/robot/robot',
  'pages/wechat-qrcode/wechat-qrcode',
  // the sub-packages, each named by its first folder
  'plug/school-list/index',
  'plug/major/search_major/search_major',
  'plug/major/major_detail/major_detail',
  'plug/admission-constitution/admission-constitution',
  'plug/batch-line/batch-line',
  'plug/subsection/subsection',
  'plug/example/example',
  'plug/school-qualified/school-qualified',
  'plug/counter/counter',
  'plug/counter/counter_info',
  'plug/counter/composite_counter',
  'plug/school-list/fill',
  'plug/comprehensive-list/comprehensive-list',
  'plug/information-info/information-info',
  'plug/information-list/information-list',
  'plug/report/list',
  'plug/report/info',
  'plug/report/detail',
  'plug/school-graduate/school-graduate',
  'plug/ai-customize/ai-customize',
  'plug/ai-customize/ai-shengcheng',
  'plug/common-problem/common-problem',
  'plug/rich-text/rich-text',
  'plug/news-list/news-list',
  'plug/smart-fill/smart-fill',
  'plug/video/video',
  'plug/video/detail',
  'plug/video/video-player',
  'plug/voluntary-form/voluntary-form',
  'plug/kf-webview/kf-webview',
  'plug/collect/collect',
  'plug/config-value/instructions',
  'plug/distribution/distribution',
  'plug/distribution/distribution-money-list',
  'plug/distribution/promotion_list',
  'plug/withdraw-list/withdraw-list',
  'plug/distribution/distribution-order',
  'plug/setting/setting',
  'plug/individuation/individuation',
  'plug/config-value/config-value',
  'plug/alumni-association/alumni-association',
  'plug/school-rank/school-rank-class',
  'plug/school-rank/school-rank',
  'plug/school-physical/school-physical-class',
  'plug/school-physical/school-physical',
  'plug/school-detail/general-detail',
  'plug/school-detail/major-detail',
  'plug/school-contrast/school-contrast',
  'plug/school-contrast/school-contrast-list',
  'plug/pheasant/pheasant',
  'plug/expansion-contraction/expansion-contraction',
  'plug/specia-list/specia-list',
  'plug/specia-list-detail/specia-list-detail',
  'plug/buy-vip/buy-vip',
  'activity/activity-list/activity-list',
  'activity/activity-dy-tw/activity-dy-tw',
  'activity/activity-dy-sp/activity-dy-sp',
  'activity/creative-ticket/creative-ticket',
  'activity/cash/cash',
  'activity/creative-form/creative-form',
  'activity/creative-form/pop',
  'activity/creative-list/creative-list',
  'group/index/index',
  'group/my-group-list/my-group-list',
  'group/participation/participation',
  'international/school-list/school-list',
  'international/school-detail/school-detail',
  'international/order-list/order-list',
  'international/consultation/consultation',
  'international/international-intro/international-intro',
  'international/user-info/user-info',
  'international/majot-info/majot-info',
  'international/video-player/video-player',
  'international/school-foreign/school-foreign',
  'international/school-foreign-detail/school-foreign-detail',
  'pagesChat/index/index',
] as const

/** A page of the registry. */
export type PagePath = (typeof PAGE_PATHS)[number]

/**
 * Pages of the companion web build that no build here has, as the app's targets name them. A
 * target naming one opens the web-view host (a guarded page), shows it there as the host's `url`
 * (a planning page), or fails without a message as any unknown page does.
 */
export type WebBuildPath =
  // guarded: the web-view host with a token, the login page without one
  | 'plug/school-detail/school-detail'
  | 'plug/recommend/recommend'
  | 'plug/voluntary-form/info'
  | 'plug/major/analyse'
  | 'plug/recommend-school-list/recommend-school-list'
  | 'plug/recommend-school-detail/recommend-school-detail'
  | 'plug/goods/goods-list'
  // the planning pages, shown inside the web-view host
  | 'project/plan-page/plan-page'
  | 'project/rule/rule'
  | 'project/develop-page/develop-page'
  | 'project/eva-list/eva-list'
  | 'project/power-page/power-page'
  | 'project/carerr-list/carerr-list'
  | 'project/major-tool/major-tool'
  | 'project/collect-school/collect-school'
  | 'project/catalogue/catalogue'
  // pushed as they stand: no page answers them
  | 'plug/estimate/estimate'
  | 'plug/major/manage'
  | 'plug/online-service/online-service'
  | 'plug/feedback/feedback'
  | 'plug/marketing/marketing'
  | 'plug/order/order'
  | 'plug/order/create'
  | 'plug/outside-chain/outside-chain'
  | 'plug/voluntary-info/voluntary-info'
  | 'plug/zhiyuan/voluntary-detail/voluntary-detail'
  | 'plug/zhiyuan/voluntary-detail-tow/voluntary-detail-tow'
  | 'pages/school/detail'

/** Path of the update check's pop-up window, a page of this app's own naming. */
export const UPDATE_POPUP_PATH = 'pages/update/popup' satisfies PagePath
// The registry keys its entry page's window by this path, so a path that is no page fails there.
export { ENTRY_PAGE } from './page-defaults'

declare module '@/platform/page-types' {
  interface PagePaths {
    path: PagePath | WebBuildPath
  }
}
