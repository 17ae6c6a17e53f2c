/** The score-rank page's records and its table request. */
import { api, asList } from '@/common/api'

export interface ScoreRankRow {
  min_score: number | string
  same_number: number | string
  lowest_rank: number | string
}

/** A menu option: the value shown, and its position as the value the menu raises. */
export interface MenuOption {
  label: string
  value: number
}

/** What one table is asked with; the page and page size are added per request. */
export interface ScoreQuery {
  year: string
  type_name: string
  type: string
  subject: string
  min_score: string
}

export const PAGE_SIZE = 30

/** A list answer's values as menu options; anything else (missing, null, a record) gives none. */
export function menuOptions(data: unknown): MenuOption[] {
  return asList(data).map((v, i) => ({ label: String(v), value: i }))
}

/**
 * One page of the table, taken from any answer the client hands over (null when none came). A list record is list
 * mode, anything else picture mode; whatever is not a list of pictures or rows is an empty page.
 */
export async function getScoreIntervals(query: ScoreQuery, page: number): Promise<{ showType: 'image' | 'list'; rows: Array<string | ScoreRankRow> } | null> {
  const res = await api.send('POST', 'school.get_score_intervalss', {
    year: query.year,
    type_name: query.type_name,
    type: query.type,
    subject: query.subject,
    page,
    pageSize: PAGE_SIZE,
    request_type: 2,
    min_score: query.min_score,
  })
  // undelivered: the same page is asked again on the next reach of the end
  if (!res) return null
  const data = res.data as { type?: unknown; data?: unknown } | null | undefined
  if (data && typeof data === 'object' && !Array.isArray(data) && 'type' in data) {
    if (data.type === 'list') return { showType: 'list', rows: asList<ScoreRankRow>(data.data) }
  }
  return { showType: 'image', rows: asList(data).filter((v): v is string => typeof v === 'string') }
}
