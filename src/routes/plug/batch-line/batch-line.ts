/** Records of the batch control lines page, and the readings of its answers. */
import { asList } from '@/common/api'
import { looseEq } from '@/common/school'

export interface BatchScreenOption {
  label: string
  value: string
  one_class_id: number | string
}

export interface BatchLineRow {
  batch_name: string
  culture_score?: string | number
  major_score?: string | number
  comp_score?: string | number
}

export interface Option {
  label: string
  value: string
}

export const options = (values: unknown): Option[] => asList(values).map((v) => ({ label: String(v), value: String(v) }))

/** The category of the user's art class, else the first; undefined for no categories. */
export function categoryFor(categories: BatchScreenOption[], artClassId: unknown): BatchScreenOption | undefined {
  return categories.find((c) => looseEq(c.one_class_id, artClassId)) ?? categories[0]
}

export type BatchTable = { showType: 'image'; picture: string } | { showType: 'list'; is_comp: boolean; rows: BatchLineRow[] } | null

/** A text is one picture, a "list" record a table; any other answer changes nothing (null). */
export function readBatchTable(data: unknown): BatchTable {
  if (data && typeof data === 'object' && !Array.isArray(data) && 'type' in data) {
    const record = data as { type: unknown; is_comp?: unknown; data?: unknown }
    if (record.type !== 'list') return null
    return { showType: 'list', is_comp: record.is_comp === true, rows: asList<BatchLineRow>(record.data) }
  }
  return { showType: 'image', picture: typeof data === 'string' ? data : '' }
}

/** Server agent 9 brings its own pictures: no advert of ours. */
export const showsAdvert = (agentId: unknown): boolean => !looseEq(agentId, 9)
