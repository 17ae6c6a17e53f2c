import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import Comprehensive from './comprehensive-list.vue'

type Body = Record<string, unknown>
const server = vi.hoisted(() => ({
  calls: [] as Array<{ route: string; body: Body }>,
  answer: (() => undefined) as (route: string, body: Body) => unknown,
}))
vi.mock('@/common/api', async (original) => {
  function call(route: string, body: Body = {}, undelivered: Promise<unknown>) {
    server.calls.push({ route, body })
    const answer = server.answer(route, body)
    return answer === undefined ? undelivered : answer instanceof Promise ? answer : Promise.resolve(answer)
  }
  return {
    ...(await original<typeof import('@/common/api')>()),
    api: {
      POST: vi.fn((route: string, body?: Body) => call(route, body, new Promise(() => {}))),
      send: vi.fn((_m: string, route: string, body?: Body) => call(route, body, Promise.resolve(null))),
    },
  }
})
const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))

const ok = (data: unknown) => ({ code: 200, data, message: '' })
const PROVINCES = [
  { id: 16, province_name: '河南' },
  { id: 10, province_name: '江苏' },
]
const page = (n: number) => (n <= 2 ? Array.from({ length: 20 }, (_, i) => ({ id: n * 100 + i, school_id: n * 100 + i, rank_id: i + 1, school_name: `学校${n}-${i}` })) : [])
function route(r: string, body: Body): unknown {
  if (r === 'getconfig.get_provinces_list') return ok(PROVINCES)
  return ok(page(Number(body.page)))
}

beforeEach(() => {
  resetPlatform()
  server.calls.length = 0
  server.answer = route
  nav.pushed.length = 0
  toast.mockClear()
})

const rankingBodies = () => server.calls.filter((c) => c.route !== 'getconfig.get_provinces_list').map((c) => c.body)

async function open(component: typeof Comprehensive) {
  const page = mountPage(component, { global: { stubs: { 'qx-navbar': true } } })
  await flushPromises()
  return page
}
async function pick(page: Awaited<ReturnType<typeof open>>, menu: number, value: string | number) {
  page.findComponent({ name: 'qx-filter-menu' }).vm.$emit('change', menu, value)
  await flushPromises()
}
const reachEnd = async (page: Awaited<ReturnType<typeof open>>) => {
  page.findComponent({ name: 'qx-fill-list' }).vm.$emit('reachend')
  await flushPromises()
}
const titles = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.van-dropdown-menu__title').map((t) => t.text())

describe('ranking bodies', () => {
  // [page, picks as [menu, value], the body of the last request, the menu titles]
  it.each([
    ['comprehensive at open', Comprehensive, [], { rank_type: 'school_overall_ranking', province_id: '', school_nature: '', page: 1, pagesize: '20', school_name: '' }, ['院校综合', '全国', '办学性质']],
    ['comprehensive: 全国 after a province', Comprehensive, [[1, 16], [1, '0']], { rank_type: 'school_overall_ranking', school_nature: '', page: 1, pagesize: '20', school_name: '' }, ['院校综合', '全国', '办学性质']],
    ['comprehensive: a province, 公办, 美术类', Comprehensive, [[1, 10], [2, '公办'], [0, 'art_rank']], { rank_type: 'art_rank', province_id: 10, school_nature: '公办', page: 1, pagesize: '20', school_name: '' }, ['美术类', '江苏', '公办']],
    ['comprehensive: 不限 puts the title back', Comprehensive, [[2, '民办'], [2, '']], { rank_type: 'school_overall_ranking', province_id: '', school_nature: '', page: 1, pagesize: '20', school_name: '' }, ['院校综合', '全国', '办学性质']],
  ] as const)('%s', async (_name, component, picks, body, shown) => {
    const page = await open(component)
    for (const [menu, value] of picks) await pick(page, menu, value)
    expect(rankingBodies().at(-1)).toStrictEqual(body)
    expect(Object.keys(rankingBodies().at(-1)!)).toEqual(Object.keys(body))
    expect(titles(page)).toEqual(shown)
  })

  it('lists 全国 first, then the provinces in answer order', async () => {
    const page = await open(Comprehensive)
    await page.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await flushPromises()
    expect(page.findAll('.van-dropdown-item').at(1)!.findAll('.van-cell').map((c) => c.text())).toEqual(['全国', '河南', '江苏'])
  })
})

describe('ranking lists', () => {
  it('pages to the end, toasts for 2000 ms there, and a search keeps the filters and pages again', async () => {
    const page = await open(Comprehensive)
    await reachEnd(page)
    await reachEnd(page)
    await reachEnd(page)
    expect(rankingBodies().map((b) => b.page)).toEqual([1, 2, 3])
    expect(toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none', duration: 2000 })
    await pick(page, 2, '公办')
    await page.find('[data-test="ranking-search"] input').setValue('学校')
    await page.find('[data-test="ranking-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(rankingBodies().at(-1)).toMatchObject({ page: 1, school_nature: '公办', school_name: '学校' })
    await reachEnd(page)
    expect(rankingBodies().at(-1)).toMatchObject({ page: 2, school_name: '学校' })
  })

  it('two list ends before an answer send one request; a late answer from before a search is dropped', async () => {
    const held: Array<() => void> = []
    server.answer = (r, b) => (r === 'getconfig.school_ranking' && b.page === 2 ? new Promise((resolve) => held.push(() => resolve(route(r, b)))) : route(r, b))
    const page = await open(Comprehensive)
    await reachEnd(page)
    await reachEnd(page)
    expect(rankingBodies().map((b) => b.page)).toEqual([1, 2])
    await page.find('[data-test="ranking-search"] input').setValue('x')
    await page.find('[data-test="ranking-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(page.findAll('[data-test="ranking-row"]')).toHaveLength(20)
    expect(page.find('[data-test="ranking-row"]').text()).toContain('学校1-0')
  })

  it('a row opens the school detail by its id', async () => {
    server.answer = (r) => (r === 'getconfig.get_provinces_list' ? ok([]) : ok([{ id: 7, school_id: 9, rank_id: 1, school_name: 'a' }]))
    const page = await open(Comprehensive)
    await page.find('[data-test="ranking-row"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=7'])
  })
})
