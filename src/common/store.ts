/**
 * The global store: one state of `vuex_*` keys shared by every page and widget. Thirty keys are
 * saved together under "marskData" at each write and read back when the store is created.
 */
import { reactive, shallowReadonly, toRaw } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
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

/** Every key with its default; a new record (and new lists and records) at each call. */
export function storeDefaults(): StoreState {
  return {
    vuex_tuijian: {},
    vuex_slider_list: [],
    vuex_notice_list: [],
    vuex_app_version: 0,
    vuex_tem_agentid: 0,
    vuex_open_slider: [],
    vuex_app_config: {},
    vuex_app_name: '',
    vuex_copyright_info: '',
    vuex_custom_menu: [],
    vuex_bottom_instructions: '',
    vuex_user_info: {},
    vuex_menu_lists: [],
    vuex_provinces_list: [],
    vuex_table_major_planids: [],
    vuex_table: {},
    vuex_table_school_planids: [],
    vuex_dlShow: false,
    vuex_main_title: '',
    vuex_subtitle: '',
    vuex_showIap: false,
    vuex_index_banner: {},
    vuex_imgUrls: [],
    vuex_status_bar_height: 0,
    vuex_video_list: [],
    vuex_specialist_top_image: '',
    vuex_personal_menu: [],
    vuex_show_ios_pay: '',
    vuex_contrast_school_list: [],
    vuex_contrast_school_id: [],
    vuex_one_open: true,
    vuex_tw_open_douyin: true,
    vuex_ai_history: [],
    vuex_openIap: false,
  }
}

/** The keys saved under "marskData", in the order the saved record lists them. */
export const SAVED_KEYS: readonly StoreKey[] = Object.freeze([
  'vuex_tuijian',
  'vuex_slider_list',
  'vuex_notice_list',
  'vuex_app_version',
  'vuex_tem_agentid',
  'vuex_open_slider',
  'vuex_app_config',
  'vuex_app_name',
  'vuex_copyright_info',
  'vuex_custom_menu',
  'vuex_bottom_instructions',
  'vuex_user_info',
  'vuex_menu_lists',
  'vuex_provinces_list',
  'vuex_table_major_planids',
  'vuex_table',
  'vuex_table_school_planids',
  'vuex_dlShow',
  'vuex_main_title',
  'vuex_subtitle',
  'vuex_showIap',
  'vuex_index_banner',
  'vuex_imgUrls',
  'vuex_status_bar_height',
  'vuex_video_list',
  'vuex_specialist_top_image',
  'vuex_personal_menu',
  'vuex_show_ios_pay',
  'vuex_contrast_school_list',
  'vuex_contrast_school_id',
] as const)

export const SAVED_RECORD = 'marskData'

/** Keys that start from their default at every start, whatever was saved. */
type FreshAtStart = 'vuex_one_open' | 'vuex_tw_open_douyin' | 'vuex_ai_history' | 'vuex_openIap'
type RestoredKey = Exclude<StoreKey, FreshAtStart>

/**
 * What a restored key must hold, as its default does: a record, a list of records, a list of ids,
 * a text, a text or number, or a flag. A saved value of another shape (an older version's or a
 * broken write's) gives the default; a list keeps only the elements of its kind.
 */
export type Shape = 'record' | 'records' | 'ids' | 'text' | 'scalar' | 'flag'
export const SHAPES: Readonly<Record<RestoredKey, Shape>> = Object.freeze({
  vuex_tuijian: 'record',
  vuex_slider_list: 'records',
  vuex_notice_list: 'records',
  vuex_app_version: 'scalar',
  vuex_tem_agentid: 'scalar',
  vuex_open_slider: 'records',
  vuex_app_config: 'record',
  vuex_app_name: 'text',
  vuex_copyright_info: 'text',
  vuex_custom_menu: 'records',
  vuex_bottom_instructions: 'text',
  vuex_user_info: 'record',
  vuex_menu_lists: 'records',
  vuex_provinces_list: 'records',
  vuex_table_major_planids: 'ids',
  vuex_table: 'record',
  vuex_table_school_planids: 'ids',
  vuex_dlShow: 'flag',
  vuex_main_title: 'text',
  vuex_subtitle: 'text',
  vuex_showIap: 'flag',
  vuex_index_banner: 'record',
  vuex_imgUrls: 'records',
  vuex_status_bar_height: 'scalar',
  vuex_video_list: 'records',
  vuex_specialist_top_image: 'text',
  vuex_personal_menu: 'records',
  vuex_show_ios_pay: 'flag',
  vuex_contrast_school_list: 'records',
  vuex_contrast_school_id: 'ids',
})

