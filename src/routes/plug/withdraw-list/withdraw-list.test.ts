import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import WithdrawList from './withdraw-list.vue'

const server = vi.hoisted(() => ({ answer: null as unknown, calls: [] as string[] }))
vi.mock('@/common/api', async (original) => {
  const call = (method: string) => (route: string) => (server.calls.push(`${method} ${route}`), server.answer ? Promise.resolve(server.answer) : new Promise(() => {}))
  return { ...(await original<typeof import('@/common/api')>()), api: { GET: call('GET'), POST: call('POST') } }
})

const WITHDRAWALS = [
  { money: '50.00', create_time: 'A', remit_time: 'R0', status: 0 },
  { money: '100.00', create_time: 'B', remit_time: 'R1', status: '1' },
  { money: '30.00', create_time: 'C', remit_time: 'R2', status: 2 },
  { money: '1.00', create_time: 'D', remit_time: 'R9', status: 9 },
]
const open = () => mountPage(WithdrawList, { global: { stubs: { 'qx-navbar': true } } })

beforeEach(() => {
  resetPlatform()
  server.calls.length = 0
})

describe('withdrawals', () => {
  it('asks once by POST and shows the payment time only for a paid row', async () => {
    server.answer = { code: 200, data: { withdraw_list: WITHDRAWALS }, message: '' }
    const page = open()
    await flushPromises()
    await page.show()
    expect(page.findAll('[data-test="row"]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['50.00A--待审核', '100.00BR1已打款', '30.00C--拒绝打款', '1.00D---'])
    expect(server.calls).toEqual(['POST user.get_distribution_all_list'])
  })

  it.each([
    ['a 201 with the list', { code: 201, data: { withdraw_list: WITHDRAWALS.slice(0, 1) }, message: '' }, 1],
    ['an answer without the list', { code: 200, data: {}, message: '' }, 0],
  ])('takes %s', async (_case, answer, rows) => {
    server.answer = answer
    const page = open()
    await flushPromises()
    expect(page.findAll('[data-test="row"]')).toHaveLength(rows)
    expect(page.find('[data-test="empty"]').exists()).toBe(rows === 0)
  })
})
