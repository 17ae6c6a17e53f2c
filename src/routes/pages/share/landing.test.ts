import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { $uStore, restoreStore } from '@/common/store'
import type { AppConfig } from '@/common/types'
import { fakes } from '@/platform/fakes'
import { resetPlatform } from '@/platform/testing'
import { useShareLanding } from './landing'

const api = vi.hoisted(() => ({ POST: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api }))
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), ...feedback }))
vi.mock('@/shell/application', () => ({ getApp: () => ({ getlocalOpenId: () => '' }) }))

const IOS = 'https://apps.example.com/ios'
const ANDROID = 'https://apps.example.com/android.apk'
const UA = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15',
  Android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile',
  desktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120',
}

function landing() {
  return effectScope().run(() => useShareLanding())!
}
const answer = (code: number, data: unknown = [], message = '') => Promise.resolve({ code, data, message })

beforeEach(() => {
  vi.useFakeTimers()
  resetPlatform()
  restoreStore()
  vi.clearAllMocks()
  api.POST.mockImplementation((route: string) => {
    if (route === 'getconfig.get_share_info') return answer(200, { downloadUrl_ios: IOS, downloadUrl_android: ANDROID })
    if (route === 'login.login') return answer(201, { token: 'NEW' }, '注册成功')
    return answer(200)
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('download step after a login', () => {
  it.each([
    ['iPhone', 'veloran://', 100, [{ kind: 'go', url: 'veloran://' }, { kind: 'go', url: IOS }]],
    ['iPhone', 'veloran://', 6000, [{ kind: 'go', url: 'veloran://' }, { kind: 'close' }]],
    ['iPhone', '', 100, [{ kind: 'go', url: IOS }]],
    ['iPad', 'veloran://', 100, [{ kind: 'go', url: 'veloran://' }, { kind: 'go', url: IOS }]],
    ['Android', 'veloran://', 6000, [{ kind: 'go', url: 'veloran://' }, { kind: 'go', url: ANDROID }]],
    ['Android', '', 100, [{ kind: 'go', url: ANDROID }]],
    ['desktop', 'veloran://', 100, []],
    ['Android', 'javascript:alert(document.cookie)', 100, [{ kind: 'go', url: ANDROID }]],
    ['iPhone', 'data:text/html,<script>1</script>', 100, [{ kind: 'go', url: IOS }]],
  ] as const)('%s with schema %j, back after %i ms', async (device, schema, away, actions) => {
    fakes.setUserAgent(UA[device])
    $uStore('vuex_app_config', { schema } as AppConfig)
    const page = landing()
    page.load()
    await vi.advanceTimersByTimeAsync(0)
    await page.login()
    // The app opening pauses the page: its timer fires once the visitor is back.
    vi.setSystemTime(Date.now() + away)
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.pageActions).toEqual(actions)
  })

  it('sends the phone, code and an empty open id, toasts the message for 2 s and keeps no token', async () => {
    fakes.setUserAgent(UA.desktop)
    const page = landing()
    page.tel.value = '13512345678'
    page.code.value = '1234'
    await page.login()
    expect(api.POST).toHaveBeenCalledWith('login.login', { phone: '13512345678', code: '1234', openid: '' })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '注册成功', icon: 'none', duration: 2000 })
    expect(localStorage.getItem('token')).toBeNull()
    expect([page.formShow.value, page.showDownload.value]).toEqual([false, true])
  })
})

describe('code request', () => {
  it('needs a phone, sends it alone, and refuses a second request within 60 s', async () => {
    const page = landing()
    await page.getCode()
    expect(page.errorTelMsg.value).toBe('请先输入手机号')
    page.tel.value = '13512345678'
    await page.getCode()
    expect(api.POST).toHaveBeenCalledWith('login.send_sms', { phone: '13512345678' })
    expect(page.tips.value).toBe('60秒后重新获取')
    await page.getCode()
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '倒计时结束后再发送', icon: 'none' })
    expect(api.POST.mock.calls.filter(([r]) => r === 'login.send_sms')).toHaveLength(1)
  })

  it('shows a refusal by the phone field', async () => {
    api.POST.mockImplementation(() => answer(201, [], '请输入正确的手机号'))
    const page = landing()
    page.tel.value = '135'
    await page.getCode()
    expect(page.errorTelMsg.value).toBe('请输入正确的手机号')
    expect(page.tips.value).toBe('获取验证码')
  })

  it('knows WeChat by its user agent in any letter case', () => {
    fakes.setUserAgent(UA.iPhone + ' micromessenger/8.0.40')
    expect(landing().isWeixin.value).toBe(true)
  })
})
