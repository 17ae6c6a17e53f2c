/**
 * The score form of the score page: groups of fields as `score_json` stores them, the limits from
 * the user record, the checks of a field, and the body of `user.complete_score`.
 */
import { isRecord } from '@/common/api'

export interface ScoreField {
  value: string
  is_required: boolean
  /** absent when the record gives no maximum: no upper bound */
  max?: number | string
  min: number | string
  name: string
  error_msg: string
}
export type ScoreGroup = Record<string, ScoreField>
export type ScoreForm = ScoreGroup[]

interface ScoreRecord {
  score_json?: unknown
  culture_max_score?: unknown
  major_max_score?: unknown
}

const field = (name: string, max: number): ScoreField => ({ value: '', is_required: true, max, min: 0, name, error_msg: '' })

export function defaultForm(): ScoreForm {
  return [
    { culture_score: field('文化分', 750), yuwen_score: field('语文分', 150), yingyu_score: field('英语分', 150) },
    { major_score: field('统考分', 650) },
  ]
}

/** A stored form: a list of groups of field records, sent as a list or as its JSON text. */
function storedForm(value: unknown): ScoreForm | null {
  let list = value
  if (typeof list === 'string') {
    if (!list.trim()) return null
    try {
      list = JSON.parse(list)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list) || !list.length || !list.every((group) => isRecord(group) && Object.values(group).every(isRecord))) return null
  return (list as Array<Record<string, Record<string, unknown>>>).map((group) =>
    Object.fromEntries(
      Object.entries(group).map(([key, stored]) => [
        key,
        {
          ...stored,
          value: stored.value === undefined || stored.value === null ? '' : String(stored.value),
          is_required: Boolean(stored.is_required),
          min: (stored.min ?? 0) as number | string,
          max: stored.max as number | string | undefined,
          name: String(stored.name ?? ''),
          error_msg: String(stored.error_msg ?? ''),
        },
      ]),
    ),
  )
}

function hasLimit(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value))
}

/** The form to show: the stored one, else the default; the two maxima always come from the record. */
export function formFromRecord(user: ScoreRecord): ScoreForm {
  const form = storedForm(user.score_json) ?? defaultForm()
  const setMax = (key: string, max: unknown) => {
    for (const group of form) {
      if (!group[key]) continue
      if (hasLimit(max)) group[key].max = Number(max)
      else delete group[key].max
    }
  }
  setMax('culture_score', user.culture_max_score)
  setMax('major_score', user.major_max_score)
  return form
}

/** What the save button needs: every required field holds something. */
export function formShow(form: ScoreForm): boolean {
  return form.every((group) => Object.values(group).every((f) => !f.is_required || f.value !== ''))
}

/** The hint under a valid field. */
export function rangeHint(f: ScoreField): string {
  if (!hasLimit(f.max)) return '请填写不低于' + f.min + '分的分数'
  return '请填写' + f.min + ' - ' + f.max + '之间的分数'
}

const PLAIN_NUMBER = /^\d+(\.\d+)?$/

/** The integer part of a score, or null when none can be read. */
function integerPart(value: unknown): number | null {
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) ? null : n
}

/**
 * A field's check message, "" when valid. Limits compare integer parts, so "9.9" passes a
 * maximum of 9; a value that is no plain number fails with the range hint.
 */
export function fieldError(f: ScoreField): string {
  const value = f.value
  if (value === '') return f.is_required ? '必填项,请填写' + f.name : ''
  const n = integerPart(value)
  const max = hasLimit(f.max) ? integerPart(f.max) : null
  const min = integerPart(f.min)
  if (n !== null && max !== null && n > max) return f.name + '不能大于:' + f.max + '分!'
  if (n !== null && min !== null && n < min) return f.name + '不能小于:' + f.min + '分!'
  if (!PLAIN_NUMBER.test(value)) return rangeHint(f)
  return ''
}

/** Checks every field before a save (also fields never left); answers the toast to show, or "". */
export function checkForSave(form: ScoreForm): string {
  for (const group of form) for (const f of Object.values(group)) f.error_msg = fieldError(f)
  if (!formShow(form)) return '有必填项未填写'
  if (form.some((group) => Object.values(group).some((f) => f.error_msg !== ''))) return '参数填写不正确,请填写正确参数'
  return ''
}

/** The body of `user.complete_score`: each value as typed in group order, then the whole form. */
export function scoreBody(form: ScoreForm): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const group of form) for (const [key, f] of Object.entries(group)) body[key] = f.value
  body.score_json = form.map((group) =>
    Object.fromEntries(
      Object.entries(group).map(([key, f]) => [key, { value: f.value, is_required: f.is_required, max: f.max ?? '', min: f.min, name: f.name, error_msg: f.error_msg }]),
    ),
  )
  return body
}
