import { randomInt } from 'node:crypto'
import { created, fail, ok } from '../envelope.ts'
import { blankUser, SAMPLE_PHONE } from '../fixtures/users.ts'
import { issueToken, PHONE_PATTERN } from '../state.ts'
import { drawCaptcha } from '../svg.ts'
import type { RouteContext, RouteTable, ServerState } from '../types.ts'

/** Letters a reader cannot confuse (no 0/O, 1/I/l). */
const CAPTCHA_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** The phone the carrier vouches for in every one-click login of this stand-in. */
export const CARRIER_PHONE = '13700000000'

/** The device whose guest account exists in the sample data. */
export const SAMPLE_DEVICE_ID = 'veloran-sample-device-0001'

function newCaptcha(): string {
  return Array.from({ length: 4 }, () => CAPTCHA_LETTERS[randomInt(CAPTCHA_LETTERS.length)]).join('')
}

function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** 200 for an account that exists, 201 for one this login creates; the token in `data` either way. */
function logIn(state: ServerState, phone: string) {
  const known = state.users.has(phone)
  if (!known) state.users.set(phone, blankUser(phone))
  const token = issueToken(state, phone)
  return known ? ok({ token }, '登录成功') : created({ token }, '注册成功')
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * The carrier's proof as the phone's one-click screen hands it over: an access token and an open id.
 * A real server trades them with the carrier for the phone number; this one's carrier knows one phone.
 * A phone number sent alongside proves nothing and is never read.
 */
function carrierProof({ params }: RouteContext): boolean {
  const result = params.authResult
  if (!result || typeof result !== 'object' || Array.isArray(result)) return false
  const { access_token, openid } = result as Record<string, unknown>
  return text(access_token) !== '' && text(openid) !== ''
}

export const loginRoutes: RouteTable = {
  'login.is_show_image_code': () => ok({ is_show_status: 0 }),

  // Loaded by an <img>: answers the picture itself, never the envelope.
  'login.get_image_code': ({ state }) => {
    state.captcha = newCaptcha()
    return new Response(drawCaptcha(state.captcha), {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-store' },
    })
  },

  // Sends nothing: every code "sent" is the development code, printed for the person trying the app.
  'login.send_sms': ({ params, state, options }) => {
    const phone = text(params.phone)
    if (!PHONE_PATTERN.test(phone)) return created([], '请输入正确的手机号')
    if (Number(params.is_show_status) === 1) {
      const typed = text(params.code).toUpperCase()
      if (!state.captcha || typed !== state.captcha) return created([], '图片验证码错误，请重新输入')
      state.captcha = ''
    }
    options.log(`[local-api] SMS code for ${masked(phone)}: ${options.smsCode}`)
    return ok([], '验证码已发送')
  },

  'login.login': ({ params, state, options }) => {
    const phone = text(params.phone)
    if (!PHONE_PATTERN.test(phone)) return fail(500, '请输入正确的手机号')
    if (text(params.code) !== options.smsCode) return fail(500, '验证码错误，请重新输入')
    return logIn(state, phone)
  },

  // The carrier vouches for the phone, so no SMS code is checked; without its proof there is no login.
  'login.phoneLogin': (ctx) => {
    if (!carrierProof(ctx)) return fail(500, '一键登录失败，请使用短信验证码登录')
    return logIn(ctx.state, CARRIER_PHONE)
  },

  // A ByteDance mini program's login code: the sample student's account; "none" stands for a code the platform refused.
  'login.code_to_openid_toutiao': ({ params, state }) => {
    if (text(params.code) === 'none') return ok({})
    return ok({ token: issueToken(state, SAMPLE_PHONE), openid: 'tt_open_' + text(params.code).slice(0, 12) })
  },

  // A guest account per device id: the sample device has one already (200), any other id gets one now (201).
  'login.login_by_uuid': ({ params, state }) => {
    const uuid = text(params.uuid)
    if (!uuid) return fail(500, '设备标识缺失')
    const key = `guest:${uuid}`
    const known = uuid === SAMPLE_DEVICE_ID || state.users.has(key)
    if (!state.users.has(key)) state.users.set(key, blankUser(''))
    const token = issueToken(state, key)
    return known ? ok({ token }, '登陆成功') : created({ token }, '注册成功!')
  },
}
