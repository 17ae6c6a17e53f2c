/** The school list's request record and card readings, kept pure so the page stays a page. */
import { looseEq } from '@/common/school'
import type { SchoolListItem, SearchFilter } from '@/common/types'

export const TABS = [
  { cate_name: '统考院校', category_type: 2, route: 'school.school_list_v2' },
  { cate_name: '校考院校', category_type: 3, route: 'query.get_school_exams_list_v2' },
  { cate_name: '本省院校', category_type: 4, route: 'school.school_list_v2' },
] as const

export type RequestRecord = Record<string, unknown>

/** A filter confirm's new record: a copy of the widget's choices, with the list's two aliases. */
export function filterRequest(filter: SearchFilter): RequestRecord {
  const copy = structuredClone(filter) as unknown as RequestRecord
  return { ...copy, province: [...filter.provinceIds], major_name: [...filter.recommendIds] }
}

/** Every request sets its own fields in place; the filter's fields stay for later tabs and pages. */
export function stampRequest(params: RequestRecord, page: number, tab: number, pageSize: number, schoolName: string): RequestRecord {
  Object.assign(params, { page, category_type: TABS[tab].category_type, pageSize, school_name: schoolName, school_type: 0 })
  return params
}

export interface ExamBadge {
  text: string
  color: 'blue' | 'orange'
}

const BADGES: Record<string, ExamBadge> = {
  '0': { text: '统考', color: 'blue' },
  '1': { text: '校考', color: 'orange' },
  '2': { text: '部分专业承认统考', color: 'blue' },
  '3': { text: '统考', color: 'blue' },
}

export function examBadge(examType: unknown): ExamBadge | null {
  return BADGES[String(examType ?? '').trim()] ?? null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The plan figure: the new in-province plan for 2022, else `major_enroll`; none without `major_enroll`. */
export function planFigure(row: SchoolListItem): string | null {
  if (!present(row.major_enroll)) return null
  return String(looseEq(row.year, 2022) ? (row.new_major_enroll ?? '') : row.major_enroll)
}

const PREDICTING_AGENTS = [9, 12, 119]

export function showsPrediction(row: SchoolListItem, temAgentId: unknown): boolean {
  return !looseEq(row.exam_type, 1) && PREDICTING_AGENTS.some((id) => looseEq(temAgentId, id))
}
