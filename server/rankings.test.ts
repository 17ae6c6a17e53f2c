// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from './test-client.ts'

let s: TestServer
// A server per test keeps the tests independent: tokens, overrides and records live in that
// server's memory.
beforeEach(() => {
  s = testServer()
})

const rows = async (route: string, body: Record<string, unknown>) => (await s.call(route, { body })).data as Array<Record<string, unknown>>

describe('ranking routes', () => {
  // The counts pin the paging as well as the filter: 5 rows on page 3 of 20 mean 2 × 20 + 5 = 45
  // schools in all, and 19 on page 2 of the public ones mean 39. A kind without rows answers an
  // empty list, not an error.
  it.each([
    ['overall, page 3 of 20', { rank_type: 'school_overall_ranking', page: 3, pagesize: '20' }, 5],
    ['a province by its row id', { rank_type: 'school_overall_ranking', province_id: 1, page: 1, pagesize: '20' }, 8],
    ['public only', { rank_type: 'school_overall_ranking', school_nature: '公办', page: 2, pagesize: '20' }, 19],
    ['an empty kind', { rank_type: 'music_rank', page: 1, pagesize: '20' }, 0],
  ])('school_ranking: %s', async (_name, body, count) => {
    expect(await rows('getconfig.school_ranking', body)).toHaveLength(count)
  })

  it('alumni rows by direction and level, the star as text', async () => {
    const found = await rows('getconfig.school_alumni_association', { page: 1, pagesize: 20, type_en: 'kongchneg', batch_code: '2', province_name: '', school_name: '' })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => typeof r.star === 'string' && String(r.major_title).includes('专科'))).toBe(true)
  })

  it('the rank of a direction holding "&", a direction without rows, and the provinces keyed by id', async () => {
    // Five rows on page 3 of 30 put this direction's total at 65.
    expect(await rows('school.school_rank', { page: 3, page_size: 30, school_name: '', major_name: '音乐表演' })).toHaveLength(5)
    expect((await rows('school.school_rank', { page: 1, page_size: 30, school_name: '', major_name: '美术&设计' }))[0].major_name).toBe('美术&设计')
    expect(await rows('school.school_rank', { page: 1, page_size: 30, school_name: '', major_name: '动画' })).toEqual([])
    const provinces = await rows('getconfig.get_provinces_list', {})
    expect(provinces).toHaveLength(31)
    expect(provinces[15]).toEqual({ id: 16, province_name: '河南' })
  })
})

describe('qualifying lines and enrolment changes', () => {
  it('lines by province and year; without a province every line', async () => {
    // Walks the pages until the first empty one, as the rows carry no total here. The route must
    // therefore answer an empty list past its last page, or the loop would not end.
    const count = async (body: Record<string, unknown>) => {
      let total = 0
      for (let page = 1; ; page++) {
        const found = await rows('school.school_qualified', { ...body, page, pageSize: 30 })
        if (found.length === 0) return total
        total += found.length
      }
    }
    // The three filtered counts add up to 145, more than the 110 lines found without a filter, so
    // some lines answer to more than one filter.
    expect(await count({ province_id: 16, year: '2023', school_name: '' })).toBe(70)
    expect(await count({ province_id: 16, year: '2022', school_name: '' })).toBe(40)
    expect(await count({ province_id: 10, year: '2023', school_name: '' })).toBe(35)
    expect(await count({ year: '', school_name: '' })).toBe(110)
  })

  it('changes by keyword; one keyword answers without the new-major list', async () => {
    const all = (await s.call('school.getKszMajor', { body: { keywords: '' } })).data as Record<string, unknown[]>
    expect(Object.keys(all)).toEqual(['kz_list', 'xz_list', 'sz_list'])
    // The list is left out altogether, not sent empty, so a reader of this answer must cope with
    // the missing key.
    expect(Object.keys((await s.call('school.getKszMajor', { body: { keywords: '新增' } })).data as object)).toEqual(['kz_list', 'sz_list'])
  })
})
