// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-client.ts'
import type { IntlSchoolItem } from '../../src/international/types.ts'

let s: TestServer
beforeEach(() => {
  s = testServer()
})

const schools = async (body: Record<string, unknown>) =>
  ((await s.call('international.index.get_school_list', { body })).data as { list: IntlSchoolItem[] }).list

describe('international catalogue routes', () => {
  it('pages the 28 schools by 10 and ends with an empty page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => schools({ page, page_size: 10 })))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 8, 0])
    expect(new Set(pages.flat().map((r) => r.id)).size).toBe(28)
    expect(Object.keys(pages[0][0])).toEqual(['id', 'school_logo', 'school_name', 'school_level', 'school_status'])
  })

  it.each([
    [{ tuition: '2' }, 7],
    [{ academic_rule_id: '1', tuition: '' }, 10],
    [{ category_id: '3', school_status_ids: '1' }, 4],
  ])('filters by %j', async (filter, count) => {
    expect(await schools({ ...filter, page: 1, page_size: 30 })).toHaveLength(count)
  })
})

describe('international school detail routes', () => {
  it('answers a school with its majors and partner groups of six and five; an unknown school is refused', async () => {
    const info = (await s.call('international.index.get_school_info', { body: { id: 7002 } })).data as { is_show_video: number; video_list: unknown[] }
    expect([info.is_show_video, info.video_list.length]).toEqual([0, 3])
    const groups = (await s.call('international.index.get_school_foreign_list', { body: { school_id: 7001 } })).data as Array<{ list: unknown[] }>
    expect(groups.map((g) => g.list.length)).toEqual([6, 5])
    expect((await s.call('international.index.get_school_info', { body: { id: 1 } })).code).toBe(500)
  })
})
