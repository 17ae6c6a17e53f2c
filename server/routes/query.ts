import { created, fail, needLogin, ok } from '../envelope.ts'
import { classApplicants, controlLines, examDates, provinceApplicants } from '../fixtures/admission.ts'
import { BATCHES, RECOMMEND_MAJORS } from '../fixtures/alternatives.ts'
import { CLIENT_PROVINCE_ID } from '../fixtures/config.ts'
import { PLANS } from '../fixtures/plans.ts'
import { pageOf } from './paging.ts'
import { profileComplete, recommendCounts } from '../fixtures/users.ts'
import { isMember } from '../state.ts'
import type { Envelope, RouteContext, RouteHandler, RouteTable, UserRecord } from '../types.ts'

/** A route for a logged-in user with a whole profile: 401 logged out, 301 with a profile to finish. */
function forStudent(handler: (ctx: RouteContext, user: UserRecord) => Envelope): RouteHandler {
  return (ctx) => {
    if (!ctx.user) return needLogin()
    if (!profileComplete(ctx.user)) return fail(301, '请先完善个人信息')
    return handler(ctx, ctx.user)
  }
}

/** The token user's province, or the one guests are placed in. */
const provinceOf = ({ user }: RouteContext): string => String(user && user.province_id !== '' ? user.province_id : CLIENT_PROVINCE_ID)
const classOf = ({ params }: RouteContext): string => String(params.art_class_id ?? '')

export const queryRoutes: RouteTable = {
  // Guests get empty counts marked incomplete: the start-up asks this before anyone logs in.
  'query.get_recommend_number': ({ user }) => ok(recommendCounts(user)),

  // The filter bar's majors: the same ten whatever the batch.
  'query.get_recommend_opt': () => ok(RECOMMEND_MAJORS.map((major_name) => ({ major_name }))),

  // School-exam plans of the school list's second tab, filtered by name and province like the list.
  'query.get_school_exams_list_v2': ({ params }) => {
    const name = String(params.school_name ?? '').trim()
    const chosen = Array.isArray(params.province) ? params.province.map(String) : []
    const rows = PLANS.filter((p) => (!name || String(p.college_name).includes(name)) && (!chosen.length || chosen.includes(String(p.province))))
    return ok(pageOf(rows, params))
  },

  'query.get_batch_list': forStudent(() => ok(BATCHES)),

  // Sorted by probability (1 highest first, 2 lowest first). Probabilities are the members' only:
  // a non-member's rows come with `lql` blanked, whatever the phone shows.
  'query.get_alternative_list': forStudent((ctx, user) => {
    const batch = String(ctx.params.batch_name ?? '')
    const mine = (ctx.state.alternatives.get(user.phone) ?? []).filter((row) => !batch || row.batch_name === batch)
    const ascending = String(ctx.params.lql) === '2'
    const sorted = [...mine].sort((a, b) => (ascending ? 1 : -1) * (Number(a.lql) - Number(b.lql)))
    const member = isMember(user)
    return ok(sorted.map(({ batch_name: _batch, ...row }) => (member ? row : { ...row, lql: '' })))
  }),

  'query.del_alternative': forStudent((ctx, user) => {
    const mine = ctx.state.alternatives.get(user.phone) ?? []
    const at = mine.findIndex((row) => String(row.major_plan_id) === String(ctx.params.major_plan_id ?? ''))
    if (at < 0) return created([], '该备选已移除')
    mine.splice(at, 1)
    return ok([], '移除成功')
  }),

  'query.get_province_num': (ctx) => ok(provinceApplicants[provinceOf(ctx)] ?? []),
  'query.get_province_one_class_num': (ctx) => ok(classApplicants[provinceOf(ctx)]?.[classOf(ctx)] ?? []),
  // A class without an announced date answers no record.
  'query.get_exam_date': (ctx) => ok(examDates[provinceOf(ctx)]?.[classOf(ctx)] ?? null),
  'query.batches_line': (ctx) => ok(controlLines[provinceOf(ctx)]?.[classOf(ctx)] ?? []),
}
