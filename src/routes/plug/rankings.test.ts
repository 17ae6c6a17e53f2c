import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { ok, scripted } from '@/common/testing'
import { mountPage, recordNavigation, resetPlatform, type MountedPage, type NavigationRecord } from '@/platform/testing'
import Alumni from './alumni-association/alumni-association.vue'
import Comprehensive from './comprehensive-list/comprehensive-list.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))

const PROVINCES = [
  { id: 16, province_name: '河南' },
  { id: 10, province_name: '江苏' },
]
/** Two full pages of twenty, then none; each row carries the fields of both rankings. */
const rowsOf = (n: number) =>
  n <= 2 ? Array.from({ length: 20 }, (_, i) => ({ id: n * 100 + i, school_id: n * 100 + i, rank_id: i + 1, school_name: `学校${n}-${i}`, school_title: `学校${n}-${i}` })) : []

const RANKINGS = [
  { name: 'comprehensive', component: Comprehensive, route: 'getconfig.school_ranking' },
  { name: 'alumni', component: Alumni, route: 'getconfig.school_alumni_association' },
] as const
type Ranking = (typeof RANKINGS)[number]

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  server.reset()
  nav = recordNavigation()
  toast.mockClear()
  server.reply('getconfig.get_provinces_list', ok(PROVINCES))
})

const bodies = (r: Ranking) => server.made.filter((c) => c.route === r.route).map((c) => c.data)

