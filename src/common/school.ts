/**
 * Small readings of the school records the college-data pages share. The server sends ids and
 * codes as numbers or texts at will, so they are compared loosely.
 */
import type { PageTarget } from '@/platform/navigation'

/** Ids and codes may come as number or text: 1 equals "1", and absent equals "". */
export function looseEq(a: unknown, b: unknown): boolean {
  return String(a ?? '').trim() === String(b ?? '').trim()
}

/** A table cell's text: "-" stands for an empty, zero or absent value. */
export function dash(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === false) return '-'
  return String(v)
}

export interface LocatedRow {
  province?: string | null
  city?: string | null
  district?: string | null
}

/**
 * Where a school stands: a municipality (its province is its city) gives province and district,
 * any other place province, city and district. Parts the row lacks are left out rather than drawn
 * as "undefined".
 */
export function locationText(row: LocatedRow, sep: string): string {
  const parts = looseEq(row.province, row.city) ? [row.province, row.district] : [row.province, row.city, row.district]
  return parts.filter((p) => p !== undefined && p !== null && p !== '').join(sep)
}

export const SCHOOL_DETAIL = '/plug/school-detail/school-detail'

/** The school's detail page (a web-build page the guard routes); the id is URI-encoded. */
export function schoolDetailTarget(id: unknown): PageTarget {
  return `${SCHOOL_DETAIL}?id=${encodeURIComponent(String(id ?? ''))}`
}
