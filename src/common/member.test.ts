import { beforeEach, describe, expect, it, vi } from 'vitest'
import { candidateView, isNonVip, isVip, membershipPrompt, opensFilterPanel, schoolListGate, sellingShown, showsProbability } from './member'

const modal = vi.hoisted(() => ({ answer: { confirm: true, cancel: false }, calls: [] as unknown[] }))
vi.mock('@/platform/feedback', () => ({
  showModal: (options: unknown) => {
    modal.calls.push(options)
    return Promise.resolve(modal.answer)
  },
}))
const store = vi.hoisted(() => vi.fn())
vi.mock('./helpers', () => ({ $buyVip: store }))

const user = (vip_status?: unknown) => (vip_status === undefined ? {} : { vip_status })

describe('member tests', () => {
  it.each([
    ['"1"', user('1'), true, false, 'member'],
    ['1', user(1), true, false, 'member'],
    ['"0"', user('0'), false, true, 'offer'],
    ['0', user(0), false, true, 'offer'],
    ['""', user(''), false, false, 'offer'],
    ['missing', user(), false, false, 'offer'],
    ['"3"', user('3'), false, false, 'hidden'],
    ['logged out', '', false, false, 'offer'],
  ])('vip_status %s: member %s, non-member %s, candidate rows %s', (_, record, vip, nonVip, rows) => {
    expect(isVip(record)).toBe(vip)
    expect(isNonVip(record)).toBe(nonVip)
    expect(opensFilterPanel(record)).toBe(vip)
    expect(candidateView(record)).toBe(rows)
  })

  it.each([
    [true, true],
    ['', false],
    [false, false],
    [1, true],
  ])('selling %j is shown: %s', (value, shown) => {
    expect(sellingShown(value)).toBe(shown)
  })
})

describe('probability badge gate', () => {
  it.each([
    [user('1'), true, true],
    [user(1), true, true],
    [user('0'), true, false],
    [user(), true, false],
    ['', true, false],
    [user('0'), '', true],
    [user('0'), false, true],
    ['', '', true],
  ])('%j with selling %j shows values: %s', (record, selling, shows) => {
    expect(showsProbability(record, selling)).toBe(shows)
  })
})

describe('school list gate', () => {
  it.each([
    [user('1'), true, { gated: false, canPage: true, pageSize: 15 }],
    [user(1), true, { gated: false, canPage: true, pageSize: 15 }],
    [user('0'), true, { gated: true, canPage: false, pageSize: 5 }],
    [user(0), true, { gated: true, canPage: false, pageSize: 5 }],
    ['', true, { gated: false, canPage: false, pageSize: 5 }],
    [{}, true, { gated: false, canPage: false, pageSize: 5 }],
    [user('1'), '', { gated: false, canPage: true, pageSize: 15 }],
    [user('0'), '', { gated: false, canPage: true, pageSize: 5 }],
    [user(0), '', { gated: false, canPage: true, pageSize: 5 }],
    ['', '', { gated: false, canPage: true, pageSize: 5 }],
  ])('%j with selling %j', (record, selling, gate) => {
    expect(schoolListGate(record, selling)).toEqual(gate)
  })
})

describe('membership prompt', () => {
  beforeEach(() => {
    modal.calls.length = 0
    store.mockClear()
  })

  it('opens the store on "立即开通" and nothing on cancel', async () => {
    await membershipPrompt('开通会员，解锁完整内容')
    expect(modal.calls).toEqual([{ title: '开通会员', content: '开通会员，解锁完整内容', confirmText: '立即开通', showCancel: true }])
    expect(store).toHaveBeenCalledOnce()
    modal.answer = { confirm: false, cancel: true }
    await membershipPrompt('x')
    expect(store).toHaveBeenCalledOnce()
  })
})
