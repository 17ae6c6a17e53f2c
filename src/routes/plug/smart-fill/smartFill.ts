/** Smart fill's own rules: the batch it fills, and the request that fills a form. */
import { asList } from '@/common/api'

export interface BatchRow {
  batch_name: string
}

export const SCHOOL_TYPES = ['公办', '民办', '政府办学', '中外合作', '内地与港澳台'] as const

/** The server's first batch is its catch-all: the batch filled is the next one, the rest are kept. */
export function pickBatch(rows: unknown): { batch: string; rest: BatchRow[] } {
  const list = asList<BatchRow>(rows).slice(1)
  const first = list[0]
  return { batch: first && typeof first.batch_name === 'string' ? first.batch_name : '', rest: list.slice(1) }
}

export interface FillState {
  formId: string | number
  batch: string
  regions: readonly string[]
  majors: readonly string[]
  schoolTypes: readonly string[]
}

/** The body of `v2.report.replenishReport`; a given form is refilled with the risk preference "1". */
export function buildReplenish(state: FillState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    province: [...state.regions],
    major: [...state.majors],
    school_nature: [...state.schoolTypes],
    batch_name: state.batch,
  }
  if (state.formId !== '' && state.formId !== undefined && state.formId !== null) {
    body.risk_preference = '1'
    body.report_id = state.formId
  }
  return body
}

/** A tap on a sheet entry: appended when absent, removed when present. */
export function toggle(list: readonly string[], item: string): string[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item]
}
