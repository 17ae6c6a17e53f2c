/*
 * Tables pin down how the membership gates read `vip_status` as text, number, empty or missing,
 * with selling shown or hidden. The gates disagree on purpose for some values, so a changed row
 * means a changed view for that kind of user. The modal and the store opener are stubs, which lets
 * the prompt be judged by its options and by how often the store opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  candidateView,
  hasExpiry,
  isNonVip,
  isVip,
  membershipPrompt,
  opensFilterPanel,
  schoolListGate,
  sellingShown,
  showsProbability,
  statusNotZeroEmptyAsZero,
  statusParsesTo,
  statusSetAndNotZero,
} from './member'

/**
 * The stub reads `answer` when the prompt is shown, so a test can replace it between two prompts.
 */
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
  // An empty status is neither member nor non-member, yet still gets the offer. "3" also fails
  // both tests but is set, so its rows are hidden without an offer.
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

// Selling matters only to those who are not members: hiding it shows them the values, while a
// member sees them either way.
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

// `gated` and `canPage` are not opposites: a logged-out user with selling shown is not gated, yet
// cannot page. The page size follows membership alone, so a non-member who may page still gets 5
// rows.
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
    // This answer is not restored by `beforeEach`, so a prompt test added after this one has to
    // set its own.
    modal.answer = { confirm: false, cancel: true }
    await membershipPrompt('x')
    expect(store).toHaveBeenCalledOnce()
  })
})

// "vip" parses to NaN, which equals neither 0 nor 1 and therefore passes both "not 0" readings.
// Those two agree on every row here but would part at "0.5": `parseInt` gives 0, `Number` gives
// 0.5.
describe('readings of the profile templates', () => {
  // status, parses to 0, parses to 1, set and not 0, not 0 with empty as 0
  it.each([
    ['0', true, false, false, false],
    [0, true, false, false, false],
    ['1', false, true, true, true],
    [1, false, true, true, true],
    ['3', false, false, true, true],
    ['', false, false, false, false],
    [undefined, false, false, false, false],
    [null, false, false, false, false],
    ['vip', false, false, true, true],
  ])('reads %j', (status, zero, one, setNotZero, notZero) => {
    expect(statusParsesTo(status, 0)).toBe(zero)
    expect(statusParsesTo(status, 1)).toBe(one)
    expect(statusSetAndNotZero(status)).toBe(setNotZero)
    expect(statusNotZeroEmptyAsZero(status)).toBe(notZero)
  })

  // Presence is all that is asked; the date is not compared with today, so a past one counts too.
  it.each([
    [1788191999, true],
    ['1788191999', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('an end date %j is there: %s', (value, there) => {
    expect(hasExpiry(value)).toBe(there)
  })
})
