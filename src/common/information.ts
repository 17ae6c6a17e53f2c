/**
 * Article classes and article lists, and the province an article list is asked for. Every list of
 * articles (home blocks, news pages, the admission-data page) builds its request here.
 */
import { api, asList, isOk } from './api'
import { state } from './store'
import type { InformationItem } from './types'
import type { PageTarget } from '@/platform/navigation'

export type { InformationItem } from './types'

/** One article class as `information.get_information_classify` answers it. */
export interface InformationClass {
  classify_id: number | string
  classify_name: string
}

export interface InformationListBody {
  classify_id: number | string
  page: number
  pageSize: number
  province_id?: number | string
  [key: string]: unknown
}

/** A province value counts when it is a non-empty text ("0" included) or a number other than 0. */
export function provincePresent(value: unknown): value is string | number {
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return false
}

/**
 * The user's province when the record is set and names one, else the configuration's
 * `client_province_id`; undefined when the value taken does not count.
 */
export function provinceIdFor(user: unknown, appConfig: unknown): string | number | undefined {
  const record = typeof user === 'object' && user !== null ? (user as Record<string, unknown>) : null
  const own = record && 'province_id' in record ? record.province_id : undefined
  const taken = provincePresent(own) ? own : (appConfig as Record<string, unknown> | null)?.client_province_id
  return provincePresent(taken) ? taken : undefined
}

/** The body of `information.get_information_list`, `province_id` left out when there is none. */
export function informationListBody(classify_id: number | string, page: number, pageSize: number): InformationListBody {
  const body: InformationListBody = { classify_id, page, pageSize }
  const province = provinceIdFor(state.vuex_user_info, state.vuex_app_config)
  if (province !== undefined) body.province_id = province
  return body
}

/** One page of a class's articles; null unless the answer's code is 200 (undelivered included). */
export async function getInformationList(classify_id: number | string, page: number, pageSize: number): Promise<InformationItem[] | null> {
  const res = await api.send<InformationItem[]>('POST', 'information.get_information_list', informationListBody(classify_id, page, pageSize))
  return isOk(res) ? asList(res.data) : null
}

/** The article classes in display order (any delivered answer). */
export async function getInformationClasses(): Promise<InformationClass[]> {
  const res = await api.POST<InformationClass[]>('information.get_information_classify')
  return asList(res.data)
}

/** The article page of a row. */
export function articleAddress(item: Pick<InformationItem, 'information_id'>): PageTarget {
  return `/plug/information-info/information-info?id=${item.information_id}`
}
