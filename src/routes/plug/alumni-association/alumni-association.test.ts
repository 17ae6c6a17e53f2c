import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import Alumni from './alumni-association.vue'

type Body = Record<string, unknown>
const server = vi.hoisted(() => ({
  calls: [] as Array<{ route: string; body: Body }>,
  answer: (() => undefined) as (route: string, body: Body) => unknown,
}))
vi.mock('@/common/api', () => {
  function call(route: string, body: Body = {}, undelivered: Promise<unknown>) {
    server.calls.push({ route, body })
    const answer = server.answer(route, body)
    return answer === undefined ? undelivered : answer instanceof Promise ? answer : Promise.resolve(answer)
  }
  return {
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

async function open(component: typeof Alumni) {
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
    ['alumni at open', Alumni, [], { page: 1, pagesize: 20, type_en: '', province_name: '', province_id: '', batch_code: '', school_name: '' }, ['艺考方向', '全国', '专业层次']],
    ['alumni: 空乘 and 专科', Alumni, [[0, 'kongchneg'], [2, '2']], { page: 1, pagesize: 20, type_en: 'kongchneg', province_name: '', province_id: '', batch_code: '2', school_name: '' }, ['空乘', '全国', '专科']],
    ['alumni: 全国, then 不限', Alumni, [[1, '0'], [0, 'meishu'], [0, '']], { page: 1, pagesize: 20, type_en: '', province_name: '', batch_code: '', school_name: '' }, ['艺考方向', '全国', '专业层次']],
  ] as const)('%s', async (_name, component, picks, body, shown) => {
    const page = await open(component)
    for (const [menu, value] of picks) await pick(page, menu, value)
    expect(rankingBodies().at(-1)).toStrictEqual(body)
    expect(Object.keys(rankingBodies().at(-1)!)).toEqual(Object.keys(body))
    expect(titles(page)).toEqual(shown)
  })

})

describe('alumni ranking list', () => {
  it('a row opens the school detail by its school_id; the end toasts for 2000 ms', async () => {
    server.answer = (r, b) => (r === 'getconfig.get_provinces_list' ? ok([]) : ok(b.page === 1 ? [{ school_id: 9, school_title: 'a', major_title: 'm', star: '8星级' }] : []))
    const page = await open(Alumni)
    await page.find('[data-test="ranking-row"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=9'])
    await reachEnd(page)
    await reachEnd(page)
    expect(toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none', duration: 2000 })
  })
})
