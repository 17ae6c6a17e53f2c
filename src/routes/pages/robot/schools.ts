/** The college Q&A list: its request body with the kept filter, and the sample questions of the banner. */
import type { SearchFilter } from '@/common/types'

export interface SchoolRow {
  school_id: number | string
  logo: string
  school_name: string
  province: string
  school_nature: string
}

export type SchoolFilter = Partial<SearchFilter>

/** The kept filter, when there is one, completed afresh for every page; the plain body otherwise. */
export function schoolListBody(filter: SchoolFilter | null, page: number, pageSize: number, school_name: string): Record<string, unknown> {
  const base = { page, category_type: 2, pageSize, school_name, school_type: 0 }
  if (!filter) return base
  return { ...filter, province: filter.provinceIds, major_name: filter.recommendIds, ...base }
}

const SAMPLES = [
  '美术联考多少分能过本科线？', '综合分怎么计算？', '艺考生文化课要考多少？', '平行志愿怎么填？', '校考和统考有什么区别？', '服从调剂要不要勾？', '冲稳保怎么分？', '专业级差是什么？',
  '播音主持好就业吗？', '位次和分数哪个重要？', '可以报几所学校？', '退档了怎么办？', '征集志愿怎么填？', '中外合作办学值得吗？', '设计类有哪些方向？', '音乐生怎么选学校？',
  '舞蹈生体检要求？', '编导专业学什么？', '专科批能报艺术吗？', '省外院校怎么看？', '学费一般多少？', '转专业难不难？', '考研方向怎么选？',
]

/** Three rows of 8, 8 and 7. */
export const SAMPLE_ROWS: string[][] = [SAMPLES.slice(0, 8), SAMPLES.slice(8, 16), SAMPLES.slice(16)]
