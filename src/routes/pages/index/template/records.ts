/** Readings of the store that the home skins share. */
import type { MenuItem, RecommendCounts, UserInfo } from '@/common/types'

import { webRoute } from '@/common/routes'
import { givenTarget, type PageTarget } from '@/platform/navigation'
import { asList } from '@/common/api'

export { SCORE_PAGE } from '@/common/routes'
export const SMART_FILL = webRoute('/plug/smart-fill/smart-fill')
export const SCHOOL_LIST = webRoute('/plug/school-list/index')

/** The user record, or an empty record before the first fetch and after a logout. */
export function userRecord(value: unknown): Partial<UserInfo> {
  return typeof value === 'object' && value !== null ? (value as Partial<UserInfo>) : {}
}

export function countsRecord(value: unknown): Partial<RecommendCounts> {
  return typeof value === 'object' && value !== null ? (value as Partial<RecommendCounts>) : {}
}

/** A field holds something to show (0 counts; empty text, null and missing do not). */
export function filled(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined
}

/** Unit after a count and noun after "您适合的", by the province's filling mode. */
export function countUnit(mode: unknown): { unit: string; noun: string } {
  switch (Number(mode)) {
    case 1:
      return { unit: '所', noun: '大学' }
    case 2:
      return { unit: '个', noun: '专业' }
    case 3:
      return { unit: '组', noun: '专业' }
    default:
      return { unit: '', noun: '' }
  }
}

/** Recommendations of one band: 0 all, 1 rush, 2 safe, 3 floor. */
export type Shape = 0 | 1 | 2 | 3

export function recommendLink(shape: Shape, tianbaoMode: unknown): PageTarget {
  return `/plug/recommend/recommend?shape=${shape}&tianbao_type=${filled(tianbaoMode) ? String(tianbaoMode) : ''}`
}

/**
 * When a skin shows the user's own counts differs by skin: tolvern once a score is filled (`hasScores`),
 * index8 for a login whose counts are not marked incomplete (`hasCounts`), vorn_index for any login.
 */
export function hasScores(user: unknown): boolean {
  const record = userRecord(user)
  return typeof user === 'object' && user !== null && (filled(record.culture_score) || filled(record.major_score))
}

/** The index8 reading: logged in, and the counts are not marked incomplete. */
export function hasCounts(user: unknown, counts: unknown): boolean {
  const record = userRecord(user)
  if (!record.token) return false
  const complete = countsRecord(counts).is_complete as unknown
  return complete === false || complete === 0 || complete === '0' || complete === '' || complete === null || complete === undefined
}

/** Pictures of the home skins, served with the app. */
export const PICTURES = '/static/image/home/'
export function picture(name: string): string {
  return PICTURES + name
}

/** The server's home menu as grid tiles, every item, with the picture the skin gives the n-th (from 1). */
export function menuTiles(menu: unknown, pictureOf: (item: MenuItem, n: number) => string): Array<{ title: string; img: string; url: PageTarget }> {
  return asList<MenuItem>(menu).map((item, i) => ({ title: item.title, img: pictureOf(item, i + 1), url: givenTarget(item.path_url) }))
}
