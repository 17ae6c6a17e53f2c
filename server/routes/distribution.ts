/*
 * Serves the distribution routes: applying, reading the application, the promotion details and
 * code, and withdrawals. Handlers answer needLogin when there is no user. The application lives on
 * the user record itself, so what apply_distribution writes is what the next status query reads.
 */
import { created, fail, needLogin, ok } from '../envelope.ts'
import { DISTRIBUTION_CODE, distributionInfo, distributionLists } from '../fixtures/distribution.ts'
import type { RouteTable, UserRecord } from '../types.ts'

/** The application status kept on the account: "3" never applied, "2" rejected, "0" under review, "1" approved. */
function status(user: UserRecord): string {
  return String(user.apply_distribution_status ?? '3')
}

export const distributionRoutes: RouteTable = {
  'user.get_apply_distribution_info': ({ user }) =>
    user ? ok({ apply_distribution_status: status(user), remarks: String(user.remarks ?? '') }) : needLogin(),

  'user.apply_distribution': ({ user }) => {
    if (!user) return needLogin()
    // Only "0" and "1" stop here; "3" and "2" go on, so a rejected account can apply again.
    if (status(user) === '0' || status(user) === '1') return created([], '您已提交过申请')
    user.apply_distribution_status = '0'
    // Clears the remark of an earlier decision, which the status query would otherwise return
    // beside the new "0".
    user.remarks = ''
    return ok([], '申请成功')
  },

  'user.get_distribution_info': ({ user }) => (user ? ok(distributionInfo(user.phone)) : needLogin()),

  'user.get_distribution_code': ({ user }) => (user ? ok({ distribution_code: DISTRIBUTION_CODE }) : needLogin()),

  // The server checks the amount: the app sends what was typed.
  'user.apply_withdraw': ({ user, params }) => {
    if (!user) return needLogin()
    const text = typeof params.money === 'string' || typeof params.money === 'number' ? String(params.money).trim() : ''
    // "12.5" becomes 12.5, while "-1", "1e3" and "1.234" fail the pattern and become NaN.
    const money = /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : NaN
    // NaN > 0 is false, so the negated test refuses malformed text as well as zero.
    if (!(money > 0)) return fail(500, '请输入正确的提现金额')
    if (money > Number(distributionInfo(user.phone).balance ?? 0)) return created([], '提现金额超出可提现余额')
    return ok([], '申请成功')
  },

  'user.get_distribution_all_list': ({ user }) => (user ? ok(distributionLists()) : needLogin()),
}
