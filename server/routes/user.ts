import { created, needLogin, ok } from '../envelope.ts'
import { shareCoupon } from '../fixtures/coupons.ts'
import { moveAccount, PHONE_PATTERN } from '../state.ts'
import type { RouteTable } from '../types.ts'

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

export const userRoutes: RouteTable = {
  'user.get_user_info': ({ user, token }) => (user ? ok({ ...user, token }) : needLogin()),

  'user.user_share': ({ user }) => (user ? ok([], '分享成功') : needLogin()),

  // The code checked is the development code every "sent" code equals.
  'user.bind_phone': ({ user, token, params, state, options }) => {
    if (!user) return needLogin()
    const phone = text(params.phone)
    if (!PHONE_PATTERN.test(phone)) return created([], '请输入正确的手机号')
    if (text(params.code) !== options.smsCode) return created([], '验证码错误')
    if (phone !== user.phone && state.users.has(phone)) return created([], '该手机号已绑定其他账号')
    moveAccount(state, token, phone)
    return ok([], '绑定成功')
  },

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
