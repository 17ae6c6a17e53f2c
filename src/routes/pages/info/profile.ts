/** The profile wizard's records: the provinces it offers and the body of `user.complete_info`. */
import type { ProvinceItem } from '@/common/types'

/** The exam years the wizard offers; the first is where it starts. */
export const YEARS = ['2023', '2024', '2025', '2026'] as const

/** A direction of `user.get_art_type`, with its optional sub-classes. */
export interface ArtDirection {
  id: number | string
  major_name: string
  children?: Array<{ id: number | string; major_name: string }>
}

/** The configuration's provinces open for the profile (`status` 1, number or text), in order. */
export function offeredProvinces(rows: unknown): ProvinceItem[] {
  if (!Array.isArray(rows)) return []
  return (rows as ProvinceItem[]).filter((row) => row && String(row.status) === '1')
}

export interface CompleteInfo {
  sex: string
  year: string
  province_id: number | string
  art_class_id: number | string
  student_name: string
  subject: string | string[]
  /** chosen sub-class ids as text, in the order tapped */
  children: readonly string[]
}

/** The body of `user.complete_info`, its fields in the order the server reads them. */
export function completeInfoBody(info: CompleteInfo): Record<string, unknown> {
  const body: Record<string, unknown> = {
    student_sex: info.sex === '男' ? 1 : 2,
    year: info.year,
    province_id: info.province_id,
    art_class_id: info.art_class_id,
    student_name: info.student_name,
    subject: info.subject,
  }
  if (info.children.length) body.art_class_children_ids = info.children.join(',')
  return body
}
