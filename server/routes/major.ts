import { ok } from '../envelope.ts'
import { majorCategories, majorDetail, majorSchools, MAJOR_WITH_CHARTS } from '../fixtures/majors.ts'
import type { RouteTable } from '../types.ts'
import { pageOf } from './paging.ts'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value)).trim()

export const majorRoutes: RouteTable = {
  // A search keeps the categories that hold a matching major, with those majors only.
  'major.get_major_v2': ({ params }) => {
    const words = text(params.major_name)
    if (!words) return ok(majorCategories)
    return ok(
      majorCategories
        .map((c) => ({ ...c, son_list: c.son_list.filter((m) => m.major_name.includes(words)) }))
        .filter((c) => c.son_list.length > 0)
        .map((c) => ({ ...c, son_count: c.son_list.length })),
    )
  },
  'major.get_major_basic_info_v2': ({ params }) => ok(majorDetail(Number(params.major_id)) ?? {}),
  // Only the first major of the catalogue is offered by the sample schools.
  'major.get_major_school_v2': ({ params }) => {
    const offered = Number(params.major_id) === MAJOR_WITH_CHARTS ? majorSchools : []
    const words = text(params.school_name)
    return ok({ list: pageOf(words ? offered.filter((s) => s.school_name.includes(words)) : offered, params, 10) })
  },
}
