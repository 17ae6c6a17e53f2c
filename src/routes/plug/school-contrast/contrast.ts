/** The comparison table's rows, cell texts and marks ("the same for every school of the set"). */
import { asList } from '@/common/api'
import { dash, looseEq } from '@/common/school'
import type { ContrastSchoolItem } from '@/common/types'

type Field = keyof ContrastSchoolItem

export interface ContrastRow {
  label: string
  /** the cell's text */
  cell(school: ContrastSchoolItem): string
  /** the value two schools are compared by; null for a row never marked */
  compare: ((a: ContrastSchoolItem, b: ContrastSchoolItem) => boolean) | null
}

const text = (v: unknown) => String(v ?? '')

/** Province, then the district of a municipality (its province is its city) or else the city. */
export function contrastLocation(school: ContrastSchoolItem): string {
  return looseEq(school.province, school.city) ? text(school.province) + text(school.district) : text(school.province) + text(school.city)
}

function ratio(school: ContrastSchoolItem, pair: 0 | 1): unknown {
  const pairs = asList(school.sex_radio)
  return Array.isArray(pairs[pair]) ? pairs[pair][1] : undefined
}

function fieldRow(label: string, field: Field): ContrastRow {
  return { label, cell: (s) => dash(s[field]), compare: (a, b) => looseEq(a[field], b[field]) }
}

function ratioRow(label: string, pair: 0 | 1): ContrastRow {
  return { label, cell: (s) => dash(ratio(s, pair)), compare: (a, b) => looseEq(ratio(a, pair), ratio(b, pair)) }
}

export const CONTRAST_ROWS: readonly ContrastRow[] = [
  fieldRow('招生方式', 'exam_type'),
  { label: '综合排名', cell: (s) => dash(s.school_ranking), compare: null },
  {
    label: '院校地区',
    cell: contrastLocation,
    // The earlier school decides whether districts or cities are compared.
    compare: (a, b) => {
      const byDistrict = looseEq(a.province, a.city)
      const place = (s: ContrastSchoolItem) => text(s.province) + text(byDistrict ? s.district : s.city)
      return place(a) === place(b)
    },
  },
  fieldRow('院校类型', 'classify'),
  fieldRow('院校标签', 'level'),
  fieldRow('建校时间', 'sch_create_time'),
  fieldRow('院校隶属', 'belong'),
  fieldRow('办学层次', 'batch_name'),
  fieldRow('办学性质', 'school_nature'),
  fieldRow('硕士点', 'points_of_shuo'),
  fieldRow('博士点', 'points_of_bo'),
  ratioRow('男生比例', 0),
  ratioRow('女生比例', 1),
]

/** One flag per row: true when every pair of the set agrees on it (so always, below two schools). */
export function contrastMarks(list: readonly ContrastSchoolItem[]): boolean[] {
  return CONTRAST_ROWS.map((row) => {
    if (!row.compare) return false
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (!row.compare(list[i], list[j])) return false
      }
    }
    return true
  })
}
