/*
 * Serves the account: reading and completing the profile, limited changes to it, scores, logging
 * out, closing, binding a phone and taking the coupon, together with the score calculators, which
 * need no login. The profile routes write straight onto the `user` record they receive. Their
 * checks come before the writes, so a refused request costs none of the change allowances.
 * `state.tokens` maps a token to an account key in `state.users`, and taken coupons are remembered
 * by phone. A refusal is mostly a `created` answer with a message, while a missing login goes
 * through `needLogin`.
 */
import { created, needLogin, ok } from '../envelope.ts'
import { shareCoupon } from '../fixtures/coupons.ts'
import { favouriteSchools } from '../fixtures/favourites.ts'
import { moveAccount, PHONE_PATTERN } from '../state.ts'
import { teacherQrCode } from '../fixtures/help.ts'
import { provinceName } from '../fixtures/config.ts'
import { artDirections, directionName, provinceMode, subjectFits, subjectText } from '../fixtures/profile.ts'
import { calcSchools, compositeRows, majorById, majorsOf } from '../fixtures/calculator.ts'
import { pageOf } from './paging.ts'
import type { RouteTable, UserRecord } from '../types.ts'

/**
 * The number 0 counts as not filled in, but the string '0' counts as present.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/**
 * Allowances may be stored as text or be missing: '3' gives 3, while undefined gives 0, which the
 * callers read as no changes left.
 */
function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A change of province starts the profile over: scores and what was built on them go. */
function clearScores(user: UserRecord): void {
  // The allowances are not touched here. `user.complete_info` calls this before it writes the new
  // profile, so the list of directions emptied here is filled again from the request.
  user.culture_score = ''
  user.major_score = ''
  user.convert_score = ''
  user.score_json = ''
  user.art_class_children = []
}

