/*
 * Manages an account's application forms: listing, creating, deleting, clearing expired ones,
 * exporting and filling them in from preferences. Each of these handlers checks the login, then
 * gets the account's array through `formsOf` and changes that array or a form in it directly,
 * without a separate save. Export and fill-in also require membership, tested before the form is
 * looked up. The batch list and the major options are open to guests.
 */
import { created, fail, needLogin, ok } from '../envelope.ts'
import { batches, majorOptions, type VoluntaryFormRow } from '../fixtures/voluntaryForms.ts'
import { isMember } from '../state.ts'
import type { RouteContext, RouteTable, UserRecord } from '../types.ts'

/** The account's forms, kept by phone; a new account starts with none. */
function formsOf(ctx: RouteContext, user: UserRecord): VoluntaryFormRow[] {
  // Returns the stored array itself, not a copy. The first request also stores the new empty
  // array, so that a later push or splice by a caller reaches the state.
  let forms = ctx.state.forms.get(user.phone)
  if (!forms) {
    forms = []
    ctx.state.forms.set(user.phone, forms)
  }
  return forms
}

function now(): string {
  // Cuts the ISO text to the minute, in UTC: '2024-05-01T08:30:12.000Z' becomes '2024-05-01
  // 08:30'.
  return new Date().toISOString().slice(0, 16).replace('T', ' ')
}

function newForm(ctx: RouteContext, user: UserRecord, name: string): VoluntaryFormRow {
  const form: VoluntaryFormRow = {
    id: ctx.state.nextFormId++,
    report_name: name,
    create_time: now(),
    subject: String(user.subject ?? ''),
    one_class_name: String(user.one_class_major_name ?? ''),
    is_expire: 0,
    version: 2,
  }
  // The form is in the account's list before the caller gets it, so fields added to the returned
  // object show up in the stored form too.
  formsOf(ctx, user).push(form)
  return form
}

const MEMBERS_ONLY = '开通会员后可使用该功能'

export const v2Routes: RouteTable = {
  'v2.report.getList': (ctx) => {
    if (!ctx.user) return needLogin()
    // The batch and the preferences stay on the server's copy; the list is answered without them.
    return ok(formsOf(ctx, ctx.user).map(({ preferences: _preferences, batch_name: _batch, ...row }) => row))
  },

  'v2.report.createReport': (ctx) => {
    if (!ctx.user) return needLogin()
    // The name is worked out before the form is added, so an account with two forms gets 志愿表3.
    // Later requests find a form by its id, not by this name.
    const form = newForm(ctx, ctx.user, '志愿表' + (formsOf(ctx, ctx.user).length + 1))
    return ok({ report_id: form.id, version: form.version }, '创建成功')
  },

  'v2.report.delReport': (ctx) => {
    if (!ctx.user) return needLogin()
    const forms = formsOf(ctx, ctx.user)
    const at = forms.findIndex((f) => String(f.id) === String(ctx.params.report_id))
    if (at < 0) return created([], '志愿表不存在')
    forms.splice(at, 1)
    return ok([], '删除成功')
  },

  'v2.report.del_expire_report': (ctx) => {
    if (!ctx.user) return needLogin()
    const forms = formsOf(ctx, ctx.user)
    const kept = forms.filter((f) => !f.is_expire)
    // Refills the same array instead of storing the filtered one, because the map in the state
    // holds a reference to it.
    forms.splice(0, forms.length, ...kept)
    return ok([], '删除成功')
  },

  // Membership is tested on the phone only; the server refuses the members' services itself.
  'v2.report.exportVolunteerReport': (ctx) => {
    if (!ctx.user) return needLogin()
    if (!isMember(ctx.user)) return fail(500, MEMBERS_ONLY)
    const form = formsOf(ctx, ctx.user).find((f) => String(f.id) === String(ctx.params.report_id))
    if (!form) return created([], '志愿表不存在')
    // The export ends in this log line; the address is not checked and the form stays unchanged.
    ctx.options.log(`[local-api] form ${form.id} sent to ${String(ctx.params.email ?? '')}`)
    return ok([], '发送成功')
  },

  'v2.batch.get_batch_list': () => ok(batches.map((b) => ({ ...b }))),

  'v2.recommend.get_recommend_opt': ({ params }) => ok(majorOptions(params.batch_name)),

  'v2.report.replenishReport': (ctx) => {
    if (!ctx.user) return needLogin()
    if (!isMember(ctx.user)) return fail(500, MEMBERS_ONLY)
    const { province, major, school_nature, batch_name, report_id, risk_preference } = ctx.params
    if (!batch_name) return created([], '请选择批次')
    // `risk_preference` is kept only when the request has a `report_id` field, and an empty one is
    // enough for that.
    const preferences = { province, major, school_nature, ...(report_id !== undefined ? { risk_preference } : {}) }
    // No id, or an empty one, makes a new form whose id is the answer's data. A given id refills
    // that form and answers an empty list.
    if (report_id === undefined || report_id === '') {
      const form = newForm(ctx, ctx.user, String(batch_name) + '智能填报')
      Object.assign(form, { batch_name: String(batch_name), preferences })
      return ok(form.id, '填报成功')
    }
    const form = formsOf(ctx, ctx.user).find((f) => String(f.id) === String(report_id))
    if (!form) return created([], '志愿表不存在')
    // Refilling replaces the earlier preferences as a whole and renews the time, while the form's
    // id and name stay.
    Object.assign(form, { batch_name: String(batch_name), preferences, create_time: now() })
    return ok([], '填报成功')
  },
}
