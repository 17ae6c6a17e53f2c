/** Readings of the answer cards' records: the id a link uses, the level tags, the campus pictures. */
import { asList } from '@/common/api'

/**
 * The fallback key is read only when `id` is null or undefined: an empty `id` gives undefined at
 * once, while a numeric 0 is returned as a real id.
 */
export function recordId(record: Record<string, unknown>, fallback: string): string | number | undefined {
  const id = record.id ?? record[fallback]
  return id === undefined || id === null || id === '' ? undefined : (id as string | number)
}

/**
 * The empty string is refused first because ''.split(',') would give one blank tag.
 */
export function levelTags(level: unknown): string[] {
  if (Array.isArray(level)) return level.map(String)
  if (typeof level === 'string' && level !== '') return level.split(',')
  return []
}

export function sceneryPictures(scenery: unknown): string[] {
  return typeof scenery === 'string' && scenery !== '' ? scenery.split(',').filter(Boolean) : []
}

export interface RecommendTable {
  chong?: unknown[]
  wen?: unknown[]
  bao?: unknown[]
}

const TAB_KEYS = ['chong', 'wen', 'bao'] as const

/**
 * A tab outside 0 to 2 finds no key, so `asList` receives undefined.
 */
export function tabRows(list: RecommendTable | undefined, tab: number): unknown[] {
  return asList(list?.[TAB_KEYS[tab]])
}