/**
 * Objects, arrays and booleans become the empty string instead of something like '[object
 * Object]', so they fail the phone pattern and code checks like a blank field would.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

export const userRoutes: RouteTable = {
  'user.get_user_info': ({ user, token }) => (user ? ok({ ...user, token }) : needLogin()),

  // The calculators' school list: paged by `page`/`page_size` and searched by name; all at once without paging.
  'user.calc_score_sch_list': ({ params }) => {
    const name = String(params.college_name ?? '')
    const rows = calcSchools.filter((s) => s.college_name.includes(name)).map(({ school_id, college_name, logo, level, province }) => ({ school_id, college_name, logo, level, province }))
    // Only a missing `page` returns the full list. The search has already run by then, so pages
    // are cut from the matches.
    return ok(params.page === undefined ? rows : pageOf(rows, params, 20))
  },

  'user.school_info': ({ params }) => {
    const school = calcSchools.find((s) => String(s.school_id) === String(params.school_id))
    if (!school) return created([], '院校不存在')
    return ok({ logo: school.logo, school_name: school.college_name, province: school.province, city: school.city, level: school.level })
  },

  'user.calc_score_major_list': ({ params }) => {
    const schoolId = Number(params.school_id)
    // Type 2 asks for the composite rows; every other value, a missing one included, gets the
    // school's majors.
    if (String(params.type) === '2') return ok(compositeRows(schoolId))
    return ok(
      majorsOf(schoolId).map((m) => ({
        id: m.id,
        major_name: m.major_name,
        remarks: m.remarks,
        one_specialty_name: m.one_specialty_name,
        tem_text: '去年录取最低分',
        tem_score: m.culture + m.line,
        tem_td_lq_text: '录取规则',
        submit_computer_rule_name: '文化分×50%+专业分×50%',
      })),
    )
  },

  // The culture score needed for the professional score sent: it falls as that score rises above the line.
  'user.tem_total_score_v2': ({ params }) => {
    const major = majorById(Number(params.id))
    if (!major) return created([], '专业不存在')
    const score = Number(params.major_score)
    // A culture score of 0 means there is nothing to work out, so -1 is answered before the sent
    // score is looked at.
    if (major.culture === 0) return ok({ wenhua_score: -1, culture_score: '', culture_str: '', major_score: '', major_str: '' })
    if (Number.isFinite(score) && score >= major.line) {
      return ok({ wenhua_score: Math.max(1, Math.round(major.culture - (score - major.line))), culture_score: '', culture_str: '', major_score: '', major_str: '' })
    }
    // Reached by a score below the line and by one that is not a number, such as a missing one. It
    // answers both minimums in place of a result.
    return ok({ wenhua_score: 0, culture_score: major.culture, culture_str: '该专业文化分最低要求', major_score: major.line, major_str: '专业分最低要求' })
  },

  'user.get_province_mode': ({ params }) => ok({ mode: provinceMode(params.province_id, params.year) }),

  'user.get_art_type': ({ params }) => (present(params.province_id) ? ok(artDirections) : created([], '请选择省份')),

  // The first completion of a profile, or a change of province (the record has one already).
  'user.complete_info': ({ user, params }) => {
    if (!user) return needLogin()
    // Read before the record is overwritten below, because afterwards a first completion could not
    // be told from a change. A first completion uses up no allowance.
    const change = present(user.province_id)
    if (change && count(user.edit_province_num) <= 0) return created([], '修改次数已用完')
    if (!present(params.province_id) || !present(params.art_class_id)) return created([], '请完善基础信息')
    if (change) {
      user.edit_province_num = count(user.edit_province_num) - 1
      clearScores(user)
    }
    // Empty pieces are dropped, so '3,,5' gives '3' and '5', and a missing parameter gives no
    // children instead of one with an empty id.
    const children = String(params.art_class_children_ids ?? '').split(',').filter(Boolean)
    const direction = artDirections.find((d) => String(d.id) === String(params.art_class_id))
    // The record is changed in place. Child names are looked up within the chosen direction only;
    // an id that does not belong to it keeps its place with an empty name, so both child lists
    // stay the same length and order.
    Object.assign(user, {
      sex: Number(params.student_sex) === 1 ? '男' : '女',
      year: params.year ?? '',
      province_id: Number(params.province_id),
      province_name: provinceName(params.province_id),
      art_class_id: Number(params.art_class_id),
      one_class_major_name: directionName(params.art_class_id),
      student_name: String(params.student_name ?? ''),
      subject: subjectText(params.subject),
      subject_str: subjectText(params.subject),
      art_class_children_ids: children.map(Number),
      art_class_children: children.map((id) => ({ name: direction?.children?.find((c) => String(c.id) === id)?.major_name ?? '', value: '' })),
    })
    return ok([], '保存成功')
  },

  'user.update_direction_subject': ({ user, params }) => {
    if (!user) return needLogin()
    if (count(user.edit_class_num) <= 0) return created([], '修改次数已用完')
    // The subjects are judged against the province and year already on the record, not against
    // anything in the request. This stands before the count goes down, so a misfit costs no
    // change.
    if (!subjectFits(params.subject, provinceMode(user.province_id, user.year), user.province_id)) return created([], '选考科目不符合要求')
    user.edit_class_num = count(user.edit_class_num) - 1
    // The direction is optional and keeps its old value when not sent, whereas the subject is
    // rewritten each time.
    if (present(params.art_class_id)) {
      user.art_class_id = Number(params.art_class_id)
      user.one_class_major_name = directionName(params.art_class_id)
    }
    user.subject = subjectText(params.subject)
    user.subject_str = user.subject
    return ok([], '修改成功')
  },

  'user.complete_score': ({ user, params }) => {
    if (!user) return needLogin()
    if (count(user.edit_score_num) <= 0) return created([], '修改次数已用完')
    // One submission costs one change, however many scores it carries.
    user.edit_score_num = count(user.edit_score_num) - 1
    // Every score of the form is kept as typed, each under its own key.
    for (const [key, value] of Object.entries(params)) if (key.endsWith('_score')) user[key] = String(value ?? '')
    user.score_json = params.score_json ?? ''
    return ok([], '保存成功')
  },

  'user.user_share': ({ user }) => (user ? ok([], '分享成功') : needLogin()),

  // The token stops working; the account and its other logins stay.
  'user.login_out': ({ user, token, state }) => {
    if (!user) return needLogin()
    state.tokens.delete(token)
    return ok([], '退出成功')
  },

  // The account goes with every token of it.
  'user.close': ({ user, token, state }) => {
    if (!user) return needLogin()
    // The key has to be read first, since the loop also deletes the entry of the current token.
    // Deleting from a Map while iterating over it is allowed and skips no other entry.
    const key = state.tokens.get(token)
    for (const [t, k] of state.tokens) if (k === key) state.tokens.delete(t)
    if (key !== undefined) state.users.delete(key)
    return ok([], '注销成功')
  },

  'user.user_fav_school_list': ({ user }) => (user ? ok(favouriteSchools(user.phone)) : needLogin()),

  // The code checked is the development code every "sent" code equals.
  'user.bind_phone': ({ user, token, params, state, options }) => {
    if (!user) return needLogin()
    const phone = text(params.phone)
    if (!PHONE_PATTERN.test(phone)) return created([], '请输入正确的手机号')
    if (text(params.code) !== options.smsCode) return created([], '验证码错误')
    // Binding the number the account already has is let through; only a number held by another
    // account is refused. The move itself comes last, once format, code and ownership have passed.
    if (phone !== user.phone && state.users.has(phone)) return created([], '该手机号已绑定其他账号')
    moveAccount(state, token, phone)
    return ok([], '绑定成功')
  },
  'user.get_enterprise_wechat_qrcode': () => ok({ qr_code_url: teacherQrCode }),

  // One share coupon per account: listed until it is taken.
  'user.couponAllow': ({ user, state }) => {
    if (!user) return needLogin()
    return ok(state.couponsTaken.has(user.phone) ? [] : [shareCoupon])
  },

  'user.couponAct': ({ user, state, params }) => {
    if (!user) return needLogin()
    // The id is checked before the taken mark, so a wrong id is reported as unknown even to an
    // account that already has the coupon.
    if (String(params.id ?? '') !== String(shareCoupon.id)) return created([], '优惠券不存在')
    if (state.couponsTaken.has(user.phone)) return created([], '您已领取过该优惠券')
    state.couponsTaken.add(user.phone)
    return ok([], '领取成功')
  },
}
