import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { restoreStore } from '@/common/store'
import { scripted, seedStore } from '@/common/testing'
import { api } from '@/common/api'
import { mountPage, resetPlatform, type MountedPage, recordNavigation, type NavigationRecord } from '@/platform/testing'
import type { AlternativeItem } from '@/common/types'
import Page from './index.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: feedback.showToast }))
vi.mock('@/shell/application', () => ({ getApp: () => ({ globalData: { bg_color: '#2979ff' } }) }))

const server = scripted(api)
const global = { stubs: { 'qx-navbar': true, 'qx-navigation': true } }
const toasts = () => feedback.showToast.mock.calls.map(([o]) => o)
const BATCHES = [{ batch_name: '本科提前批' }, { batch_name: '本科批' }, { batch_name: '专科批' }]

const group: AlternativeItem = {
  id: 1,
  school_id: 101,
  college_name: '南京艺术学院',
  college_form_code: '1127',
  group_code: '03',
  major_group_list: [
    { plan_id: 5101, major_name: '视觉传达设计', major_code: '130502' },
    { plan_id: 5102, major_name: '环境设计', major_code: '130503' },
  ],
  lql: 63.5,
  major_plan_id: 9001,
}
const single = (id: number, lql: AlternativeItem['lql']): AlternativeItem => ({ id, school_id: 100 + id, college_name: `学校${id}`, college_form_code: `${id}`, group_code: '', major_name: `专业${id}`, major_code: `13${id}`, plan_id: 5000 + id, lql, major_plan_id: 9000 + id })

let page: MountedPage | undefined
let nav: NavigationRecord
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  server.reset()
  feedback.showToast.mockClear()
})
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  page = mountPage(Page, { query, global })
  await flushPromises()
  return page
}
async function answerList(rows: AlternativeItem[]) {
  server.take('query.get_alternative_list').ok(rows)
  await flushPromises()
  vi.advanceTimersByTime(500)
  await flushPromises()
}
const probabilities = (p: MountedPage) => p.findAll('[data-test="lql"]').map((c) => c.text())

