/**
 * What the two recommendation cards read of a `plan_item`. The server sends codes as texts or
 * numbers and leaves fields out or empty at will, so every reading goes through `present` and
 * loose comparison.
 */
import type { PlanItem } from './types'
import { looseEq } from './school'

export type CardKind = 'school' | 'major'

/** A field is there unless it is missing, "", the number 0 or false; the text "0" is there. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false
}

const SUBMISSION: Record<string, string> = { '0': '文过专排', '1': '专过文排', '2': '综合分' }
const ADMISSION: Record<string, string> = { ...SUBMISSION, '3': '名次录取' }
const EXAM_TYPES: Record<string, string> = { '0': '统考', '1': '校考', '2': '统考未涉及的校考', '3': '校级联考' }

function named(table: Record<string, string>, code: unknown): string {
  const key = String(code ?? '').trim()
  return Object.hasOwn(table, key) ? table[key] : '-'
}

export function submissionMethodName(code: unknown): string {
  return named(SUBMISSION, code)
}

/** "3" (by rank) is known to the school card only. */
export function admissionMethodName(code: unknown, card: CardKind): string {
  return named(card === 'school' ? ADMISSION : SUBMISSION, code)
}

export function examTypeName(code: unknown): string {
  return named(EXAM_TYPES, code)
}

export interface LabelValue {
  label: string
  value: string
}

/** The comparison row's left part, or null when the item has no `tem_text`. */
export function comparison(item: PlanItem): LabelValue | null {
  if (!present(item.tem_text)) return null
  const label = String(item.tem_text)
  if (looseEq(item.recommend_type, 1)) return { label, value: `${present(item.tem_score) ? item.tem_score : '-'}分` }
  if (looseEq(item.recommend_type, 2)) return { label, value: present(item.tem_rank) ? String(item.tem_rank) : '-' }
  return { label, value: '' }
}

/** The school card's second comparison row, for rank-based plans only. */
export function secondComparison(item: PlanItem): LabelValue | null {
  if (!looseEq(item.recommend_type, 2) || !present(item.tem_text_score_val)) return null
  return { label: String(item.tem_text_score_key ?? ''), value: String(item.tem_text_score_val) }
}

/** "双过线": the school card wants a 1; the major card any present value except the text "0". */
export function doubleLine(item: PlanItem, card: CardKind): boolean {
  const v = item.is_double_line
  if (card === 'school') return looseEq(v, 1)
  return present(v) && !looseEq(v, 0)
}

/** The method row: submission or admission method after `tem_mode`, then always the exam type. */
export function methodPairs(item: PlanItem, card: CardKind): LabelValue[] {
  const year = String(item.plan_year ?? '')
  const pairs: LabelValue[] = []
  if (item.tem_mode === '投档' && present(item.plan_submit_admission_method)) {
    pairs.push({ label: `${year}投档方式:`, value: submissionMethodName(item.plan_submit_admission_method) })
  }
  if (item.tem_mode === '录取' && present(item.plan_admission_method)) {
    pairs.push({ label: `${year}录取方式:`, value: admissionMethodName(item.plan_admission_method, card) })
  }
  pairs.push({ label: `${year}考试类型:`, value: examTypeName(item.plan_exam_type) })
  return pairs
}

export function enrollText(item: PlanItem): string {
  return `${present(item.major_enroll) ? item.major_enroll : '-'}人`
}

/** Only province 18 tells parallel from non-parallel applications. */
export function parallelText(item: PlanItem, user: unknown): string {
  const province = typeof user === 'object' && user !== null ? (user as { province_id?: unknown }).province_id : undefined
  if (!looseEq(province, 18) || province === undefined) return ''
  const flag = item.application_flag
  return flag === '' || looseEq(flag, 0) ? '平行志愿' : '非平行志愿'
}

export function warnings(item: PlanItem): string[] {
  const lines: string[] = []
  if (present(item.limit_str)) lines.push(String(item.limit_str))
  if (looseEq(item.score_too_much, 1)) lines.push('此数据分数波动过大！')
  if (looseEq(item.is_diff, 1)) lines.push('此数据有更新，已不具有参考性,建议重新保存分数后查看最新数据！')
  return lines
}

/** The school card turns light red for a small-score limit or fluctuating data. */
export function tinted(item: PlanItem): boolean {
  return present(item.limit_str) || looseEq(item.score_too_much, 1)
}
