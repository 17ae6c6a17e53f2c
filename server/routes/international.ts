/*
 * Serves the international school catalogue, the applicant's details and the payment of an
 * application fee. Catalogue routes read fixtures and need no login. The applicant and payment
 * routes refuse a caller without a user first, then check the input, and write or answer after
 * that. Saving a student and applying to a school share the same checks and the same store,
 * `state.applicants`, keyed by phone, so whichever comes later replaces what was kept before.
 */
import { fail, needLogin, ok } from '../envelope.ts'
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
import { provinces } from '../fixtures/config.ts'
import { SAMPLE_PHONE } from '../fixtures/users.ts'
import type { RouteContext, RouteTable } from '../types.ts'
import { pageOf } from './paging.ts'
import { HOSTILE } from '../fixtures/hostile.ts'
import { STAND_IN_PATH, alipayForm, nonce, orderNo, standInOrigin, weChatSign } from './pay.ts'

/**
 * Does not trim, so a caller that must ignore blanks trims for itself. The number 0 becomes '0',
 * which counts as a filter value and not as an empty one.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The catalogue's four filters; an empty value takes every school. */
function matches(row: IntlSchoolRow, params: Record<string, unknown>): boolean {
  const category = text(params.category_id)
  const rule = text(params.academic_rule_id)
  const tuition = text(params.tuition)
  const status = text(params.school_status_ids)
  // All filters that are set must hold together. Category and status ask whether the row's ids
  // include the wanted one, while rule and tuition must be equal to it.
  return (
    (!category || row.category_ids.includes(category)) &&
    (!rule || row.academic_rule_id === rule) &&
    (!tuition || row.tuition === tuition) &&
    (!status || row.status_ids.includes(status))
  )
}

/**
 * The list of what is stored: other parameters, such as `entry_type` or `major_id`, are left out
 * of the saved applicant.
 */
const APPLICANT_FIELDS = ['name', 'phone', 'school_id', 'province_id', 'sex', 'type'] as const

/** The server's own checks of an applicant: the page sends what was typed. */
function applicantRefusal(params: Record<string, unknown>): string {
  // The first failing check decides the message, and '' means the applicant is accepted, so
  // callers test the result for truth.
  if (!text(params.name).trim()) return '请输入姓名'
  // A 1 followed by exactly ten digits: '13800001111' passes, '1380000' does not.
  if (!/^1\d{10}$/.test(text(params.phone).trim())) return '请输入正确的联系方式'
  // Compared as strings, so a province id may arrive as 3 or '3'.
  if (!provinces.some((p) => String(p.province_id) === text(params.province_id))) return '请选择高考省份'
  return ''
}

function applicantOf(params: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(APPLICANT_FIELDS.map((key) => [key, text(params[key])]))
}

/** One application or booking: the applicant is kept, the fee's order is the application id. */
function applySchool({ params, user, state }: RouteContext) {
  if (!user) return needLogin()
  const refusal = applicantRefusal(params)
  if (refusal) return fail(500, refusal)
  // The school must exist for entry type 1; other types may leave it empty. This stands before the
  // write, so a refused application changes neither the stored applicant nor the id counter.
  if (Number(params.entry_type) === 1 && !intlSchoolInfo(params.school_id)) return fail(500, '该院校不存在')
  state.applicants.set(user.phone, applicantOf(params))
  // The counter's current value is answered and then raised, so two applications on one server get
  // different ids even for the same user.
  return ok(String(state.nextApplyId++))
}

/** The fee's order for the channel and container the page names. */
function intlPay({ params, user, options, state }: RouteContext) {
  if (!user) return needLogin()
  if (!text(params.apply_id)) return fail(500, '报名信息不存在')
  const loginType = Number(params.login_type)
  const paymentType = Number(params.payment_type)
  const order = orderNo()
  const fee = Number(params.entry_type) === 1 ? intlConfig.zxbm_fee : intlConfig.yyzx_fee
  // Login type 3 is answered before the `openid` check, so it needs none. Payment type 2 gets a
  // query-like string, any other type an object whose `timestamp` is in whole seconds, as text.
  if (loginType === 3) {
    return ok(paymentType === 2 ? `app_id=2021000000000001&biz_content=${order}&sign=${nonce()}` : { appid: 'wx5f0c2d9a71e3b406', partnerid: '1600000001', prepayid: 'wx' + order, noncestr: nonce(), timestamp: String(Math.floor(Date.now() / 1000)), package: 'Sign=WXPay', sign: nonce() })
  }
  // Applies to login types 1 and 2 whatever the payment type, so it has to come before the
  // branches below.
  if ((loginType === 1 || loginType === 2) && !text(params.openid)) return fail(500, '缺少openid')
  if (paymentType === 1 && loginType === 1) return ok(weChatSign(false))
  if (paymentType === 1 && loginType === 2) return ok(weChatSign(true))
  // Reached by login types other than 1, 2 and 3, since those have returned by now. Type 4, for
  // example, gets the address of a page with the order number in its query.
  if (paymentType === 1) return ok(`${standInOrigin(options)}${STAND_IN_PATH}/wechat?order=${order}`)
  // The one branch that uses `fee`; the scenario flag is passed on to the form builder.
  if (paymentType === 2) return ok(alipayForm(options, order, fee, state.scenarios.has(HOSTILE)))
  return fail(500, '不支持的支付方式')
}

/**
 * Picks the fields a list row shows, leaving the ids that `matches` filters on out of the answer.
 */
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
  'international.index.get_province_list': () => ok(provinces.map(({ province_id, province_name }) => ({ province_id, province_name }))),
  'international.index.get_student_info': ({ user, state }) => (user ? ok(state.applicants.get(user.phone) ?? null) : needLogin()),
  'international.index.save_student_info': ({ params, user, state }) => {
    // Same checks and same write as `applySchool`, but without a school lookup, and no application
    // id is used up.
    if (!user) return needLogin()
    const refusal = applicantRefusal(params)
    if (refusal) return fail(500, refusal)
    state.applicants.set(user.phone, applicantOf(params))
    return ok('保存成功')
  },
  'international.index.user_apply_school': applySchool,
  'international.pay.pay': intlPay,
  // Logged by the server's request log like every request; the answer is not read.
  'international.index.visit_record': () => ok([]),
}
