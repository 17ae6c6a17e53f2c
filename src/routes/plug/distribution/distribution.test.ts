import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore, restoreStore } from '@/common/store'
import type { UserInfo } from '@/common/types'
import { setStorageSync } from '@/platform/storage'
import { mountPage, resetPlatform } from '@/platform/testing'
import { remitTime, withdrawStatus } from '@/routes/plug/shared/distribution'
import { centreView } from './distribution'
import Centre from './distribution.vue'
import MoneyList from './distribution-money-list.vue'
import PromotionList from './promotion_list.vue'
import OrderList from './distribution-order.vue'

type Envelope = { code: number; data: unknown; message: string }
/** Answers by route; a route without one stays unanswered (send: null once `undelivered`). */
const server = vi.hoisted(() => ({
  answers: {} as Record<string, Envelope | ((body: unknown) => Envelope | null | Promise<Envelope>)>,
  calls: [] as Array<{ method: string; route: string; body?: unknown }>,
}))
vi.mock('@/common/api', async (original) => {
  const answer = (method: string, route: string, body?: unknown) => {
    server.calls.push({ method, route, body })
    const a = server.answers[route]
    return typeof a === 'function' ? a(body) : a
  }
  const delivered = (method: string) => (route: string, body?: unknown) => {
    const a = answer(method, route, body) as Envelope | undefined
    return a && (a.code === 200 || a.code === 201) ? Promise.resolve(a) : new Promise(() => {})
  }
  return {
    ...(await original<typeof import('@/common/api')>()),
    api: {
      GET: delivered('GET'),
      POST: delivered('POST'),
      send: async (method: string, route: string, body?: unknown) => {
        const a = await answer(method, route, body)
        return a && (a.code === 200 || a.code === 201) ? a : null
      },
    },
  }
})
const feedback = vi.hoisted(() => ({ toasts: [] as unknown[], modals: [] as unknown[] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: (o: unknown) => feedback.toasts.push(o),
  showModal: async (o: unknown) => (feedback.modals.push(o), { confirm: true, cancel: false }),
}))
const device = vi.hoisted(() => ({ status: 200 as number | null, saved: true }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  downloadFile: async () => (device.status === null ? null : { tempFilePath: 'blob:qr', statusCode: device.status }),
  saveImageToPhotosAlbum: async () => device.saved,
}))

const ok = (data: unknown, message = ''): Envelope => ({ code: 200, data, message })
const INFO = { student_name: '王雨桐', balance: '128.50', order_money: '356.00', user_count: 12, withdraw_count: 3, order_count: 9 }
const global = { stubs: { 'qx-navbar': true } }
const q = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)

function status(apply_distribution_status: unknown, remarks = '') {
  server.answers['user.get_apply_distribution_info'] = ok({ apply_distribution_status, remarks })
}
function asUser(user: Partial<UserInfo>) {
  $uStore('vuex_user_info', user as UserInfo)
}
async function openCentre() {
  const page = mountPage(Centre, { global, attachTo: document.body })
  await flushPromises()
  return page
}

beforeEach(() => {
  resetPlatform()
  restoreStore()
  document.body.innerHTML = ''
  server.calls.length = 0
  server.answers = { 'user.get_distribution_info': ok(INFO), 'user.get_distribution_code': ok({ distribution_code: '/files/qr.svg' }) }
  feedback.toasts.length = 0
  feedback.modals.length = 0
  device.status = 200
  device.saved = true
  $uStore('vuex_app_name', '维络志愿')
})

