import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import QxRankClass from '../qx-rank-class/qx-rank-class.vue'
import QxRankList from './qx-rank-list.vue'

type Body = Record<string, unknown> | undefined
const server = vi.hoisted(() => ({
  calls: [] as Array<{ route: string; body: Body }>,
  answer: (() => undefined) as (route: string, body: Body) => unknown,
}))
vi.mock('@/common/api', async (original) => {
  function call(route: string, body: Body, undelivered: Promise<unknown>) {
    server.calls.push({ route, body })
    const answer = server.answer(route, body)
    return answer === undefined ? undelivered : Promise.resolve(answer)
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
const DIRECTIONS = ['音乐表演', '美术&设计', '100%', 'a#b']
const rows = (page: number) => (page === 1 ? Array.from({ length: 30 }, (_, i) => ({ school_id: 500 + i, school_name: `学校${i}`, major_name: 'm', rank_score: 'A+', rank_num: i + 1 })) : [])

beforeEach(() => {
  resetPlatform()
  server.calls.length = 0
  nav.pushed.length = 0
  toast.mockClear()
  server.answer = (route, body) => (route.includes('class') ? ok(DIRECTIONS) : ok(rows(Number(body?.page))))
})

type Kind = 'art' | 'sport'
const ArtClass = { widget: QxRankClass, kind: 'art' as Kind }
const ArtRank = { widget: QxRankList, kind: 'art' as Kind }
const SportClass = { widget: QxRankClass, kind: 'sport' as Kind }
const SportRank = { widget: QxRankList, kind: 'sport' as Kind }
const mount = async (which: { widget: typeof QxRankClass | typeof QxRankList; kind: Kind }, query: Record<string, string> = {}) => {
  const page = mountPage(which.widget, { query, props: { kind: which.kind }, global: { stubs: { 'qx-navbar': true } } })
  await flushPromises()
  return page
}
const queryOf = (target: string): Record<string, string> => Object.fromEntries(target.split('?')[1].split('&').map((kv) => [kv.slice(0, kv.indexOf('=')), kv.slice(kv.indexOf('=') + 1)]))

describe('major rankings', () => {
  it.each(DIRECTIONS.map((d, i) => [d, i]))('the direction %s reaches the server whole', async (direction, index) => {
    await mount(ArtClass)
    expect(server.calls).toEqual([{ route: 'school.school_rank_class', body: undefined }])
    const page = await mount(ArtClass)
    await page.findAll('[data-test="direction"]')[index].trigger('click')
    const target = nav.pushed.at(-1)!
    expect(target.startsWith('/plug/school-rank/school-rank?major_name=')).toBe(true)
    server.calls.length = 0
    await mount(ArtRank, queryOf(target))
    expect(server.calls).toEqual([{ route: 'school.school_rank', body: { page: 1, page_size: 30, school_name: '', major_name: direction } }])
  })

  it('the sports pages use their own path and routes', async () => {
    const page = await mount(SportClass)
    await page.find('[data-test="direction"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-physical/school-physical?major_name=%E9%9F%B3%E4%B9%90%E8%A1%A8%E6%BC%94'])
    await mount(SportRank, queryOf(nav.pushed[0]))
    expect(server.calls.map((c) => c.route)).toEqual(['school.school_rank_class_sport', 'school.school_rank_sport'])
  })

  it('pages to the end, toasts there, and a search keeps the direction and starts again', async () => {
    const page = await mount(ArtRank, { major_name: 'a%23b' })
    const list = page.findComponent({ name: 'qx-fill-list' })
    list.vm.$emit('reachend')
    await flushPromises()
    list.vm.$emit('reachend')
    await flushPromises()
    expect(server.calls.map((c) => c.body?.page)).toEqual([1, 2])
    expect(toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none', duration: 2000 })
    await page.find('[data-test="rank-search"] input').setValue('学校1')
    await page.find('[data-test="rank-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(server.calls.at(-1)?.body).toEqual({ page: 1, page_size: 30, school_name: '学校1', major_name: 'a#b' })
    await page.find('[data-test="ranked-row"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=500'])
  })

  it('without major_name the requests carry none', async () => {
    await mount(ArtRank)
    expect(server.calls[0].body).toEqual({ page: 1, page_size: 30, school_name: '' })
  })
})
