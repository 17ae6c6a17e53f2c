/** Research reports: the record, the list and one report, and the reader's preview rule. */
import { api, asList, isOk } from './api'

export interface ResearchReport {
  id: number | string
  title: string
  /** icon and cover of the list, the summary and the home strip with a title row */
  new_img_url: string
  /** cover of the home strip without a title row */
  img_url: string
  read_num: number | string
  update_time: string
  introduction: string
  /** page pictures, separated by "," */
  img_urls: string
}

const LIST_BODY = { page: 1, pageSize: 31, type: 4 }

/** The first (and only asked) page of reports; null unless the answer's code is 200. */
export async function getReportList(): Promise<ResearchReport[] | null> {
  const res = await api.POST<ResearchReport[]>('information.get_research_report_list', { ...LIST_BODY })
  return isOk(res) ? asList(res.data) : null
}

/** One report, and whether the answer that brought it had code 200. */
export async function getReportInfo(id: number | string): Promise<{ ok: boolean; report: Partial<ResearchReport> }> {
  const res = await api.POST<ResearchReport>('information.get_research_report_info', { research_report_id: id })
  const report = typeof res.data === 'object' && res.data !== null ? res.data : {}
  return { ok: isOk(res), report }
}

/** The page pictures of a report: none for a missing or empty text. */
export function reportPictures(img_urls: unknown): string[] {
  if (typeof img_urls !== 'string' || img_urls === '') return []
  return img_urls.split(',')
}

/** Pictures after this index are blurred for a gated reader (so seven, at 0 to 6, stay clear). */
export const PREVIEW_LAST = 6

export interface ReaderGate {
  /** pictures at 0..preIndex are clear */
  preIndex: number
  /** blur the rest and show the unlock button */
  gated: boolean
}

/**
 * The reader's gate: a non-member while selling is shown sees pictures up to `preIndex` clearly;
 * the gate applies only to a user record that is set (an empty text after logout is not).
 */
export function readerGate(user: unknown, showIosPay: unknown, count: number): ReaderGate {
  const vip = typeof user === 'object' && user !== null ? (user as { vip_status?: unknown }).vip_status : undefined
  const nonMemberWhileSelling = Number(vip) !== 1 && showIosPay === true
  const preIndex = nonMemberWhileSelling ? Math.min(count, PREVIEW_LAST) : count
  const recordSet = user !== '' && user !== null && user !== undefined
  return { preIndex, gated: recordSet && nonMemberWhileSelling }
}
