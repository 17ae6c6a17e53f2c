import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { api } from '@/common/api'
import { $uStore, restoreStore, state } from '@/common/store'
import { scripted } from '@/common/testing'
import type { SchoolListItem, SearchFilter } from '@/common/types'
import { mountPage, resetPlatform, type MountedPage, recordNavigation, type NavigationRecord } from '@/platform/testing'
import { emptyRecord } from '@/components/qx-search/searchFilter'
import { examBadge, planFigure, showsPrediction } from './schoolList'
import Page from './index.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), ...feedback }))
vi.mock('@/shell/application', () => ({ getApp: () => ({ globalData: { bg_color: '#2979ff' } }) }))

const server = scripted(api)
const filterBar = { emit: (_: SearchFilter | false) => {} }
const QxSearchStub = defineComponent({
  emits: ['confirm'],
  setup(_, { emit }) {
    filterBar.emit = (value) => emit('confirm', value)
    return () => null
  },
})
const global = { stubs: { 'qx-navbar': true, 'qx-search': QxSearchStub } }

const school = (id: number, extra: Partial<SchoolListItem> = {}): SchoolListItem => ({
  school_id: id,
  logo: '',
  school_name: `学校${id}`,
  province: '湖南',
  city: '长沙',
  district: '岳麓区',
  level: '公办本科',
  exam_type: 0,
  year: 2023,
  major_enroll: 40,
  tem_text: '最低分',
  tem_score: 500,
  ...extra,
})

let page: MountedPage | undefined
let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  server.reset()
  feedback.showToast.mockClear()
  feedback.showModal.mockClear()
})
afterEach(async () => {
  await page?.unload()
  page = undefined
})

async function open(user: unknown, selling: boolean | '') {
  $uStore('vuex_user_info', user as never)
  $uStore('vuex_show_ios_pay', selling)
  page = mountPage(Page, { global })
  await flushPromises()
  return page
}
const rows = (p: MountedPage) => p.findAll('[data-test="row"]')
const prompts = () => feedback.showModal.mock.calls.length

describe('school list requests', () => {
  it('keeps the filter for later pages and tabs, drops it on a new filter, and leaves the widget\'s record alone', async () => {
    const p = await open({ vip_status: '1' }, true)
    const first = server.take('school.school_list_v2')
    expect(first.data).toEqual({ page: 1, category_type: 2, pageSize: 15, school_name: '', school_type: 0 })
    first.ok([school(1)])
    await flushPromises()

    const filter: SearchFilter = { ...emptyRecord(), provinceIds: ['北京'], recommendIds: ['美术学'], lql: 1 }
    const before = structuredClone(filter)
    filterBar.emit(filter)
    await flushPromises()
    const filtered = server.take('school.school_list_v2')
    expect(filtered.data).toMatchObject({ page: 1, category_type: 2, pageSize: 15, school_type: 0, provinceIds: ['北京'], province: ['北京'], major_name: ['美术学'], lql: 1, min_range: 1 })
    filtered.ok([school(2)])
    await flushPromises()
    expect(rows(p)).toHaveLength(1)

    await p.reachBottom()
    const second = server.take('school.school_list_v2')
    expect(second.data).toMatchObject({ page: 2, category_type: 2, province: ['北京'] })
    second.ok([])
    await flushPromises()

    await p.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const plans = server.take('query.get_school_exams_list_v2')
    expect(plans.data).toMatchObject({ page: 1, category_type: 3, province: ['北京'], major_name: ['美术学'] })
    plans.ok([{ school_id: 1023, college_name: '北京电影学院', group_code: 'G01', major_group: '美术类专业组', lql: 64 }])
    await flushPromises()
    expect(p.find('[data-test="title"]').text()).toBe('美术类专业组')
    expect(p.find('.qx-probability').exists()).toBe(false)
    await p.find('[data-test="title"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/recommend-school-list/recommend-school-list?school_id=1023'])

    filterBar.emit({ ...emptyRecord(), school_nature: ['民办'] })
    await flushPromises()
    const next = server.take('query.get_school_exams_list_v2').data!
    expect(next).toMatchObject({ category_type: 3, school_nature: ['民办'], province: [], major_name: [] })
    expect(next.lql).toBe('')
    expect(filter).toEqual(before)
  })

  it('drops an answer that arrives after a tab change', async () => {
    const p = await open({ vip_status: '1' }, true)
    const late = server.take('school.school_list_v2')
    await p.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    const current = server.take('school.school_list_v2')
    expect(current.data).toMatchObject({ category_type: 4 })
    late.ok([school(1), school(2)])
    await flushPromises()
    expect(rows(p)).toHaveLength(0)
    current.ok([school(3)])
    await flushPromises()
    expect(p.findAll('[data-test="name"]').map((n) => n.text())).toEqual(['学校3'])
  })

  it('pages a member to the end, then toasts on each further bottom reach', async () => {
    const p = await open({ vip_status: 1 }, true)
    server.take('school.school_list_v2').ok([school(1)])
    await flushPromises()
    await p.reachBottom()
    server.take('school.school_list_v2').ok([])
    await flushPromises()
    await p.reachBottom()
    await p.reachBottom()
    expect(server.waiting).toHaveLength(0)
    expect(feedback.showToast.mock.calls).toEqual([[{ title: '没有更多院校信息啦', icon: 'none' }], [{ title: '没有更多院校信息啦', icon: 'none' }]])
  })
})

