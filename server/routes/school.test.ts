// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-client.ts'
import { OPEN_MEMBER_PHONE } from '../fixtures/users.ts'
import type { SchoolListItem } from '../../src/common/types.ts'

let s: TestServer
beforeEach(() => {
  s = testServer()
})

/**
 * `body` is spread last, so a test's own fields replace these defaults. `category_type` has no
 * default, which leaves both tab filters off unless a test sets it, and the page size of 100
 * leaves room for the 60 schools expected below.
 */
const schools = async (body: Record<string, unknown>, token = '') => (await s.call('school.school_list_v2', { token, body: { page: 1, pageSize: 100, school_type: 0, school_name: '', ...body } })).data as SchoolListItem[]

describe('school routes', () => {
  it('lists by tab, province and name', async () => {
    const unified = await schools({ category_type: 2 })
    expect(unified.length).toBeGreaterThan(30)
    // Type 1 is missing from the set because tab 2 drops it.
    expect(new Set(unified.map((r) => r.exam_type))).toEqual(new Set([0, 2, 3, 5]))
    expect(await schools({})).toHaveLength(60)
    const own = await schools({ category_type: 4 }, await s.login(OPEN_MEMBER_PHONE))
    expect(new Set(own.map((r) => r.province))).toEqual(new Set(['湖南']))
    // Tab 4 filters by province alone, so type 1 may appear here.
    expect(own.some((r) => r.exam_type === 1)).toBe(true)
    // The same tab without a token falls back to the guests' province.
    expect(new Set((await schools({ category_type: 4 })).map((r) => r.province))).toEqual(new Set(['山东']))
    expect((await schools({ category_type: 2, province: ['北京'] })).map((r) => r.city)).toEqual(Array(7).fill('北京'))
    expect((await schools({ school_name: '南京' })).map((r) => r.school_name)).toEqual(['南京艺术学院', '南京师范大学', '南京林业大学', '南京传媒学院'])
  })

  it('answers a brochure to a logged-in user only', async () => {
    // The login check comes before the brochure lookup, so a guest gets 401 and not the 500 of an
    // unknown id.
    expect((await s.call('school.school_general_detail', { body: { jz_id: 500 } })).code).toBe(401)
    const token = await s.login(OPEN_MEMBER_PHONE)
    expect((await s.call('school.school_general_detail', { token, body: { jz_id: 500 } })).data).toMatchObject({ title: expect.stringContaining('中央美术学院') })
  })
})
