/**
 * The global store: `vuex_*` keys, restored from "marskData", written only through $uStore.
 * CONTRACT: names and signatures are fixed.
 */
import type { UserInfo, RecommendCounts, AppConfig, TabItem, NoticeItem, SlideItem, ProvinceItem, MenuItem, PersonalMenuItem, IndexBanner } from './types'

export interface StoreState {
  vuex_tuijian: RecommendCounts | Record<string, never>
  vuex_slider_list: SlideItem[]
  vuex_notice_list: NoticeItem[]
  vuex_app_version: number | string
  vuex_tem_agentid: number | string
  vuex_open_slider: Array<{ slider_img: string }>
  vuex_app_config: AppConfig | Record<string, never>
  vuex_app_name: string
  vuex_copyright_info: string
  vuex_custom_menu: MenuItem[]
  vuex_bottom_instructions: string
  vuex_user_info: UserInfo | Record<string, never> | ''
  vuex_menu_lists: TabItem[]
  vuex_provinces_list: ProvinceItem[]
  vuex_table_major_planids: unknown[]
  vuex_table: Record<string, unknown>
  vuex_table_school_planids: unknown[]
  vuex_dlShow: boolean
  vuex_main_title: string
  vuex_subtitle: string
  vuex_showIap: boolean
  vuex_index_banner: IndexBanner | Record<string, never>
  vuex_imgUrls: SlideItem[]
  vuex_status_bar_height: number
  vuex_video_list: unknown[]
  vuex_specialist_top_image: string
  vuex_personal_menu: PersonalMenuItem[]
  vuex_show_ios_pay: boolean | ''
  vuex_contrast_school_list: unknown[]
  vuex_contrast_school_id: unknown[]
  vuex_one_open: boolean
  vuex_tw_open_douyin: boolean
  vuex_ai_history: string[]
  vuex_openIap: boolean
}
export type StoreKey = keyof StoreState

/** Read-only, reactive view of the state; templates read keys by name through the global install. */
export declare const state: Readonly<StoreState>
/** The only write: a key or a dotted path ("vuex_user_info.phone"). Answers false when refused. */
export declare function $uStore(name: string, value: unknown): boolean
/** Builds the state from "marskData" (called once at start-up; tests call it to restart). */
export declare function restoreStore(): void
export declare const SAVED_KEYS: readonly StoreKey[]
