// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-client.ts'
import { MEMBER_PHONE, SAMPLE_PHONE } from '../fixtures/users.ts'
import type { AlternativeItem } from '../../src/common/types.ts'

let s: TestServer
// The deletions in the first test act on the server this hook assigns, so each test gets its own
// call to `testServer()`.
beforeEach(() => {
  s = testServer()
})

const list = async (token: string, batch_name: string, lql: number) =>
  (await s.call('query.get_alternative_list', { token, body: { batch_name, lql } })).data as AlternativeItem[]

describe('candidate routes', () => {
  it('sorts a member\'s batch by probability both ways and removes by plan key', async () => {
    const token = await s.login(MEMBER_PHONE)
    expect((await s.call('query.get_batch_list', { token })).data).toEqual([{ batch_name: '本科提前批' }, { batch_name: '本科批' }, { batch_name: '专科批' }])
    // The row holding the string '35' lands between 63.5 and 29.5 because the handler compares
    // through `Number()`. The value itself goes out unconverted, so the expectation keeps the
    // quotes.
    expect((await list(token, '本科批', 1)).map((r) => r.lql)).toEqual([88.4, 63.5, '35', 29.5, 0])
    expect((await list(token, '本科批', 2)).map((r) => r.lql)).toEqual([0, 29.5, '35', 63.5, 88.4])
    expect(await list(token, '专科批', 1)).toEqual([])
    expect((await s.call('query.del_alternative', { token, body: { major_plan_id: 9004 } })).code).toBe(200)
    // The first call already took the row out, so the same plan id is no longer found and the
    // answer turns from 200 to 201.
    expect(await s.call('query.del_alternative', { token, body: { major_plan_id: 9004 } })).toMatchObject({ code: 201, message: '该备选已移除' })
    expect(await list(token, '本科批', 1)).toHaveLength(4)
  })

  it('blanks probabilities for a non-member, refuses guests and unfinished profiles', async () => {
    const token = await s.login(SAMPLE_PHONE)
    // Two blanks rather than an empty list: a non-member still receives the rows.
    expect((await list(token, '本科提前批', 1)).map((r) => r.lql)).toEqual(['', ''])
    expect((await s.call('query.get_alternative_list', { body: { batch_name: '', lql: 1 } })).code).toBe(401)
    const unfinished = await s.login('13711112222')
    // 301 shows that the login check passed and the profile check refused.
    expect((await s.call('query.get_batch_list', { token: unfinished })).code).toBe(301)
  })
})
