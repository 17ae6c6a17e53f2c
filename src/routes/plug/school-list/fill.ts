/** Records of the admission-data page and the readings of its answers. */
import { asList } from '@/common/api'
import type { ChartData } from '@/components/qx-chart/qx-chart.vue'
import type { FilterOption } from '@/components/qx-filter-menu/qx-filter-menu.vue'

export interface YearCount {
  year: number | string
  population_num: number | string | null
}

export interface ExamDate {
  province?: string
  major_name?: string
  exam_date?: string
}

export interface YearGroup {
  year: number | string
  tianbao_mode: number | string
  rows: Array<{ batch_name: string; major_score?: string | number; culture_score?: string | number; comp_score?: string | number }>
}

/** The art-class options: one per `other_class` entry; none when the record has no such list. */
export function classOptions(otherClass: unknown): FilterOption[] {
  if (!Array.isArray(otherClass)) return []
  return otherClass
    .filter((c): c is { id: string | number; major_name: string } => !!c && typeof c === 'object')
    .map((c) => ({ label: String(c.major_name ?? ''), value: c.id }))
}

/** A bar chart built afresh from one answer, an empty applicant number drawn as 0. */
export function applicantChart(title: string, data: unknown): ChartData {
  const rows = asList<YearCount>(data)
  return {
    title,
    categories: rows.map((r) => r.year),
    series: [{ name: '报考人数', data: rows.map((r) => Number(r.population_num) || 0) }],
  }
}

/** The control-line heads: one composite column while `is_comp_show` is set, else two by mode. */
export function lineHeads(isCompShow: unknown, tianbaoMode: unknown): string[] {
  if (isCompShow && isCompShow !== '0') return ['年份', '批次', '综合分']
  return ['年份', '批次', '专业控制', String(tianbaoMode) === '1' ? '文化(文/理)' : '文化(历史/物理)']
}

/** The tab asked at open: `step` as given ("0" counts), none without it. */
export function openingTab(step: string | undefined): number | null {
  if (step === undefined || step === '') return null
  const tab = Number(step)
  return tab === 0 || tab === 1 || tab === 2 ? tab : null
}
