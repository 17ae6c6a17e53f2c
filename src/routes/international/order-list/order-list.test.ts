import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import OrderList from './order-list.vue'

vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: (await import('@/common/testing')).scriptedApi(),
}))
const server = scripted(api)

const order = (fields: Record<string, unknown>) => ({ create_time: '2026-06-02 09:12', pay_time: '2026-06-02 09:15', goods_name: '在线报名', order_no: 'GJ1', phone: '138', money: '200.00', pay_type: 1, ...fields })

beforeEach(() => {
  resetPlatform()
  server.reset()
})

describe('international orders', () => {
  it.each([
    ['unpaid', { pay_status: 0 }, ['下单时间 2026-06-02 09:12', '未支付', '未支付', null]],
    ['paid by WeChat Pay', { pay_status: 1, pay_type: 1 }, ['支付时间 2026-06-02 09:15', '已支付', '支付方式', '微信支付']],
    ['paid by Alipay', { pay_status: '1', pay_type: 2 }, ['支付时间 2026-06-02 09:15', '已支付', '支付方式', '支付宝支付']],
    ['of another state', { pay_status: 3 }, ['', '已支付', '支付方式', null]],
  ])('an order %s', async (_, fields, [time, state, caption, method]) => {
    const page = mountPage(OrderList, { global: { stubs: { 'qx-navbar': true } } })
    server.take('international.index.get_order_list').ok([order(fields)])
    await flushPromises()
    const card = page.find('[data-test="order"]')
    expect(card.find('[data-test="time"]').text()).toBe(time)
    expect(card.find('[data-test="state"]').text()).toBe(state)
    expect(card.find('[data-test="method-caption"]').text()).toBe(caption)
    expect(card.find('[data-test="method"]').exists() ? card.find('[data-test="method"]').text() : null).toBe(method)
    expect(card.find('[data-test="money"]').text()).toBe('\u00a5 200.00')
    expect(card.text()).toContain('联系电话138')
  })

  it('an empty list, or a failed answer, shows only "暂无订单数据"', async () => {
    const page = mountPage(OrderList, { global: { stubs: { 'qx-navbar': true } } })
    server.take('international.index.get_order_list').answer({ code: 500, data: null, message: 'x' })
    await flushPromises()
    expect(page.find('[data-test="empty"]').exists()).toBe(true)
    expect(page.findAll('[data-test="order"]')).toHaveLength(0)
  })
})