export const STORE_KEYS = Object.freeze(Object.keys(storeDefaults()) as StoreKey[])

const store = reactive(storeDefaults()) as StoreState

/**
 * What pages read. Assigning a key through it changes nothing (only $uStore writes a key); the
 * values inside stay the store's own, so changing a member of a stored record in place is seen by
 * every page.
 */
export const state: Readonly<StoreState> = shallowReadonly(store)

/** The configuration as read: empty until the first answer, so each field may be missing. */
export function readAppConfig(): Partial<AppConfig> {
  return state.vuex_app_config
}

type Container = Record<string, unknown>

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null
}

function isStoreKey(name: string): name is StoreKey {
  return Object.prototype.hasOwnProperty.call(store, name)
}

/** Empty, zero and false values were never meant to be kept: they give the key's default. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

function isRecord(value: unknown): value is Container {
  return isContainer(value) && !Array.isArray(value)
}

const isId = (value: unknown): boolean => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/** The saved value in its key's shape, or undefined when it has another shape. */
function inShape(shape: Shape, value: unknown): unknown {
  switch (shape) {
    case 'record':
      return isRecord(value) ? value : undefined
    case 'records':
      return Array.isArray(value) ? value.filter(isRecord) : undefined
    case 'ids':
      return Array.isArray(value) ? value.filter(isId) : undefined
    case 'text':
      return typeof value === 'string' ? value : undefined
    case 'scalar':
      return isId(value) ? value : undefined
    case 'flag':
      return typeof value === 'boolean' ? value : undefined
  }
}

function readSaved(): Container {
  const saved = getStorageSync(SAVED_RECORD)
  return isRecord(saved) ? saved : {}
}

export function restoreStore(): void {
  const saved = readSaved()
  const fresh = storeDefaults()
  const restored = fresh as unknown as Container
  for (const [key, shape] of Object.entries(SHAPES)) {
    if (!isPresent(saved[key])) continue
    const value = inShape(shape, saved[key])
    if (value !== undefined) restored[key] = value
  }
  Object.assign(store, fresh)
}

/** Keys written inside a batch, saved together when the outermost batch ends. */
let batchDepth = 0
const batched = new Set<StoreKey>()

function writeSaved(keys: Iterable<StoreKey>): void {
  // Read again at each save: other members of the record (even foreign ones) are kept as stored.
  const saved = readSaved()
  for (const key of keys) saved[key] = toRaw(store[key])
  if (!setStorageSync(SAVED_RECORD, saved)) console.warn('[store] saving failed')
}

function save(key: StoreKey): void {
  if (!SAVED_KEYS.includes(key)) return
  if (batchDepth > 0) batched.add(key)
  else writeSaved([key])
}

/**
 * Runs `writes` (several `$uStore` calls) and saves the record once at its end instead of at each
 * write; the store itself changes at each write as always.
 */
export function batchStore(writes: () => void): void {
  batchDepth++
  try {
    writes()
  } finally {
    batchDepth--
    if (batchDepth === 0 && batched.size > 0) {
      const keys = [...batched]
      batched.clear()
      writeSaved(keys)
    }
  }
}

/** A dotted path into a key's record ("vuex_user_info.phone"): its value is not checked. */
export type StorePath = `${StoreKey}.${string}`

export function $uStore<K extends StoreKey>(name: K, value: StoreState[K]): boolean
export function $uStore(path: StorePath, value: unknown): boolean
/** The same write in the record form the pages of the other builds use: { name, value }. */
export function $uStore<K extends StoreKey>(record: { name: K; value: StoreState[K] }): boolean
export function $uStore(record: { name: StorePath; value: unknown }): boolean
export function $uStore(nameOrRecord: string | { name: string; value: unknown }, given?: unknown): boolean {
  const isRecord = typeof nameOrRecord === 'object' && nameOrRecord !== null
  const name = isRecord ? nameOrRecord.name : nameOrRecord
  const value = isRecord ? nameOrRecord.value : given
  const parts = String(name).split('.')
  const top = parts[0]
  if (!isStoreKey(top)) {
    console.warn(`[store] no key "${top}"`)
    return false
  }
  if (parts.length === 1) {
    ;(store as unknown as Container)[top] = value
  } else {
    let target: unknown = store[top]
    for (const part of parts.slice(1, -1)) {
      if (!isContainer(target) || !Object.prototype.hasOwnProperty.call(target, part)) target = undefined
      else target = target[part]
    }
    // A path through a missing member or through a value that holds no members is refused whole.
    if (!isContainer(target)) {
      console.warn(`[store] path "${name}" does not exist`)
      return false
    }
    target[parts[parts.length - 1]] = value
  }
  save(top)
  return true
}