/** Opens a ranking; its pages are answered at once unless `answered` is false. */
async function open(r: Ranking, answered = true) {
  if (answered) server.reply(r.route, (body) => ok(rowsOf(Number(body?.page))))
  const page = mountPage(r.component, { global: { stubs: { 'qx-navbar': true } } })
  await flushPromises()
  return page
}
async function pick(page: MountedPage, menu: number, value: string | number) {
  page.findComponent({ name: 'qx-filter-menu' }).vm.$emit('change', menu, value)
  await flushPromises()
}
async function reachEnd(page: MountedPage) {
  page.findComponent({ name: 'qx-fill-list' }).vm.$emit('reachend')
  await flushPromises()
}
async function searchFor(page: MountedPage, text: string) {
  await page.find('[data-test="rank-search"] input').setValue(text)
  await page.find('[data-test="rank-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}
const titles = (page: MountedPage) => page.findAll('.van-dropdown-menu__title').map((t) => t.text())

describe('ranking bodies', () => {
  const [comprehensive, alumni] = RANKINGS
  // [case, ranking, picks as [menu, value], the body of the last request, the menu titles]
  it.each([
    ['comprehensive at open', comprehensive, [], { rank_type: 'school_overall_ranking', province_id: '', school_nature: '', page: 1, pagesize: '20', school_name: '' }, ['院校综合', '全国', '办学性质']],
    ['comprehensive: 全国 after a province', comprehensive, [[1, 16], [1, '0']], { rank_type: 'school_overall_ranking', school_nature: '', page: 1, pagesize: '20', school_name: '' }, ['院校综合', '全国', '办学性质']],
    ['comprehensive: a province, 公办, 美术类', comprehensive, [[1, 10], [2, '公办'], [0, 'art_rank']], { rank_type: 'art_rank', province_id: 10, school_nature: '公办', page: 1, pagesize: '20', school_name: '' }, ['美术类', '江苏', '公办']],
    ['comprehensive: 不限 puts the title back', comprehensive, [[2, '民办'], [2, '']], { rank_type: 'school_overall_ranking', province_id: '', school_nature: '', page: 1, pagesize: '20', school_name: '' }, ['院校综合', '全国', '办学性质']],
    ['alumni at open', alumni, [], { page: 1, pagesize: 20, type_en: '', province_name: '', province_id: '', batch_code: '', school_name: '' }, ['艺考方向', '全国', '专业层次']],
    ['alumni: 空乘 and 专科', alumni, [[0, 'kongchneg'], [2, '2']], { page: 1, pagesize: 20, type_en: 'kongchneg', province_name: '', province_id: '', batch_code: '2', school_name: '' }, ['空乘', '全国', '专科']],
    ['alumni: 全国, then 不限', alumni, [[1, '0'], [0, 'meishu'], [0, '']], { page: 1, pagesize: 20, type_en: '', province_name: '', batch_code: '', school_name: '' }, ['艺考方向', '全国', '专业层次']],
  ] as const)('%s', async (_name, ranking, picks, body, shown) => {
    const page = await open(ranking)
    for (const [menu, value] of picks) await pick(page, menu, value)
    expect(bodies(ranking).at(-1)).toStrictEqual(body)
    expect(Object.keys(bodies(ranking).at(-1)!)).toEqual(Object.keys(body))
    expect(bodies(ranking)).toHaveLength(1 + picks.length)
    expect(titles(page)).toEqual(shown)
  })
})

describe.each(RANKINGS)('$name ranking list', (ranking) => {
  it('lists 全国 first, then the provinces in answer order', async () => {
    const page = await open(ranking)
    await page.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await flushPromises()
    expect(page.findAll('.van-dropdown-item').at(1)!.findAll('.van-cell').map((c) => c.text())).toEqual(['全国', '河南', '江苏'])
  })

  it('pages to the end, toasts for 2000 ms there, and a search keeps the filters and pages again', async () => {
    const page = await open(ranking)
    await reachEnd(page)
    await reachEnd(page)
    await reachEnd(page)
    expect(bodies(ranking).map((b) => b?.page)).toEqual([1, 2, 3])
    expect(toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none', duration: 2000 })
    await pick(page, 1, 16)
    await searchFor(page, '学校')
    expect(bodies(ranking).at(-1)).toMatchObject({ page: 1, province_id: 16, school_name: '学校' })
    await reachEnd(page)
    expect(bodies(ranking).at(-1)).toMatchObject({ page: 2, province_id: 16, school_name: '学校' })
  })

  it('two list ends before an answer send one request; a late answer from before a search is dropped', async () => {
    const page = await open(ranking, false)
    server.take(ranking.route).ok(rowsOf(1))
    await flushPromises()
    await reachEnd(page)
    await reachEnd(page)
    expect(bodies(ranking).map((b) => b?.page)).toEqual([1, 2])
    const late = server.take(ranking.route)
    await searchFor(page, 'x')
    server.take(ranking.route).ok(rowsOf(1))
    late.ok(rowsOf(2))
    await flushPromises()
    expect(page.findAll('[data-test="rank-row"]')).toHaveLength(20)
    expect(page.find('[data-test="rank-row"]').text()).toContain('学校1-0')
  })
})

describe('a ranked row', () => {
  // The comprehensive ranking opens a row by its `id`, the alumni ranking by its `school_id`.
  it.each([
    { ranking: RANKINGS[0], head: ['排名', '院校名称', '院校类别', '办学性质'], cells: ['1', '澜江大学', '艺术类', '公办'], target: '/plug/school-detail/school-detail?id=7' },
    { ranking: RANKINGS[1], head: ['院校名称', '专业名称', '校友会星级'], cells: ['北岭学院', '表演', '8星级'], target: '/plug/school-detail/school-detail?id=9' },
  ])('of the $ranking.name ranking shows its columns and opens $target', async ({ ranking, head, cells, target }) => {
    const row = { id: 7, school_id: 9, rank_id: 1, school_name: '澜江大学', classify: '艺术类', school_nature: '公办', school_title: '北岭学院', major_title: '表演', star: '8星级' }
    server.reply(ranking.route, ok([row]))
    const page = mountPage(ranking.component, { global: { stubs: { 'qx-navbar': true } } })
    await flushPromises()
    expect(page.findAll('.qx-rank-table__head span').map((c) => c.text())).toEqual(head)
    expect(page.findAll('[data-test="rank-row"] span').map((c) => c.text())).toEqual(cells)
    await page.find('[data-test="rank-row"]').trigger('click')
    expect(nav.pushed).toEqual([target])
  })
})