describe('candidate list', () => {
  it('shows a member the first batch, the group\'s value on each major, and "无概率"; opens analysis and school', async () => {
    seedStore('vuex_user_info', { vip_status: '1' })
    const p = await open()
    server.take('query.get_batch_list').ok(BATCHES)
    await flushPromises()
    expect(server.waiting[0].data).toEqual({ batch_name: '本科提前批', lql: 1 })
    server.take('query.get_alternative_list').ok([group, single(2, 0), single(3, '35')])
    await flushPromises()
    expect(p.find('[data-test="loading"]').exists()).toBe(true)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(probabilities(p)).toEqual(['63.5%', '63.5%', '无概率', '35%'])
    expect(p.find('[data-test="offer"]').exists()).toBe(false)
    expect(p.find('[data-test="fixed"]').exists()).toBe(true)
    await p.findAll('[data-test="major"]')[1].trigger('click')
    await p.find('[data-test="college"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/major/analyse?planId=5102', '/plug/school-detail/school-detail?id=101'])
  })

  it.each([
    [{ vip_status: '0' }, true, '?%'],
    ['', true, '?%'],
    [{ vip_status: '3' }, false, '?%'],
  ])('shows %j no values, with the offer: %s', async (user, offer, text) => {
    seedStore('vuex_user_info', user)
    const p = await open()
    server.take('query.get_batch_list').ok(BATCHES)
    await flushPromises()
    await answerList([single(4, '')])
    expect(probabilities(p)).toEqual([text])
    expect(p.find('[data-test="offer"]').exists()).toBe(offer)
    if (offer) {
      await p.find('[data-test="offer"]').trigger('click')
      expect(nav.pushed).toEqual(['/plug/buy-vip/buy-vip'])
    }
  })

  it('takes a listed batch from the query and falls back to the first for an unknown one', async () => {
    await open({ batchName: encodeURIComponent('本科批') })
    server.take('query.get_batch_list').ok(BATCHES)
    await flushPromises()
    expect(server.take('query.get_alternative_list').data).toEqual({ batch_name: '本科批', lql: 1 })
    await page!.unload()
    await open({ batchName: '艺术批' })
    server.take('query.get_batch_list').ok(BATCHES)
    await flushPromises()
    expect(server.take('query.get_alternative_list').data).toEqual({ batch_name: '本科提前批', lql: 1 })
    expect(page!.find('.van-dropdown-menu__title').text()).toBe('本科提前批')
  })

  it('drops an older batch\'s late answer and its timer: the newer batch keeps its loading state and rows', async () => {
    const p = await open()
    server.take('query.get_batch_list').ok(BATCHES)
    await flushPromises()
    const older = server.take('query.get_alternative_list')
    await p.findAll('.van-dropdown-menu__item')[0].trigger('click')
    await flushPromises()
    const options = p.findAll('.van-dropdown-item__option')
    await options[2].trigger('click')
    await flushPromises()
    const newer = server.take('query.get_alternative_list')
    expect(newer.data).toEqual({ batch_name: '专科批', lql: 1 })
    older.ok([group])
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(p.find('[data-test="loading"]').exists()).toBe(true)
    newer.ok([])
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(p.findAll('[data-test="row"]')).toHaveLength(0)
    expect(p.find('[data-test="empty"]').text()).toContain('暂无数据')
    expect(p.find('[data-test="fixed"]').exists()).toBe(false)
    await p.find('[data-test="add"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/recommend/recommend?batchName=%E4%B8%93%E7%A7%91%E6%89%B9'])
  })

  it('ends loading with "暂无数据" when the server lists no batch, asking no list', async () => {
    const p = await open()
    server.take('query.get_batch_list').ok([])
    await flushPromises()
    expect(server.waiting).toHaveLength(0)
    expect(p.find('[data-test="empty"]').exists()).toBe(true)
  })

  it('removes a row without asking, then asks the list again; refusals are toasts', async () => {
    seedStore('vuex_user_info', { vip_status: 1 })
    const p = await open()
    server.take('query.get_batch_list').ok(BATCHES)
    await flushPromises()
    await answerList([single(2, 40), single(3, 20)])
    await p.findAll('[data-test="bin"]')[0].trigger('click')
    const del = server.take('query.del_alternative')
    expect(del.data).toEqual({ major_plan_id: 9002 })
    del.ok([])
    await flushPromises()
    expect(toasts()).toEqual([{ title: '已移除备选', icon: 'none' }])
    expect(p.findAll('[data-test="row"]')).toHaveLength(2)
    await answerList([single(3, 20)])
    expect(p.findAll('[data-test="row"]')).toHaveLength(1)
    await p.find('[data-test="bin"]').trigger('click')
    server.take('query.del_alternative').answer({ code: 201, data: [], message: '该备选已移除' })
    await flushPromises()
    expect(toasts().at(-1)).toEqual({ title: '该备选已移除' })
    expect(server.waiting).toHaveLength(0)
  })

  it('asks batches and list again on every show, keeping the chosen sort', async () => {
    const p = await open()
    server.take('query.get_batch_list').ok(BATCHES)
    await flushPromises()
    await answerList([single(2, 40)])
    await p.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await flushPromises()
    await p.findAll('.van-dropdown-item__option').filter((o) => o.text() === '从低到高')[0].trigger('click')
    await flushPromises()
    expect(server.take('query.get_alternative_list').data).toEqual({ batch_name: '本科提前批', lql: 2 })
    await p.hide()
    await p.show()
    server.take('query.get_batch_list').answer({ code: 201, data: [], message: '请稍后再试' })
    await flushPromises()
    expect(toasts().at(-1)).toEqual({ title: '请稍后再试' })
    await p.show()
    server.take('query.get_batch_list').ok(BATCHES)
    await flushPromises()
    expect(server.take('query.get_alternative_list').data).toEqual({ batch_name: '本科提前批', lql: 2 })
  })
})
