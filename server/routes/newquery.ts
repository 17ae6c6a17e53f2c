/*
 * Answers the report list for the user's phone, or asks for a login.
 */
import { needLogin, ok } from '../envelope.ts'
import { formSummaries } from '../fixtures/forms.ts'
import type { RouteTable } from '../types.ts'

export const newqueryRoutes: RouteTable = {
  'newquery.get_report_list': ({ user }) => (user ? ok(formSummaries(user.phone)) : needLogin()),
}
