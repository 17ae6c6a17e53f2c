import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { ok, scripted } from '@/common/testing'
import { mountPage, resetPlatform, recordNavigation, type NavigationRecord } from '@/platform/testing'
import Catalogue from './search_major/search_major.vue'
import Detail from './major_detail/major_detail.vue'
import { columnsOf, distributionChart } from './major'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const calls = () => server.made.map((c) => ({ method: c.method, route: c.route, body: c.data ?? {} }))
const CATALOGUE = 'major.get_major_v2'
const BASICS = 'major.get_major_basic_info_v2'
const SCHOOLS = 'major.get_major_school_v2'
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: toast,
}))
vi.mock('@/components/qx-chart/chart-parts', () => ({
  Chart: function Chart(this: { destroy(): void }) {
    this.destroy = () => {}
  },
}))

const major = (id: number | string, major_name: string) => ({ id, major_name, school_system: 4, school_num: 12 })
const TREE = [
  {
    category_name: '音乐与舞蹈学类',
    batch: '本科',
    son_count: 4,
    son_list: [major(1, '音乐表演'), major(2, '音乐学'), major(3, '舞蹈学'), major(4, '舞蹈编导')],
  },
  { category_name: '艺术设计类', batch: '专科', son_count: 1, son_list: [major('a/b', '广告艺术设计')] },
]

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  server.reset()
  toast.mockClear()
})

describe('columnsOf', () => {
  const items = Array.from({ length: 7 }, (_, i) => major(i, `m${i}`))
  it.each([
    ['son_count 7: 3, 3, 1', 7, items, [3, 3, 1]],
    ['son_count 0: no column', 0, items, []],
    ['count above the list: trailing empty columns', 5, items.slice(0, 3), [3, 0]],
    ['count below the list: majors beyond hidden', 2, items.slice(0, 4), [3]],
    ['count as text', '4', items.slice(0, 4), [3, 1]],
  ])('%s', (_name, son_count, son_list, sizes) => {
    expect(columnsOf({ son_count, son_list }).map((c) => c.length)).toEqual(sizes)
  })
})

describe('distributionChart', () => {
  it.each([
    [
      'a list, numbers and numeric texts',
      [
        { name: '演员', baifenbi: 30 },
        { name: '教师', baifenbi: '12.5' },
      ],
      [
        { name: '演员', value: 30 },
        { name: '教师', value: 12.5 },
      ],
    ],
    ['an empty list: a chart without points', [], []],
    ['a text: no chart', '北京、上海', null],
    ['missing: no chart', undefined, null],
  ])('%s', (_name, distribution, points) => {
    const chart = distributionChart(distribution)
    if (points === null) expect(chart).toBeNull()
    else expect(chart).toEqual({ categories: [], series: [{ name: '职业分布', data: points }] })
  })
})

describe('major catalogue', () => {
  it('splits one answer by level without asking again, and opens a major by its encoded id', async () => {
    server.reply(CATALOGUE, ok(TREE))
    const page = mountPage(Catalogue, { global: { stubs: { 'qx-navbar': true } } })
    await flushPromises()
    expect(calls()).toEqual([{ method: 'GET', route: CATALOGUE, body: { major_name: '' } }])
    expect(page.findAll('[data-test="category"]')).toHaveLength(1)
    expect(page.find('[data-test="category-count"]').text()).toBe('共4个')
    expect(page.findAll('[data-test="major-column"]').map((c) => c.findAll('[data-test="major-card"]').length)).toEqual(
      [3, 1],
    )
    await page.findAll('.van-tab')[1].trigger('click')
    expect(page.find('[data-test="category"]').text()).toContain('艺术设计类')
    expect(server.made).toHaveLength(1)
    await page.find('[data-test="major-card"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/major/major_detail/major_detail?id=a%2Fb'])
  })

  it('drops an older search’s answer that arrives after a newer one', async () => {
    const page = mountPage(Catalogue, { global: { stubs: { 'qx-navbar': true } } })
    server.take(CATALOGUE).ok(TREE)
    await flushPromises()
    const input = page.find('[data-test="major-search"] input')
    await input.setValue('音乐')
    await page.find('[data-test="major-search-action"]').trigger('click')
    await input.setValue('舞')
    await page.find('[data-test="major-search-action"]').trigger('click')
    const older = server.take(CATALOGUE)
    const newer = server.take(CATALOGUE)
    expect([older.data, newer.data]).toEqual([{ major_name: '音乐' }, { major_name: '舞' }])
    newer.ok([])
    await flushPromises()
    older.ok([TREE[0]])
    await flushPromises()
    expect(page.findAll('[data-test="category"]')).toHaveLength(0)
  })
})

