import { created, needLogin, ok } from '../envelope.ts'
import { shareCoupon } from '../fixtures/coupons.ts'
import type { RouteTable } from '../types.ts'

export const userRoutes: RouteTable = {
  'user.get_user_info': ({ user, token }) => (user ? ok({ ...user, token }) : needLogin()),

  'user.user_share': ({ user }) => (user ? ok([], '分享成功') : needLogin()),

  // One share coupon per account: listed until it is taken.
  'user.couponAllow': ({ user, state }) => {
    if (!user) return needLogin()
    return ok(state.couponsTaken.has(user.phone) ? [] : [shareCoupon])
  },

  'user.couponAct': ({ user, state, params }) => {
    if (!user) return needLogin()
    if (String(params.id ?? '') !== String(shareCoupon.id)) return created([], '优惠券不存在')
    if (state.couponsTaken.has(user.phone)) return created([], '您已领取过该优惠券')
    state.couponsTaken.add(user.phone)
    return ok([], '领取成功')
  },
}
