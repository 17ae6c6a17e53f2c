/**
 * The page registry: every page the app builds natively, in the order of `PAGE_PATHS`, with its
 * window settings. A page's component is found at its own path, each one a lazy chunk of its own.
 * The app loads this module apart from its first screen; the entry page and the window defaults,
 * which the first screen needs, live in `entry-page.ts` and `page-defaults.ts`.
 */
import type { Component } from 'vue'
import type { PageDefinition } from '@/platform/navigation'
import { ENTRY_SETTINGS, windowDefaults } from './page-defaults'
import { ENTRY_PAGE, PAGE_PATHS, UPDATE_POPUP_PATH, type PagePath } from './page-paths'

export type PagePackage = 'main' | 'plug' | 'activity' | 'group' | 'international' | 'pagesChat'

export interface PageRecord {
  path: PagePath
  package: PagePackage
  title: string
  textColor: 'black' | 'white'
  titleBackground: string
  bounce: boolean
  quitPage: boolean
  /** only the update check's pop-up window */
  popup?: {
    scroll: false
    scrollIndicator: false
    transparent: true
    swipeBack: false
    animation: 'fade-in'
    duration: number
  }
}

export { ENTRY_PAGE, UPDATE_POPUP_PATH, windowDefaults }

/** A page's title and the settings it has beyond the defaults. */
type Window = [title: string, extra?: Partial<Omit<PageRecord, 'path' | 'package' | 'title'>>]

const white = { textColor: 'white' } as const

/** The window of every page that differs from the defaults (no title, black text on white, bouncing). */
const WINDOWS: { readonly [P in PagePath]?: Window } = {
  [ENTRY_PAGE]: ['', ENTRY_SETTINGS],
  'pages/community/community': ['社群'],
  'pages/guide/list/list': ['加载中', { bounce: false }],
  'pages/user/user': ['我的'],
  'pages/user/update_record': ['更新记录'],
  [UPDATE_POPUP_PATH]: [
    '',
    {
      popup: { scroll: false, scrollIndicator: false, transparent: true, swipeBack: false, animation: 'fade-in', duration: 200 },
      titleBackground: 'transparent',
    },
  ],
  'pages/miniapp/index': ['', { ...white, titleBackground: '#FFF' }],
  'pages/payment/payment': ['Veloran'],
  'pages/alternative/index': ['备选库'],
  'pages/curriculum/index': ['课程'],
  'pages/me/index': ['我的'],
  'pages/share/share': ['下载'],
  'pages/login/login': ['登录'],
  'pages/teacher/teacher': ['专家列表'],
  'pages/teacher/teacher_view': ['专家详情'],
  'pages/info/info': ['用户基础信息'],
  'pages/info/edit_info': ['修改信息'],
  'pages/info/branch': ['成绩管理'],
  'pages/info/user': ['个人资料'],
  'plug/school-list/index': ['院校列表'],
  'plug/major/search_major/search_major': ['查专业'],
  'plug/major/major_detail/major_detail': ['查专业详情'],
  'plug/admission-constitution/admission-constitution': ['招生简章'],
  'plug/batch-line/batch-line': ['省控线'],
  'plug/subsection/subsection': ['一分一段'],
  'plug/example/example': ['榜单列表'],
  'plug/school-qualified/school-qualified': ['校考合格线'],
  'plug/counter/counter': ['文化测算器'],
  'plug/counter/counter_info': ['文化测算器详情'],
  'plug/counter/composite_counter': ['综合分测算器'],
  'plug/school-list/fill': ['报考数据'],
  'plug/comprehensive-list/comprehensive-list': ['院校排名'],
  'plug/information-info/information-info': ['资讯详情'],
  'plug/information-list/information-list': ['资讯列表'],
  'plug/report/list': ['研究报告列表'],
  'plug/report/info': ['研究报告信息'],
  'plug/report/detail': ['研究报告详情'],
  'plug/school-graduate/school-graduate': ['重要参考指标'],
  'plug/ai-customize/ai-customize': ['ai报告'],
  'plug/ai-customize/ai-shengcheng': ['ai报告生成'],
  'plug/common-problem/common-problem': ['常见问题'],
  'plug/rich-text/rich-text': ['常见问题详情'],
  'plug/news-list/news-list': ['资讯列表'],
  'plug/smart-fill/smart-fill': ['一键填报'],
  'plug/video/video': ['课堂列表'],
  'plug/video/detail': ['课堂列表'],
  'plug/video/video-player': ['课堂详情'],
  'plug/voluntary-form/voluntary-form': ['志愿列表'],
  'plug/kf-webview/kf-webview': ['客服webview'],
  'plug/collect/collect': ['我的收藏'],
  'plug/config-value/instructions': ['使用说明富文本'],
  'plug/distribution/distribution': ['推广分销'],
  'plug/distribution/distribution-money-list': ['推广记录'],
  'plug/distribution/promotion_list': ['推广列表'],
  'plug/withdraw-list/withdraw-list': ['提现明细'],
  'plug/distribution/distribution-order': ['推广订单'],
  'plug/setting/setting': ['设置'],
  'plug/individuation/individuation': ['个性化推荐设置'],
  'plug/config-value/config-value': ['隐私富文本'],
  'plug/alumni-association/alumni-association': ['校友会'],
  'plug/school-rank/school-rank-class': ['软科艺术排名'],
  'plug/school-rank/school-rank': ['软科艺术排名详情'],
  'plug/school-physical/school-physical-class': ['软科体育排名'],
  'plug/school-physical/school-physical': ['软科体育排名详情'],
  'plug/school-detail/general-detail': ['简章详情'],
  'plug/school-detail/major-detail': ['专业详情'],
  'plug/school-contrast/school-contrast': ['院校对比'],
  'plug/school-contrast/school-contrast-list': ['院校列表'],
  'plug/pheasant/pheasant': ['野鸡大学'],
  'plug/expansion-contraction/expansion-contraction': ['扩缩招'],
  'plug/specia-list/specia-list': ['选择生源地'],
  'plug/specia-list-detail/specia-list-detail': ['志愿填报专家在线分析'],
  'plug/buy-vip/buy-vip': ['开通VIP'],
  'group/index/index': ['开启拼团'],
  'international/school-list/school-list': ['国际本科'],
  'international/school-detail/school-detail': ['院校详情'],
  'international/order-list/order-list': ['订单列表'],
  'international/consultation/consultation': ['Veloran'],
  'international/international-intro/international-intro': ['国际本科简介'],
  'international/user-info/user-info': ['Veloran'],
  'international/majot-info/majot-info': ['专业详情'],
  'international/video-player/video-player': ['视频播放'],
  'international/school-foreign/school-foreign': ['国际院校列表'],
  'international/school-foreign-detail/school-foreign-detail': ['院校详情'],
  'pagesChat/index/index': ['ai助手'],
}

