import { fail, ok } from '../envelope.ts'
import {
  academicRules,
  foreignSchoolInfo,
  intlBanners,
  intlConfig,
  intlForeignGroups,
  intlMajors,
  intlOrders,
  intlSchoolInfo,
  intlSchools,
  majorCategories,
  majorInfo,
  schoolStatuses,
  type IntlSchoolRow,
} from '../fixtures/international.ts'
import { SAMPLE_PHONE } from '../fixtures/users.ts'
import type { RouteTable } from '../types.ts'
import { pageOf } from './paging.ts'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The catalogue's four filters; an empty value takes every school. */
function matches(row: IntlSchoolRow, params: Record<string, unknown>): boolean {
  const category = text(params.category_id)
  const rule = text(params.academic_rule_id)
  const tuition = text(params.tuition)
  const status = text(params.school_status_ids)
  return (
    (!category || row.category_ids.includes(category)) &&
    (!rule || row.academic_rule_id === rule) &&
    (!tuition || row.tuition === tuition) &&
    (!status || row.status_ids.includes(status))
  )
}

const listed = ({ id, school_logo, school_name, school_level, school_status }: IntlSchoolRow) => ({ id, school_logo, school_name, school_level, school_status })

export const internationalRoutes: RouteTable = {
  'international.index.get_banner_list': () => ok(intlBanners),
  'international.index.get_school_list': ({ params }) => ok({ list: pageOf(intlSchools.filter((row) => matches(row, params)), params).map(listed) }),
  'international.index.get_major_category': () => ok(majorCategories),
  'international.index.get_academic_rule': () => ok(academicRules),
  'international.index.get_school_status': () => ok(schoolStatuses),
  'international.index.get_config': () => ok(intlConfig),
  'international.index.get_school_info': ({ params }) => {
    const info = intlSchoolInfo(params.id)
    return info ? ok(info) : fail(500, '该院校不存在')
  },
  'international.index.get_major_list': ({ params }) => ok(intlSchoolInfo(params.school_id) ? intlMajors(params.school_id) : []),
  'international.index.get_school_foreign_info': ({ params }) => {
    const info = foreignSchoolInfo(params.school_foreign_id)
    return info ? ok(info) : fail(500, '该院校不存在')
  },
  'international.index.get_major_info': ({ params }) => {
    const info = majorInfo(params.major_id)
    return info ? ok(info) : fail(500, '该专业不存在')
  },
  'international.index.get_school_foreign_list': ({ params }) => ok(intlSchoolInfo(params.school_id) ? intlForeignGroups() : []),
  // The sample student has orders; any other account has none.
  'international.index.get_order_list': ({ user }) => ok(user?.phone === SAMPLE_PHONE ? intlOrders : []),
  // Logged by the server's request log like every request; the answer is not read.
  'international.index.visit_record': () => ok([]),
}
