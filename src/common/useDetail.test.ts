/*
 * Checks which phase and value a page ends up with for the different ways a request can end, using
 * the real `okRecord` to read the answers. Where only the outcome matters the request settles by
 * itself; where the order of answers matters, `held()` keeps each one pending until the test
 * releases it.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from './types'
import { okRecord } from './api'
import { useDetail } from './useDetail'

type Answer = ApiResponse<unknown> | null

/** Requests the test settles one by one, oldest first. */
function held() {
  // Calls push their resolvers in order, so `waiting[0]` belongs to the first `load()` and
  // `waiting[1]` to the second, and either may be settled first.
  const waiting: Array<(answer: Answer) => void> = []
  return { request: () => new Promise<Answer>((settle) => waiting.push(settle)), waiting }
}

describe('useDetail', () => {
  // The 201 row carries the same data as the first row, so its code alone makes it empty.
  it.each<[string, Answer, string, unknown]>([
    ['a record', { code: 200, data: { title: 'A' }, message: '' }, 'ready', { title: 'A' }],
    ['an empty record', { code: 200, data: {}, message: '' }, 'empty', null],
    ['a list', { code: 200, data: [{ title: 'A' }], message: '' }, 'empty', null],
    ['a refusal (201)', { code: 201, data: { title: 'A' }, message: '不存在' }, 'empty', null],
    ['nothing delivered', null, 'failed', null],
  ])('%s ends in %s', async (_, answer, phase, detail) => {
    const d = useDetail(() => Promise.resolve(answer), okRecord)
    expect(d.phase.value).toBe('loading')
    await d.load()
    expect([d.phase.value, d.detail.value]).toEqual([phase, detail])
  })

  it('takes only the newest request: an older answer coming late changes nothing', async () => {
    const { request, waiting } = held()
    const d = useDetail(request, okRecord)
    const first = d.load()
    const second = d.load()
    waiting[1]({ code: 200, data: { title: 'new' }, message: '' })
    waiting[0]({ code: 200, data: { title: 'old' }, message: '' })
    expect(await second).toEqual({ title: 'new' })
    // Null although its own request delivered a record: the second `load()` took a newer ticket.
    expect(await first).toBeNull()
    expect(d.detail.value).toEqual({ title: 'new' })
  })

  it('a request that throws ends in failed; asking again can still succeed', async () => {
    let calls = 0
    // The count is compared before it rises: 0 rejects, 1 resolves.
    const d = useDetail(() => (calls++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ code: 200, data: { id: 1 }, message: '' })), okRecord)
    await d.load()
    expect(d.phase.value).toBe('failed')
    await d.load()
    expect([d.phase.value, d.detail.value]).toEqual(['ready', { id: 1 }])
  })

  it('nothing() ends in empty and drops an answer still on its way', async () => {
    const { request, waiting } = held()
    const d = useDetail(request, okRecord)
    const pending = d.load()
    // Clears the ticket while the request is pending, so the record arriving next cannot turn
    // "empty" into "ready".
    d.nothing()
    waiting[0]({ code: 200, data: { id: 1 }, message: '' })
    await pending
    expect([d.phase.value, d.detail.value]).toEqual(['empty', null])
  })
})
