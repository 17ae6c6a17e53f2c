import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { ok, scripted } from '@/common/testing'
import { mountPage, recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import QxRankClass from '../qx-rank-class/qx-rank-class.vue'
import QxRankList from './qx-rank-list.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))

const DIRECTIONS = ['音乐表演', '美术&设计', '100%', 'a#b']
const rows = (page: number) => (page === 1 ? Array.from({ length: 30 }, (_, i) => ({ school_id: 500 + i, school_name: `学校${i}`, major_name: 'm', rank_score: 'A+', rank_num: i + 1 })) : [])
const calls = () => server.made.map((c) => ({ route: c.route, body: c.data }))

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  server.reset()
  nav = recordNavigation()
  toast.mockClear()
  for (const route of ['school.school_rank_class', 'school.school_rank_class_sport']) server.reply(route, ok(DIRECTIONS))
  for (const route of ['school.school_rank', 'school.school_rank_sport']) server.reply(route, (body) => ok(rows(Number(body?.page))))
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
    expect(calls()).toEqual([{ route: 'school.school_rank_class', body: undefined }])
    const page = await mount(ArtClass)
    await page.findAll('[data-test="direction"]')[index].trigger('click')
    const target = nav.pushed.at(-1)!
    expect(target.startsWith('/plug/school-rank/school-rank?major_name=')).toBe(true)
    server.made.length = 0
    await mount(ArtRank, queryOf(target))
    expect(calls()).toEqual([{ route: 'school.school_rank', body: { page: 1, page_size: 30, school_name: '', major_name: direction } }])
  })

  it('the sports pages use their own path and routes', async () => {
    const page = await mount(SportClass)
    await page.find('[data-test="direction"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-physical/school-physical?major_name=%E9%9F%B3%E4%B9%90%E8%A1%A8%E6%BC%94'])
    await mount(SportRank, queryOf(nav.pushed[0]))
    expect(calls().map((c) => c.route)).toEqual(['school.school_rank_class_sport', 'school.school_rank_sport'])
  })

  it('pages to the end, toasts there, and a search keeps the direction and starts again', async () => {
    const page = await mount(ArtRank, { major_name: 'a%23b' })
    const list = page.findComponent({ name: 'qx-fill-list' })
    list.vm.$emit('reachend')
    await flushPromises()
    list.vm.$emit('reachend')
    await flushPromises()
    expect(calls().map((c) => c.body?.page)).toEqual([1, 2])
    expect(toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none', duration: 2000 })
    await page.find('[data-test="rank-search"] input').setValue('学校1')
    await page.find('[data-test="rank-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(calls().at(-1)?.body).toEqual({ page: 1, page_size: 30, school_name: '学校1', major_name: 'a#b' })
    await page.find('[data-test="rank-row"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=500'])
  })

  it('without major_name the requests carry none', async () => {
    await mount(ArtRank)
    expect(calls()[0].body).toEqual({ page: 1, page_size: 30, school_name: '' })
  })
})
