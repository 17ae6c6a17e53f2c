/**
 * What the score calculators work out on the phone: which professional score to send for a
 * major, how an estimate is worded, and how far a composite score lies from a major's reference.
 * Every score, line and rule itself comes from the server.
 */

/** A school row of `user.calc_score_sch_list`. */
export interface CalcSchoolItem {
  school_id: number | string
  college_name: string
  logo: string
  level: string[]
  province: string
}

/** A major row of `user.calc_score_major_list` (type 1 reads some fields, type 2 others). */
export interface CalcMajorItem {
  id: number | string
  major_name: string
  remarks?: string
  one_specialty_name?: string
  tem_text?: string
  tem_score?: number | string
  tem_td_lq_text?: string
  submit_computer_rule_name?: string
  exam_type_name?: string
  major_batches_name?: string
  tem_total_score?: number | string
}

/** `user.school_info`. */
export interface CalcSchoolInfo {
  logo: string
  school_name: string
  province: string
  city: string
  level: string[]
}

/** `user.tem_total_score_v2`. */
export interface CultureEstimate {
  wenhua_score: number | string
  culture_score?: number | string
  culture_str?: string
  major_score?: number | string
  major_str?: string
}

interface ScoreRecord {
  major_score?: unknown
  art_class_children?: unknown
}

/**
 * The professional score sent for `major`: the last sub-class whose name contains the major's
 * examined subject, else the record's `major_score`. A major naming no subject matches none.
 */
export function pickMajorScore(user: ScoreRecord, major: Pick<CalcMajorItem, 'one_specialty_name'>): unknown {
  let score = user.major_score
  const subject = major.one_specialty_name ?? ''
  if (!subject || !Array.isArray(user.art_class_children)) return score
  for (const child of user.art_class_children as Array<{ name?: unknown; value?: unknown }>) {
    if (child && typeof child.name === 'string' && child.name.includes(subject)) score = child.value
  }
  return score
}

const isZero = (value: unknown): boolean => value === '' || value === undefined || value === null || Number(value) === 0

/** A note line of an estimate: its label and the highlighted score. */
export interface NoteLine {
  label: string
  score: string
}

export interface EstimateLines {
  /** the culture score needed, when the professional score meets the school's demand */
  needed: string | null
  /** the "注：" lines, only for an estimate of exactly 0 */
  notes: NoteLine[]
}

export function estimateLines(estimate: CultureEstimate): EstimateLines {
  const wenhua = Number(estimate.wenhua_score)
  if (wenhua > 0) return { needed: String(estimate.wenhua_score), notes: [] }
  const notes: NoteLine[] = []
  if (isZero(estimate.wenhua_score)) {
    if (!isZero(estimate.culture_score)) notes.push({ label: '注：' + (estimate.culture_str ?? ''), score: String(estimate.culture_score) })
    if (!isZero(estimate.major_score)) notes.push({ label: estimate.major_str ?? '', score: String(estimate.major_score) })
  }
  return { needed: null, notes }
}

export interface CompositeDiff {
  word: '高于' | '低于'
  /** the difference cut toward zero, without its sign */
  points: number
}

const readNumber = (value: unknown): number | null => {
  if (value === '' || value === undefined || value === null) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** How far the composite score lies from the reference; null when either is no number. */
export function compositeDiff(total: unknown, score: unknown): CompositeDiff | null {
  const t = readNumber(total)
  const s = readNumber(score)
  if (t === null || s === null) return null
  const d = Math.trunc(t - s)
  return { word: d >= 0 ? '高于' : '低于', points: Math.abs(d) }
}

/** Rows whose `key` contains `text` (case-sensitive); an empty text keeps every row. */
export function filterByName<T>(rows: readonly T[], key: keyof T, text: string): T[] {
  if (!text) return [...rows]
  return rows.filter((row) => String(row[key] ?? '').includes(text))
}
