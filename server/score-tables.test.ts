// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from './test-client.ts'

/**
 * Both are replaced before each test; a token goes with the server that issued it.
 */
let s: TestServer
let token: string
beforeEach(async () => {
  s = testServer()
  token = await s.login('13800000000')
})

/**
 * Spread into each table request, where keys written after it win, as the picture test does with
 * `type_name`.
 */
const TABLE = { year: '2024', type: '艺术类', subject: '历史类', type_name: '音乐类', pageSize: 30, request_type: 2 }

describe('score-rank tables', () => {
  it('walks the menus of the user’s province down to a long table, `min_score` keeping rows at or below it', async () => {
    expect((await s.call('school.get_type_groups', { token })).data).toEqual(['艺术类', '体育类'])
    expect((await s.call('school.get_year_groups', { token, body: { type: '艺术类' } })).data).toEqual(['2024', '2023'])
    expect((await s.call('school.get_one_calss_wheres', { token, body: { type: '艺术类', year: '2024', subject: '历史类' } })).data).toEqual(['音乐类', '美术类', '舞蹈类'])
    // An empty `min_score` applies no limit, so page 1 starts at the top score.
    const first = (await s.call('school.get_score_intervalss', { token, body: { ...TABLE, page: 1, min_score: '' } })).data as { type: string; data: Array<Record<string, number>> }
    expect(first.type).toBe('list')
    expect(first.data[0]).toEqual({ min_score: 600, same_number: 4, lowest_rank: 4 })
    // Ranks are cumulative: the first row ends at 4, so the second ends at 4 plus the number of
    // students sharing its score.
    expect(first.data[1].lowest_rank).toBe(first.data[0].lowest_rank + first.data[1].same_number)
    // 35 pages of 30 hold 1,050 rows, exactly what 600 down to 75.5 takes in half-point steps:
    // 524.5 / 0.5 + 1.
    const last = (await s.call('school.get_score_intervalss', { token, body: { ...TABLE, page: 35, min_score: '' } })).data as { data: Array<Record<string, number>> }
    expect(last.data.at(-1)?.min_score).toBe(75.5)
    // A page past the end is still a normal answer, with an empty list, so paging can stop there.
    expect(((await s.call('school.get_score_intervalss', { token, body: { ...TABLE, page: 36, min_score: '' } })).data as { data: unknown[] }).data).toEqual([])
    const searched = (await s.call('school.get_score_intervalss', { token, body: { ...TABLE, page: 1, min_score: '300' } })).data as { data: Array<Record<string, number>> }
    expect(searched.data[0].min_score).toBe(300)
  })

  it('serves a picture table three pictures a page', async () => {
    // For a picture table `data` is the array of strings itself, without the `type` and `data`
    // wrapper of a long table.
    const page = async (n: number) => (await s.call('school.get_score_intervalss', { token, body: { ...TABLE, type_name: '美术类', page: n } })).data as string[]
    expect((await page(1)).length).toBe(3)
    expect((await page(2)).length).toBe(3)
    // Six pictures fill two pages; the `pageSize` of 30 sent along does not change that.
    expect(await page(3)).toEqual([])
  })
})

describe('batch control lines', () => {
  it('answers the years beside the categories, and the tables by year, category and subject', async () => {
    const screen = await s.call('school.get_batch_screen', { token, body: { year: '' } })
    // The years sit on the envelope next to `data`, and are numbers here, while the score tables'
    // year menu answers strings.
    expect(screen.year).toEqual([2024, 2023, 2022])
    expect((screen.data as Array<{ one_class_id: number }>).map((c) => c.one_class_id)).toEqual([1, 2, 3, 4])
    expect((await s.call('school.get_subject_group', { token, body: { year: '2024', major_name: '舞蹈类' } })).data).toEqual([])
    expect((await s.call('school.get_batch_list', { token, body: { year: '2024', major_name: '书法类', subject: '历史类' } })).data).toMatchObject({ type: 'list', is_comp: true })
    // A control line table can also be a picture, in which case `data` is its address and not a
    // `list` object.
    expect((await s.call('school.get_batch_list', { token, body: { year: '2024', major_name: '音乐类', subject: '物理类' } })).data).toMatch(/^http.*\.svg$/)
  })
})
