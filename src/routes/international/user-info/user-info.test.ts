import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { fakes } from '@/platform/fakes'
import { mountPage, resetPlatform } from '@/platform/testing'
import UserInfo from './user-info.vue'

vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: (await import('@/common/testing')).scriptedApi(),
}))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
const paid = vi.hoisted(() => ({ phone: [] as unknown[][], browser: [] as unknown[][] }))
vi.mock('@/common/payment', async (original) => ({
  ...(await original<object>()),
  phonePay: (...args: unknown[]) => (paid.phone.push(args), new Promise(() => {})),
  payInBrowser: (...args: unknown[]) => void paid.browser.push(args),
}))
const server = scripted(api)

const saved = { name: '林晓', phone: '13800001111', school_id: 7002, province_id: 3, sex: 2 }
const schools = [
  { id: 7001, school_name: '澜江大学国际学院', school_logo: '', school_level: [], school_status: [] },
  { id: 7002, school_name: '北岭师范大学国际学院', school_logo: '', school_level: [], school_status: [] },
]
const provinces = [
  { province_id: 1, province_name: '北京' },
  { province_id: 3, province_name: '河北' },
]

/** Opens the page with every load answered (the saved record as given). */
async function open(query: Record<string, string>, student: unknown = saved) {
  server.reply('international.index.get_student_info', { code: 200, data: student, message: '' })
  server.reply('international.index.get_school_list', { code: 200, data: { list: schools }, message: '' })
  server.reply('international.index.get_province_list', { code: 200, data: provinces, message: '' })
  server.reply('international.index.get_config', { code: 200, data: { service_phone: '400-820-6615', zxbm_fee: '200.00', yyzx_fee: '99.00' }, message: '' })
  server.reply('international.index.get_school_info', { code: 200, data: { school_name: '澜江大学国际学院', school_logo: '/l.svg', school_level: ['公办', '本科'] }, message: '' })
  server.reply('international.index.get_major_list', { code: 200, data: [{ id: 31, major_name: '视觉传达设计', tuition: '', plan: '' }], message: '' })
  const page = mountPage(UserInfo, { path: 'international/user-info/user-info', query, global: { stubs: { 'qx-navbar': true } } })
  await flushPromises()
  return page
}
const bodyOf = (route: string) => server.made.filter((c) => c.route === route).at(-1)?.data

beforeEach(() => {
  resetPlatform()
  server.reset()
  vi.mocked(showToast).mockClear()
  paid.phone.length = 0
  paid.browser.length = 0
  fakes.miniProgram.inside = true
})
afterEach(() => vi.restoreAllMocks())

