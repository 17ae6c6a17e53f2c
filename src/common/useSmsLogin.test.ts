import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { config } from '@/shell/config'
import { captchaAddress, drawCaptchaNumber, useSmsLogin, CODE_AGAIN, CODE_READY } from './useSmsLogin'

const api = vi.hoisted(() => ({ POST: vi.fn(), GET: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const navigation = vi.hoisted(() => ({ push: vi.fn(), relaunch: vi.fn() }))
const store = vi.hoisted(() => ({ state: { vuex_app_name: 'Veloran' } as Record<string, unknown> }))

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => navigation)
vi.mock('@/common/store', () => ({ state: reactive(store.state) }))

/** Pending for ever, as the client leaves codes other than 200 and 201. */
const never = () => new Promise(() => {})
const flush = () => vi.advanceTimersByTimeAsync(0)

function setup(agentId = '1') {
  const scope = effectScope()
  const sms = scope.run(() => useSmsLogin(agentId))!
  return { sms, scope }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('captcha', () => {
  it('builds the picture address from endpoint, tenant, encoded agent id and the drawn number', () => {
    expect(captchaAddress('1', 7)).toBe(`${config.host}?i=26&r=login.get_image_code&agent_id=1&7`)
    expect(captchaAddress('', 3)).toBe(`${config.host}?i=26&r=login.get_image_code&agent_id=&3`)
    // whatever storage holds cannot add keys to the address
    expect(captchaAddress('1&r=x', 2)).toContain('agent_id=1%26r%3Dx&2')
  })

  it('draws 1 to 9 at the ends of the random range', () => {
    expect([0, 0.11, 0.5, 0.999999].map((r) => drawCaptchaNumber(() => r))).toEqual([1, 1, 5, 9])
  })

  it.each([
    [{ code: 200, data: { is_show_status: 1 } }, 1, true],
    [{ code: 200, data: { is_show_status: '1' } }, 1, true],
    [{ code: 200, data: { is_show_status: 0 } }, 0, false],
    [{ code: 201, data: { is_show_status: 1 } }, 0, false],
  ])('answer %j sets is_show_status %s and a picture: %s', async (answer, status, picture) => {
    api.POST.mockResolvedValueOnce({ message: '', ...answer })
    const { sms } = setup()
    await sms.checkCaptcha()
    expect(api.POST).toHaveBeenCalledWith('login.is_show_image_code')
    expect(sms.is_show_status.value).toBe(status)
    expect(sms.Img_verificationCode.value !== '').toBe(picture)
  })
})

describe('SMS code request', () => {
  it.each([
    ['captcha demanded, none typed', { status: 1, captcha: '', tel: '' }, { toast: '请输入图片验证码', error: false }],
    ['captcha typed, phone empty', { status: 1, captcha: 'ab12', tel: '' }, { toast: undefined, error: '请先输入手机号' }],
    ['no captcha, phone empty', { status: 0, captcha: '', tel: '' }, { toast: undefined, error: '请先输入手机号' }],
  ])('%s: stops with its message and sends nothing', async (_name, input, expected) => {
    const { sms } = setup()
    sms.is_show_status.value = input.status
    sms.Img_verification.value = input.captcha
    sms.tel.value = input.tel
    await sms.getCode()
    expect(api.POST).not.toHaveBeenCalled()
    expect(feedback.showToast.mock.calls[0]?.[0]?.title).toBe(expected.toast)
    expect(sms.errorTelMsg.value).toBe(expected.error)
  })

  it('sends the fields, then counts down 60 s from "获取验证码" to "重新获取"; no second request while it runs', async () => {
    const { sms } = setup('1')
    expect(sms.tips.value).toBe(CODE_READY)
    sms.tel.value = '138001'
    api.POST.mockResolvedValueOnce({ code: 200, data: null, message: 'ok' })
    await sms.getCode()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    // the number's length is not tested here
    expect(api.POST).toHaveBeenCalledWith('login.send_sms', { phone: '138001', is_show_status: 0, code: '', agent_id: '1' })
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '验证码已发送' }))
    expect(sms.tips.value).toContain('60')
    expect(sms.canRequestCode.value).toBe(false)

    await sms.getCode()
    expect(feedback.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '倒计时结束后再发送' }))
    expect(api.POST).toHaveBeenCalledTimes(1)

    // The label follows the clock frame by frame: a frame after the 59th second it reads 1.
    await vi.advanceTimersByTimeAsync(59_050)
    expect(sms.tips.value).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.tips.value).toBe(CODE_AGAIN)
    expect(sms.canRequestCode.value).toBe(true)
  })

  it('a refusal that reaches the page shows its message and renews the captcha; the count-down stays ready', async () => {
    const { sms } = setup()
    sms.tel.value = '13800138000'
    api.POST.mockResolvedValueOnce({ code: 201, data: null, message: '图片验证码错误' })
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5)
    await sms.getCode()
    random.mockRestore()
    expect(sms.errorTelMsg.value).toBe('图片验证码错误')
    expect(sms.Img_verificationCode.value).toMatch(/agent_id=1&5$/)
    expect(sms.tips.value).toBe(CODE_READY)
  })

  it('an answer that never comes leaves the form as it was', async () => {
    const { sms } = setup()
    sms.tel.value = '13800138000'
    api.POST.mockImplementationOnce(never)
    void sms.getCode()
    await flush()
    expect(sms.tips.value).toBe(CODE_READY)
    expect(sms.errorTelMsg.value).toBe(false)
  })

  it('leaving the page ends the count-down', async () => {
    const { sms, scope } = setup()
    sms.tel.value = '13800138000'
    api.POST.mockResolvedValueOnce({ code: 200, data: null, message: '' })
    await sms.getCode()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