function packageOf(path: PagePath): PagePackage {
  const first = path.split('/')[0]
  return (first === 'pages' ? 'main' : first) as PagePackage
}

function record(path: PagePath): PageRecord {
  const [title = '', extra = {}] = WINDOWS[path] ?? []
  return {
    path,
    package: packageOf(path),
    title,
    textColor: windowDefaults.textColor,
    titleBackground: windowDefaults.titleBackground,
    bounce: windowDefaults.bounce,
    quitPage: false,
    ...extra,
  }
}

export const pages: readonly PageRecord[] = Object.freeze(PAGE_PATHS.map(record))

type Loader = () => Promise<{ default: Component }>

/**
 * Every page source present in the build; a registered page not built yet has none. A page's own
 * parts (its `components` and `template` folders, and a section's `shared` unit) are left out, so they go into their page's
 * chunk instead of each becoming a chunk of its own.
 */
const sources = import.meta.glob([
  '../routes/{pages,plug,activity,group,international,pagesChat}/**/*.vue',
  '!../routes/**/components/**',
  '!../routes/**/template/**',
  '!../routes/*/shared/**',
]) as Record<string, Loader>

const byPath = new Map<string, PageRecord>(pages.map((p) => [p.path, p]))

/** The page stack's resolver: undefined for an unknown path and for a page not built yet. */
export function resolvePage(path: string): PageDefinition | undefined {
  const page = byPath.get(path)
  const load = page && sources[`../routes/${path}.vue`]
  if (!page || !load) return undefined
  return { load, title: page.title, textColor: page.textColor, titleBackground: page.titleBackground }
}

/** Registry record of a path, when the path is a registered page. */
export function pageRecord(path: string): PageRecord | undefined {
  return byPath.get(path)
}