describe('major detail', () => {
  const DETAIL = {
    major_name: '音乐表演',
    category_name: '音乐与舞蹈学类',
    batch: '本科',
    school_system: 4,
    school_num: 23,
    major_desc: '简介',
    training_objectives: '',
    course_intro: '课程',
    vocation_distribution: [{ name: '演员', baifenbi: '30' }],
    vocation_distribution_str: '多从事演艺',
    industry_distribution: '文化传媒',
    industry_distribution_str: '行业说明',
    job_distribution: [],
    job_distribution_str: '',
  }
  const schoolRows = (page: number) =>
    page <= 2
      ? Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => ({
          id: page * 100 + i,
          logo: '/l.png',
          school_name: `学校${page}-${i}`,
          level: i ? [] : ['公办', '本科'],
        }))
      : []

  /** Opens the detail; the school list answers page by page, the basics with `basics` unless held. */
  function open(basics: unknown, schools: (page: number) => unknown = (page) => ({ list: schoolRows(page) })) {
    if (basics !== undefined) server.reply(BASICS, ok(basics))
    server.reply(SCHOOLS, (body) => ok(schools(Number(body?.page))))
    return mountPage(Detail, { query: { id: '%E9%9F%B3%2520' }, global: { stubs: { 'qx-navbar': true } } })
  }

  it('decodes the id once, asks the schools only after the detail, and pages them to the end on any tab', async () => {
    const page = open(undefined)
    await flushPromises()
    await page.reachBottom()
    expect(calls().map((c) => c.route)).toEqual([BASICS])
    expect(calls()[0].body).toEqual({ major_id: '音%20' })
    server.take(BASICS).ok(DETAIL)
    await flushPromises()
    expect(calls()[1].body).toEqual({ major_name: '音乐表演', major_id: '音%20', page: 1, pageSize: 10, school_name: '' })
    await page.reachBottom()
    await page.reachBottom()
    expect(calls().slice(1).map((c) => c.body.page)).toEqual([1, 2, 3])
    await page.reachBottom()
    expect(server.made).toHaveLength(4)
    expect(toast).toHaveBeenLastCalledWith({ title: '没有更多院校信息啦', icon: 'none' })
    await page.findAll('.tab')[2].trigger('click')
    expect(page.findAll('.tab')[2].text()).toBe('开设院校(23)所')
    expect(page.findAll('[data-test="school-row"]')).toHaveLength(13)
    expect(
      page
        .find('[data-test="school-row"]')
        .findAll('.van-tag')
        .map((t) => t.text()),
    ).toEqual(['公办', '本科'])
    await page.find('[data-test="school-row"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=100'])
    await page.find('[data-test="school-search"] input').setValue('学校2')
    await page.find('[data-test="school-search-action"]').trigger('click')
    await flushPromises()
    expect(calls().at(-1)?.body).toMatchObject({ page: 1, school_name: '学校2' })
  })

  it('shows each analysis section by its summary: a pie for a list, the field for a text', async () => {
    const page = open(DETAIL)
    await flushPromises()
    expect(page.find('[data-test="basics"]').text()).toBe('专业简介简介课程介绍课程')
    await page.findAll('.tab')[1].trigger('click')
    const sections = page.findAll('[data-test="analysis-section"]')
    expect(sections.map((s) => s.find('h2').text())).toEqual(['职业分布', '行业分布'])
    expect(sections[0].findComponent({ name: 'qx-chart' }).props('chartData')).toEqual({
      categories: [],
      series: [{ name: '职业分布', data: [{ name: '演员', value: 30 }] }],
    })
    expect(sections[1].findComponent({ name: 'qx-chart' }).exists()).toBe(false)
    expect(sections[1].text()).toBe('行业分布文化传媒')
  })

  it('shows "暂无数据" when no summary is given, and a major no school offers ends at its first page', async () => {
    const bare = { ...DETAIL, school_num: 0, vocation_distribution_str: '', industry_distribution_str: '' }
    const page = open(bare, () => ({ list: [] }))
    await flushPromises()
    await page.findAll('.tab')[1].trigger('click')
    expect(page.find('[data-test="analysis"]').text()).toContain('暂无数据')
    expect(page.findAll('.tab')[2].text()).toBe('开设院校')
    await page.reachBottom()
    expect(server.made).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith({ title: '没有更多院校信息啦', icon: 'none' })
  })
})
