/*
 * Covers the ferrin skin twice over: its pure helpers as tables, and the mounted component as it
 * takes a buyer down one of its payment roads. Payment launchers and the modal are replaced by
 * spies, while orders go to a scripted server whose recorded requests are compared field by field.
 * Storage, store flags and the handed discount are set before mounting, and together they decide
 * the road and the order's contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $uStore } from '@/common/store'
import { ok } from '@/common/testing'
import { mountPage, resetPlatform, type MountedPage } from '@/platform/testing'
import { setStorageSync } from '@/platform'
import { fakes } from '@/platform/fakes'
import { vipPlans } from '../../../../../server/fixtures/vip'
import { ferrinDiscount, ferrinMethods } from '../store'
import BuyFerrin from './buy-ferrin.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/testing')).scriptedApi() }))
const { api } = await import('@/common/api')
const server = (await import('@/common/testing')).scripted(api)
/**
 * The Apple purchase stays pending for ever, so these tests see that it was started but nothing
 * that follows its end.
 */
const pay = vi.hoisted(() => ({ openInBrowser: vi.fn(), applePurchase: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('@/common/payment', async (original) => ({ ...(await original<object>()), ...pay }))
/**
 * Answers at once as if the user had confirmed, so code that waits for the modal goes on without a
 * click.
 */
const ui = vi.hoisted(() => ({ modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showModal: ui.modal }))

let page: MountedPage | undefined
/**
 * Storage is written before the mount, so the component finds mode, agent id and token there from
 * its first read. The discount is handed over as a string, '0' meaning none.
 */
async function open(storage: Record<string, unknown> = {}, propPaperMoney = '0') {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  server.reply('getconfig.get_vip_list', ok(vipPlans()))
  page = mountPage(BuyFerrin, { path: 'plug/buy-vip/buy-vip', attachTo: document.body, props: { propPaperMoney } })
  await flushPromises()
  return page
}
const sheetOpen = () => {
  const el = document.body.querySelector<HTMLElement>('.ferrin__sheet')
  return !!el && el.style.display !== 'none'
}

beforeEach(() => {
  resetPlatform()
  server.reset()
  vi.clearAllMocks()
  // The defaults are not iOS, selling allowed and an empty app config; the road table below
  // overrides all three before it opens the page.
  $uStore('vuex_showIap', false)
  $uStore('vuex_show_ios_pay', true)
  $uStore('vuex_app_config', {})
})
// Unmounting takes the sheet off the body; the body itself is left alone, since the kit draws its
// loading box into one container there for the whole file and a wiped container has nowhere to draw.
afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('ferrin skin', () => {
  // The WeChat flag counts only while the mode is empty: 'app' with WeChat true still offers both
  // methods. The order of the list matters too, as the types are joined into one string.
  it.each([
    ['', false, 'wxpay,alipay', 'wxpay'],
    ['', true, 'wxpay', 'wxpay'],
    ['pc', false, 'alipay', 'alipay'],
    ['app', true, 'wxpay,alipay', 'wxpay'],
    ['h5', false, 'wxpay,alipay', 'wxpay'],
  ])('mode %j, WeChat %j offers %s', (model, weChat, list, chosen) => {
    const m = ferrinMethods(model, weChat)
    expect([m.list.map((x) => x.type).join(','), m.chosen]).toEqual([list, chosen])
  })

  // toBe also checks the type: a discount above 0 stays the string '5', while '0', '' and '-1' all
  // become the number 0.
  it.each([
    ['0', 0],
    ['5', '5'],
    ['', 0],
    ['-1', 0],
  ])('a handed discount %j is kept as %j', (handed, kept) => {
    expect(ferrinDiscount(handed)).toBe(kept)
  })

  // Off iOS, or in h5 mode, the sheet opens. On iOS in app mode with selling off, Apple's purchase
  // runs; with selling on, is_h5_pay decides between the browser (1 or '1') and the sheet (0).
  it.each<[boolean, string, boolean, unknown, 'sheet' | 'web' | 'apple']>([
    [false, 'app', true, 1, 'sheet'],
    [true, 'app', true, '1', 'web'],
    [true, 'app', true, 0, 'sheet'],
    [true, 'app', false, 1, 'apple'],
    [true, 'h5', false, 1, 'sheet'],
  ])('iOS %j, mode %j, selling %j, is_h5_pay %j: %s', async (showIap, model, selling, h5, road) => {
    $uStore('vuex_showIap', showIap)
    $uStore('vuex_show_ios_pay', selling)
    $uStore('vuex_app_config', { is_h5_pay: h5 } as never)
    const p = await open({ model, agentid: '12', token: 'tok' })
    await p.find('[data-test=ferrin-buy]').trigger('click')
    await flushPromises()
    expect(sheetOpen()).toBe(road === 'sheet')
    // Cutting at 'marsk/' drops the host part, so the check pins just the page route and its
    // query. An empty list proves that no browser was opened on the other roads.
    expect(pay.openInBrowser.mock.calls.map(([url]) => String(url).split('marsk/')[1])).toEqual(road === 'web' ? ['#/plug/pay-page/pay-page?agent_id=12&token=tok&type=0'] : [])
    expect(pay.applePurchase).toHaveBeenCalledTimes(road === 'apple' ? 1 : 0)
  })

  // With an empty plan list the button carries the disabled attribute, which reads as '' when
  // present. The first page is unmounted by hand because open() overwrites `page`, and afterEach
  // would then miss it.
  it('shows "¥" + price on its bar and waits for the plan before selling', async () => {
    server.reply('getconfig.get_vip_list', ok([]))
    page = mountPage(BuyFerrin, { path: 'plug/buy-vip/buy-vip', attachTo: document.body, props: { propPaperMoney: '0' } })
    await flushPromises()
    expect(page.find('[data-test=ferrin-buy]').attributes('disabled')).toBe('')
    page.unmount()
    const p = await open()
    expect(p.find('[data-test=ferrin-buy]').text()).toBe('¥68立即开通，享特权')
  })

  // The second tap must send a second order and show a second modal, which proves that a cancelled
  // payment does not leave the sheet locked.
  it('after "取消支付" the sheet stays open and takes another tap', async () => {
    const p = await open({ model: 'app' })
    await p.find('[data-test=ferrin-buy]').trigger('click')
    await flushPromises()
    server.reply('pay.cashier.pay', ok({ prepayid: 'p1' }))
    document.body.querySelector<HTMLElement>('[data-test=ferrin-pay]')?.click()
    await flushPromises()
    expect(ui.modal).toHaveBeenCalledWith({ content: '取消支付', showCancel: false })
    expect(sheetOpen()).toBe(true)
    // red_packet is the number 0 although the prop was the string '0', because ferrinDiscount
    // turns anything not above 0 into a number.
    expect(server.made.filter((c) => c.route === 'pay.cashier.pay').map((c) => c.data)).toEqual([{ login_type: 3, payment_type: 1, red_packet: 0, id: 1 }])
    document.body.querySelector<HTMLElement>('[data-test=ferrin-pay]')?.click()
    await flushPromises()
    expect(server.made.filter((c) => c.route === 'pay.cashier.pay')).toHaveLength(2)
    expect(ui.modal).toHaveBeenCalledTimes(2)
  })

  // The openid is stored under a key that starts with the agent id, '12_openid', and has to show
  // up in the order. The discount of '5' travels in the order as a string and is taken off the
  // price in the cashier's path: 68 - 5 = 63.
  it('inside a WeChat mini program orders and opens the mini program\'s cashier', async () => {
    fakes.miniProgram.inside = true
    const p = await open({ model: 'weixin', agentid: '12', '12_openid': 'wx-o' }, '5')
    expect(p.find('[data-test=ferrin-header]').exists()).toBe(false)
    server.reply('pay.cashier.pay', ok({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' }))
    await p.find('[data-test=ferrin-buy]').trigger('click')
    await flushPromises()
    expect(server.made.find((c) => c.route === 'pay.cashier.pay')?.data).toEqual({ login_type: 1, openid: 'wx-o', pay_mode: 'buy_vip', vip_goods_id: '', id: 1, payment_type: 1, red_packet: '5' })
    const [path] = fakes.miniProgram.navigations
    expect(path).toMatch(/^\/pages\/payment\/payment\?data=.+&price=63&vipName=/)
  })
})
