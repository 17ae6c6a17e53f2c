import { needLogin, ok } from '../envelope.ts'
import type { RouteTable, ServerState } from '../types.ts'

/** Status answers while a plan is being made, before it is ready. */
const POLLS_TO_READY = 2
const PLAN_FILE = '/files/ai-plan.txt'

export const reportRoutes: RouteTable = {
  // Starts a plan, or takes up the one under way; {do_new: 1} starts over.
  'user.do_export_volunteer_report': ({ params, user, state }) => {
    if (!user) return needLogin()
    const current = state.reports.get(user.phone)
    if (!current || params.do_new) state.reports.set(user.phone, { status: 1, polls: 0 })
    return ok([])
  },

  'user.get_create_volunteer_report_status': ({ user, state }) => {
    if (!user) return needLogin()
    const report = state.reports.get(user.phone)
    if (!report) return ok({ status: 1, url: '' })
    if (report.status === 1 && ++report.polls > POLLS_TO_READY) report.status = 2
    return ok({ status: report.status, url: report.status === 1 ? '' : PLAN_FILE })
  },
}

/** A test sets the state a plan reaches (3: an unusual finished state). */
export function setReportStatus(state: ServerState, phone: string, status: number): boolean {
  const report = state.reports.get(phone)
  if (!report) return false
  report.status = status
  return true
}