describe('school list gate', () => {
  it('gives a non-member while selling 5 rows, the paywall, and the prompt at tabs, search and comparison', async () => {
    const p = await open({ vip_status: '0' }, true)
    expect(server.take('school.school_list_v2').data).toMatchObject({ pageSize: 5 })
    expect(p.find('.qx-open-vip').exists()).toBe(true)
    await p.findAll('.van-tab')[1].trigger('click')
    await p.find('[data-test="search-button"]').trigger('click')
    await p.find('[data-test="contrast"]').trigger('click')
    await p.reachBottom()
    await flushPromises()
    expect(prompts()).toBe(3)
    expect(feedback.showModal.mock.calls[0]).toEqual([{ title: '开通会员', content: '开通会员，解锁完整内容', confirmText: '立即开通', showCancel: true }])
    expect(server.waiting).toHaveLength(0)
    expect(nav.pushed).toEqual([])
    expect(p.find('.van-tab--active').text()).toBe('统考院校')
  })

  it('with selling hidden: no search, filter or paywall; comparison starts from an empty set for everyone', async () => {
    $uStore('vuex_contrast_school_list', [{ id: 1 }])
    $uStore('vuex_contrast_school_id', [1])
    const p = await open({ vip_status: '0' }, '')
    expect(p.find('[data-test="search"]').exists()).toBe(false)
    expect(p.findComponent(QxSearchStub).exists()).toBe(false)
    expect(p.find('.qx-open-vip').exists()).toBe(false)
    server.take('school.school_list_v2').ok([school(1)])
    await flushPromises()
    await p.reachBottom()
    expect(server.take('school.school_list_v2').data).toMatchObject({ page: 2, pageSize: 5 })
    await p.find('[data-test="contrast"]').trigger('click')
    expect(state.vuex_contrast_school_list).toEqual([])
    expect(state.vuex_contrast_school_id).toEqual([])
    expect(nav.pushed).toEqual(['/plug/school-contrast/school-contrast'])
  })

  it('lets a logged-out user change tabs but never page; a filter panel opens the prompt', async () => {
    const p = await open('', true)
    server.take('school.school_list_v2').ok([school(1)])
    await flushPromises()
    await p.reachBottom()
    expect(server.waiting).toHaveLength(0)
    await p.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(server.take('school.school_list_v2').data).toMatchObject({ category_type: 4, pageSize: 5 })
    filterBar.emit(false)
    await flushPromises()
    expect(prompts()).toBe(1)
    expect(p.find('.qx-open-vip').exists()).toBe(false)
  })
})

describe('school card', () => {
  it.each([
    [0, '统考'],
    ['1', '校考'],
    [2, '部分专业承认统考'],
    ['3', '统考'],
    [5, null],
  ])('exam_type %j badge %j', (type, text) => {
    expect(examBadge(type)?.text ?? null).toBe(text)
  })

  it.each<[Partial<SchoolListItem>, string | null]>([
    [{ year: 2022, major_enroll: 40, new_major_enroll: 66 }, '66'],
    [{ year: '2022', major_enroll: '', new_major_enroll: 66 }, null],
    [{ year: 2023, major_enroll: 40, new_major_enroll: 66 }, '40'],
  ])('plan figure of %j is %j', (extra, figure) => {
    expect(planFigure(school(1, extra))).toBe(figure)
  })

  it.each([
    [12, 0, true],
    ['9', 3, true],
    [119, 2, true],
    [12, 1, false],
    [1, 0, false],
  ])('agent %j, exam_type %j: prediction %s', (agent, type, shown) => {
    expect(showsPrediction(school(1, { exam_type: type }), agent)).toBe(shown)
  })

  it('draws location, score and plan lines; a tap opens the detail, the prediction button only its target', async () => {
    $uStore('vuex_tem_agentid', 12)
    const p = await open({ vip_status: '1' }, true)
    server.take('school.school_list_v2').ok([school(7, { province: '北京', city: '北京', district: '海淀区', year: 2022, new_major_enroll: 66 }), school(8, { exam_type: 1, school_apply_date: '', major_enroll: 12 })])
    await flushPromises()
    expect(p.findAll('[data-test="place"]').map((x) => x.text())).toEqual(['北京 海淀区', '湖南 长沙 岳麓区'])
    expect(p.findAll('[data-test="plan"]').map((x) => x.text())).toEqual(['2022年省内招生计划66人', '2023年全国招生人数12人'])
    expect(p.findAll('[data-test="predict"]')).toHaveLength(1)
    await p.find('[data-test="predict"]').trigger('click')
    await p.findAll('[data-test="card"]')[1].trigger('click')
    expect(nav.pushed).toEqual(['/plug/estimate/estimate?school_id=7', '/plug/school-detail/school-detail?id=8'])
  })
})