describe('what the centre shows', () => {
  it.each([
    ['3', 1, 'form'],
    ['2', 0, 'form'],
    ['0', 1, 'review'],
    ['1', 1, 'centre'],
    [1, '1', 'centre'],
    ['1', 0, 'none'],
    ['4', 1, 'none'],
    [undefined, 1, 'none'],
  ])('status %j with is_distribution %j: %s', (value, flag, view) => {
    expect(centreView(value === undefined ? null : { apply_distribution_status: value as string }, flag)).toBe(view)
  })

  it('asks the status at every show and the summary only for an approved promoter', async () => {
    status('1')
    asUser({ phone: '13900000000', is_distribution: 1 })
    const page = await openCentre()
    expect(page.find('[data-test="promoter"]').text()).toBe('推广员：王雨桐')
    await page.show()
    await flushPromises()
    expect(server.calls.map((c) => `${c.method} ${c.route}`)).toEqual([
      'GET user.get_apply_distribution_info',
      'POST user.get_distribution_info',
      'GET user.get_apply_distribution_info',
      'POST user.get_distribution_info',
    ])
  })

  it('shows a missing balance and missing counters as 0', async () => {
    status('1')
    server.answers['user.get_distribution_info'] = ok({})
    asUser({ is_distribution: 1 })
    const page = await openCentre()
    expect(page.find('[data-test="balance"]').text()).toContain('余额：0元')
    expect(page.findAll('[data-test="tile"]').map((t) => t.text())).toEqual(['推广佣金0元', '推广人数0人', '提现明细0笔', '推广订单0人'])
  })

  it('shows the rejection above the form, and the review text once applied', async () => {
    status('2', '信息不完整')
    asUser({ phone: '13800000000' })
    const page = await openCentre()
    expect(page.find('[data-test="rejected"]').text()).toContain('拒绝原因：信息不完整')
    status('0')
    await page.show()
    await flushPromises()
    expect(page.find('[data-test="review"]').text()).toBe('您的申请我们正在抓紧审核中,请耐心等待')
  })
})