describe('international applicant form', () => {
  it.each([
    [{ type: 'baoming', school_id: '7001' }, '立即报名', true, false, true],
    [{ type: 'yuyue' }, '立即预约', false, true, true],
    [{}, '保存信息', false, true, false],
    [{ type: 'other' }, null, false, true, true],
  ])('query %j: action %s, school block %s, preferred school %s, identity %s', async (query, action, block, preferred, identity) => {
    const page = await open(query)
    expect(page.find('[data-test="action"]').exists() ? page.find('[data-test="action"]').text() : null).toBe(action)
    expect(page.find('[data-test="apply-school"]').exists()).toBe(block)
    expect(page.find('[data-test="school"]').exists()).toBe(preferred)
    expect(page.find('[data-test="major"]').exists()).toBe(!preferred)
    expect(page.find('[data-test="identity"]').exists()).toBe(identity)
  })

  it('fills the form from the saved record and shows its school and province names', async () => {
    const page = await open({ type: 'yuyue' })
    expect((page.find('[data-test="name"] input').element as HTMLInputElement).value).toBe('林晓')
    expect(page.find('[data-test="school"]').text()).toContain('北岭师范大学国际学院')
    expect(page.find('[data-test="province"]').text()).toContain('河北')
    expect(page.findAll('[data-test="sex"]')[1].classes()).toContain('choice__item--on')
  })

  it('without a saved record keeps the defaults and still loads the pickers', async () => {
    const page = await open({ type: 'yuyue' }, null)
    expect(page.find('[data-test="school"]').text()).toContain('待定')
    expect(page.find('[data-test="province"]').text()).toContain('选择省份')
    expect(bodyOf('international.index.get_school_list')).toEqual({ page_size: 999 })
    await page.find('[data-test="province"]').trigger('click')
    expect(page.findAll('[data-test="province-item"]').map((p) => p.text())).toEqual(['北京', '河北'])
  })

  it('saves the profile with the identity default, toasts the answer and reads the record again', async () => {
    const page = await open({}, null)
    await page.find('[data-test="name"] input').setValue('周远')
    await page.find('[data-test="phone"] input').setValue('13900002222')
    await page.find('[data-test="province"]').trigger('click')
    await page.findAll('[data-test="province-item"]')[1].trigger('click')
    expect(page.find('[data-test="province"]').text()).toContain('河北')
    server.reply('international.index.save_student_info', { code: 200, data: '保存成功', message: '' })
    await page.find('[data-test="action"]').trigger('click')
    await flushPromises()
    expect(bodyOf('international.index.save_student_info')).toEqual({ name: '周远', phone: '13900002222', school_id: '', province_id: 3, sex: 1, type: 1 })
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    expect(server.made.filter((c) => c.route === 'international.index.get_student_info')).toHaveLength(2)
  })

  it('applies with the chosen major, and with "待定" sends an empty major', async () => {
    const page = await open({ type: 'baoming', school_id: '7001' })
    expect(page.find('[data-test="school-name"]').text()).toBe('澜江大学国际学院')
    server.reply('international.index.user_apply_school', { code: 200, data: 9001, message: '' })
    await page.find('[data-test="action"]').trigger('click')
    await flushPromises()
    expect(bodyOf('international.index.user_apply_school')).toEqual({ school_id: '7001', major_id: '', name: '林晓', phone: '13800001111', province_id: 3, sex: 2, type: 1, entry_type: 1 })
    expect(page.find('[data-test="pay-major"]').text()).toBe('专业名称：待定')
    expect(page.find('[data-test="pay"]').text()).toBe('￥200.00 立即支付')

    await page.find('[data-test="major"]').trigger('click')
    page.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '视觉传达设计', value: '31' }] })
    await page.find('[data-test="action"]').trigger('click')
    await flushPromises()
    expect(bodyOf('international.index.user_apply_school')).toMatchObject({ major_id: '31', entry_type: 1 })
  })

  it('a refused application opens no payment sheet', async () => {
    const page = await open({ type: 'yuyue' }, null)
    server.reply('international.index.user_apply_school', () => null)
    await page.find('[data-test="action"]').trigger('click')
    await flushPromises()
    expect(bodyOf('international.index.user_apply_school')).toEqual({ school_id: '', name: '', phone: '', province_id: '', sex: 1, type: 1, entry_type: 2 })
    expect(page.find('[data-test="pay-sheet"]').exists()).toBe(false)
  })

  it.each([
    ['app', '', 'alipay', { login_type: 3 }],
    ['weixin', '', 'wxpay', { openid: 'o-web-1', login_type: 1 }],
    ['h5', 'Mozilla/5.0 MicroMessenger/8.0', 'wxpay', { openid: 'o-web-1', login_type: 2 }],
    ['', 'Mozilla/5.0 AlipayClient', 'alipay', { login_type: 4 }],
  ])('container %j (%s) pays %s with %j', async (model, userAgent, method, expected) => {
    setStorageSync('model', model)
    setStorageSync('agentid', '12')
    setStorageSync('12_openid', 'o-web-1')
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    const page = await open({ type: 'yuyue' })
    server.reply('international.index.user_apply_school', { code: 200, data: '9001', message: '' })
    await page.find('[data-test="action"]').trigger('click')
    await flushPromises()
    expect(page.find('[data-test="method-alipay"]').exists()).toBe(model !== 'weixin')
    if (method === 'alipay') await page.find('[data-test="method-alipay"]').trigger('click')
    const order = { order: 'x' }
    server.reply('international.pay.pay', { code: 200, data: order, message: '' })
    await page.find('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(bodyOf('international.pay.pay')).toEqual({ apply_id: '9001', entry_type: 2, payment_type: method === 'alipay' ? 2 : 1, ...expected })
    if (model === 'app') expect(paid.phone).toEqual([['alipay', order]])
    if (model === 'weixin') expect(fakes.miniProgram.navigations).toEqual([`/pages/payment/payment2?data=${encodeURIComponent(JSON.stringify(order))}&price=99.00&vipName=${encodeURIComponent('预约咨询')}`])
    if (model === 'h5' || model === '') expect(paid.browser).toEqual([[order, method, model]])
  })
})
