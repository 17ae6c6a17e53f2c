import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import BindPhone from './bindPhone.vue'

const api = vi.hoisted(() => ({ POST: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const app = vi.hoisted(() => ({ get_user_info: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/shell/application', () => ({ getApp: () => ({ globalData: { bg_color: '#2979ff' }, get_user_info: app.get_user_info }) }))

/** Pending for ever, as the client leaves codes other than 200 and 201. */
const never = () => new Promise(() => {})
const answer = (code: number, message = '') => Promise.resolve({ code, data: [], message })
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const sent = (route: string) => api.POST.mock.calls.filter(([r]) => r === route).map(([, body]) => body)

function open() {
  const wrapper = mount(BindPhone, { props: { show: true, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) }, attachTo: document.body })
  return wrapper
}
const q = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
async function type(test: string, value: string) {
  const input = q(test)!.querySelector('input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
async function tapTips() {
  q('bind-tips')!.click()
  await flushPromises()
}
async function tapButton(which: 'confirm' | 'cancel') {
  document.body.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await flushPromises()
}
const dialogShown = () => {
  const dialog = document.body.querySelector<HTMLElement>('.bind-phone')
  return Boolean(dialog) && dialog!.style.display !== 'none'
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS code', () => {
  it('asks for the phone first and sends nothing', async () => {
    open()
    await tapTips()
    expect(toasts()).toEqual(['请先输入手机号'])
    expect(api.POST).not.toHaveBeenCalled()
  })

  it('sends the phone alone, counts 50 seconds down and refuses a second request meanwhile', async () => {
    api.POST.mockImplementation(() => answer(200))
    open()
    await type('bind-phone', '13512345678')
    await tapTips()
    expect(sent('login.send_sms')).toEqual([{ phone: '13512345678' }])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(toasts()).toEqual(['验证码已发送', '倒计时开始'])
    expect(q('bind-tips')!.textContent).toBe('50秒后重新获取')

    // The count-down ticks on animation frames; a step just past the second reads it settled.
    await vi.advanceTimersByTimeAsync(20_100)
    expect(q('bind-tips')!.textContent).toBe('30秒后重新获取')
    await tapTips()
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')
    expect(sent('login.send_sms')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(30_000)
    expect(q('bind-tips')!.textContent).toBe('重新获取')
    expect(toasts().at(-1)).toBe('倒计时结束')
    await tapTips()
    expect(sent('login.send_sms')).toHaveLength(2)
  })

  it('shows a refusal and starts nothing', async () => {
    api.POST.mockImplementation(() => answer(201, '请输入正确的手机号'))
    open()
    await type('bind-phone', '135')
    await tapTips()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(q('bind-tips')!.textContent).toBe('获取验证码')
  })
})

describe('binding', () => {
  async function fill() {
    const wrapper = open()
    await type('bind-phone', '13512345678')
    await type('bind-code', '1234')
    return wrapper
  }

  it('binds with the typed values, closes, says so and fetches the user again', async () => {
    api.POST.mockImplementation(() => answer(200))
    const wrapper = await fill()
    await tapButton('confirm')
    expect(sent('user.bind_phone')).toEqual([{ phone: '13512345678', code: '1234' }])
    expect(toasts()).toEqual(['绑定成功'])
    expect(app.get_user_info).toHaveBeenCalledTimes(1)
    expect(wrapper.props('show')).toBe(false)
  })

  it('keeps the dialog and the typed values open on a refusal and says why', async () => {
    api.POST.mockImplementation(() => answer(201, '验证码错误'))
    const wrapper = await fill()
    await tapButton('confirm')
    expect(toasts()).toEqual(['验证码错误'])
    expect(app.get_user_info).not.toHaveBeenCalled()
    expect(wrapper.props('show')).toBe(true)
    expect(q('bind-code')!.querySelector('input')!.value).toBe('1234')
  })

  it('waits for an answer without sending twice; cancel closes and the values stay for the next opening', async () => {
    api.POST.mockImplementation(never)
    const wrapper = await fill()
    await tapButton('confirm')
    await tapButton('confirm')
    expect(sent('user.bind_phone')).toHaveLength(1)
    expect(wrapper.props('show')).toBe(true)
    await tapButton('cancel')
    expect(wrapper.props('show')).toBe(false)
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(q('bind-phone')!.querySelector('input')!.value).toBe('13512345678')
  })
})