describe('application', () => {
  it('locks the phone of the record and sends the form as typed; 200 reloads and says so', async () => {
    status('3')
    asUser({ phone: '13800000000' })
    server.answers['user.apply_distribution'] = ok([])
    const page = await openCentre()
    expect(page.find('[data-test="phone"] input').attributes('readonly')).toBeDefined()
    await page.find('[data-test="name"] input').setValue('李思源')
    await page.find('[data-test="apply"]').trigger('click')
    await flushPromises()
    expect(server.calls.find((c) => c.route === 'user.apply_distribution')?.body).toEqual({ name: '李思源', alipay_account: '', phone: '13800000000' })
    expect(feedback.toasts).toEqual([{ title: '申请成功，请等待审核', icon: 'success' }])
    expect(server.calls.filter((c) => c.route === 'user.get_apply_distribution_info')).toHaveLength(2)
  })

  it('says why a refusal came and leaves the form; a phone typed without one in the record stays editable', async () => {
    status('3')
    asUser({ phone: '' })
    server.answers['user.apply_distribution'] = { code: 201, data: [], message: '您已提交过申请' }
    const page = await openCentre()
    expect(page.find('[data-test="phone"] input').attributes('readonly')).toBeUndefined()
    await page.find('[data-test="apply"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([{ title: '您已提交过申请', icon: 'none' }])
    expect(server.calls.filter((c) => c.route === 'user.get_apply_distribution_info')).toHaveLength(1)
  })
})

describe('invitation and withdrawal', () => {
  async function centre(model = '') {
    status('1')
    asUser({ is_distribution: 1 })
    setStorageSync('model', model)
    return openCentre()
  }

  it.each([
    ['', '长按保存二维码到手机', false],
    ['weixin', '截屏保存二维码到手机', false],
    ['app', null, true],
    ['toutiao', null, false],
  ])('mode %j: hint %j, save button %s; the code is asked at every tap', async (model, hint, save) => {
    const page = await centre(model)
    await page.find('[data-test="invite"]').trigger('click')
    await page.find('[data-test="invite"]').trigger('click')
    await flushPromises()
    expect(q('code-hint')?.textContent ?? null).toBe(hint)
    expect(Boolean(q('save-code'))).toBe(save)
    expect(q('code')?.getAttribute('src')).toBe('/files/qr.svg')
    expect(server.calls.filter((c) => c.route === 'user.get_distribution_code')).toHaveLength(2)
  })

  it.each([
    [200, true, '保存成功！'],
    [200, false, '保存失败'],
    [null, true, null],
  ])('saving the code: download %j, album %s → %j', async (download, saved, toast) => {
    device.status = download
    device.saved = saved
    const page = await centre('app')
    await page.find('[data-test="invite"]').trigger('click')
    await flushPromises()
    q('save-code')!.click()
    await flushPromises()
    expect(feedback.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
  })

  async function withdrawWith(answer: Envelope | null, amount = '999') {
    server.answers['user.apply_withdraw'] = () => answer
    const page = await centre()
    await page.find('[data-test="open-withdraw"]').trigger('click')
    await flushPromises()
    const input = q('money')!.querySelector('input')!
    input.value = amount
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    q('withdraw')!.click()
    await flushPromises()
    return { page, input }
  }

  it('sends the amount as typed; 200 closes, empties and confirms in a modal', async () => {
    const { input } = await withdrawWith(ok([]), '10')
    expect(server.calls.find((c) => c.route === 'user.apply_withdraw')?.body).toEqual({ money: '10' })
    expect(feedback.modals).toEqual([{ content: '申请成功,待后台审核', showCancel: false }])
    expect(input.value).toBe('')
  })

  it.each([
    ['a 201 refusal', { code: 201, data: [], message: '提现金额超出可提现余额' }, [{ title: '提现金额超出可提现余额', icon: 'none' }]],
    ['a 500 (the client shows its modal)', null, []],
  ])('keeps the sheet and the amount after %s', async (_case, answer, toasts) => {
    const { input } = await withdrawWith(answer)
    expect(feedback.toasts).toEqual(toasts)
    expect(feedback.modals).toEqual([])
    expect(input.value).toBe('999')
    expect(q('withdraw-sheet')!.style.display).not.toBe('none')
  })

  it('sends one request for a double tap', async () => {
    let release: (a: Envelope) => void = () => undefined
    server.answers['user.apply_withdraw'] = () => new Promise<Envelope>((r) => (release = r))
    const page = await centre()
    await page.find('[data-test="open-withdraw"]').trigger('click')
    await flushPromises()
    q('withdraw')!.click()
    q('withdraw')!.click()
    release(ok([]))
    await flushPromises()
    expect(server.calls.filter((c) => c.route === 'user.apply_withdraw')).toHaveLength(1)
  })
})

describe('lists', () => {
  const LISTS = {
    distribution_money_list: [{ son_name: '李同学', order_no: 'VO1', rebate: '29.80', create_time: '2025-06-01 10:12:30', money: '298.00' }],
    promotion_list: [{ student_name: '张同学', phone: '138****0022' }],
    withdraw_list: [
      { money: '50.00', create_time: 'A', remit_time: 'R0', status: 0 },
      { money: '100.00', create_time: 'B', remit_time: 'R1', status: '1' },
      { money: '30.00', create_time: 'C', remit_time: 'R2', status: 2 },
      { money: '1.00', create_time: 'D', remit_time: 'R9', status: 9 },
    ],
  }

  it.each([
    ['推广记录', MoneyList, 'GET', ['用户名称：李同学订单号：VO129.80']],
    ['推广列表', PromotionList, 'GET', ['用户名称：张同学手机号：138****0022']],
    ['推广订单', OrderList, 'GET', ['下单用户：李同学下单时间：2025-06-01 10:12:30下单金额：298.00']],
  ] as const)('%s asks once by %s and draws its rows', async (_name, page, method, rows) => {
    server.answers['user.get_distribution_all_list'] = ok(LISTS)
    const w = mountPage(page, { global })
    await flushPromises()
    await w.show()
    expect(w.findAll('[data-test="row"]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(rows.map((r) => r.replace(/\s+/g, '')))
    expect(server.calls.map((c) => c.method + ' ' + c.route)).toEqual([method + ' user.get_distribution_all_list'])
  })

  it('shows "暂无数据" for an empty list, and nothing of an answer other than 200', async () => {
    server.answers['user.get_distribution_all_list'] = { code: 201, data: LISTS, message: '' }
    const w = mountPage(MoneyList, { global })
    await flushPromises()
    expect(w.find('[data-test="empty"]').text()).toBe('暂无数据')
  })

  it.each([
    [0, 'R', '--', '待审核'],
    [1, 'R', 'R', '已打款'],
    ['2', 'R', '--', '拒绝打款'],
    [undefined, 'R', '--', '-'],
  ])('a withdrawal of status %j shows payment time %j as %j and %j', (value, remit, time, text) => {
    expect(remitTime({ status: value as number, remit_time: remit })).toBe(time)
    expect(withdrawStatus(value)).toBe(text)
  })
})
