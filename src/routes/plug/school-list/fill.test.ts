import { seedStore } from '@/common/testing'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { restoreStore } from '@/common/store'
import { mountPage, resetPlatform } from '@/platform/testing'
import Page from './fill.vue'
import { applicantChart, lineHeads } from './fill'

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
      send: vi.fn((_method: string, route: string, body?: Body) => call(route, body, Promise.resolve(null))),
    },
  }
})
const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))

const ok = (data: unknown) => ({ code: 200, data, message: '' })
const USER = {
  province_id: 16,
  province_name: '河南',
  one_class_major_name: '音乐类',
  is_comp_show: 0,
  other_class: [
    { id: 3, major_name: '音乐类' },
    { id: 1, major_name: '美术类' },
  ],
}
function route(route: string, body: Body): unknown {
  const cls = String(body.art_class_id)
  switch (route) {
    case 'query.get_province_num':
      return ok([{ year: 2023, population_num: 1280000 }, { year: 2024, population_num: '' }])
    case 'query.get_province_one_class_num':
      return ok(cls === '3' ? [{ year: 2024, population_num: 31200 }] : [{ year: 2024, population_num: 74300 }])
    case 'query.get_exam_date':
      return ok(cls === '3' ? { province: '河南省', major_name: '音乐类', exam_date: '1月4日' } : null)
    case 'query.batches_line':
      return ok(cls === '3' ? [{ year: 2024, tianbao_mode: 3, rows: [{ batch_name: '本科批', major_score: '200', culture_score: '', comp_score: '231' }] }] : [])
    case 'information.get_information_list':
      return ok(body.classify_id === 8 ? [{ information_id: 81, title: '志愿要点' }] : [])
  }
  return undefined
}

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.calls.length = 0
  nav.pushed.length = 0
  server.answer = route
})

async function open(step?: string, user: Record<string, unknown> = USER) {
  seedStore('vuex_user_info', user)
  const page = mountPage(Page, { query: step === undefined ? {} : { step }, global: { stubs: { 'qx-navbar': true, 'qx-chart': { name: 'qx-chart', props: ['chartData', 'type'], template: '<div class="chart" />' } } } })
  await flushPromises()
  return page
}
const charts = (page: Awaited<ReturnType<typeof open>>) => page.findAllComponents({ name: 'qx-chart' }).map((c) => c.props('chartData'))
const pickClass = async (page: Awaited<ReturnType<typeof open>>, value: number) => {
  page.findComponent({ name: 'qx-filter-menu' }).vm.$emit('change', 0, value)
  await flushPromises()
}

describe('admission-data page', () => {
  it.each([
    ['"0"', '0', ['query.get_province_num', 'query.get_province_one_class_num', 'query.get_exam_date'], 'tab-data'],
    ['"1"', '1', ['information.get_information_list', 'information.get_information_list'], 'tab-policy'],
    ['"2"', '2', ['query.batches_line'], 'tab-lines'],
    ['absent', undefined, [], 'tab-data'],
  ])('step %s opens its tab and asks its data', async (_name, step, routes, shown) => {
    const page = await open(step)
    expect(server.calls.map((c) => c.route)).toEqual(routes)
    expect(page.find(`[data-test="${shown}"]`).exists()).toBe(true)
  })

  it('without step shows empty charts and a date box of its label only', async () => {
    const page = await open()
    expect(page.find('[data-test="exam-date"]').text()).toBe('统考考试时间:')
    expect(charts(page).map((c) => c.series[0].data)).toEqual([[], []])
  })

  it('draws both charts from each answer afresh and follows the class; re-entering never doubles the years', async () => {
    const page = await open('0')
    expect(charts(page)).toEqual([
      { title: '近十年高考报名人数', categories: [2023, 2024], series: [{ name: '报考人数', data: [1280000, 0] }] },
      { title: '近十年xx类高考报名人数', categories: [2024], series: [{ name: '报考人数', data: [31200] }] },
    ])
    expect(page.find('[data-test="exam-date"]').text()).toBe('河南省音乐类统考考试时间:1月4日')
    expect(page.find('[data-test="class-box"] h3').text()).toBe('近十年河南音乐类报考人数统计')
    await pickClass(page, 1)
    expect(server.calls.slice(-3).map((c) => c.body)).toEqual([{ art_class_id: 1 }, { art_class_id: 1 }, { art_class_id: 1 }])
    expect(charts(page)[1].series[0].data).toEqual([74300])
    expect(page.find('[data-test="exam-date"]').exists()).toBe(false)
    // the heading names the user's own class whichever class is chosen
    expect(page.find('[data-test="class-box"] h3').text()).toBe('近十年河南音乐类报考人数统计')
    await page.findAll('.van-tab')[2].trigger('click')
    await page.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(charts(page)[0].categories).toEqual([2023, 2024])
  })

  it('a tab switch asks for the first class again and shows it in the menu', async () => {
    const page = await open('0')
    await pickClass(page, 1)
    await page.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(server.calls.at(-1)).toEqual({ route: 'query.batches_line', body: { art_class_id: 3 } })
    expect(page.find('.van-dropdown-menu__title').text()).toBe('音乐类')
    expect(page.findAll('[data-test="line-row"]').map((r) => r.text())).toEqual(['2024本科批200-'])
  })

  it('drops a tab-0 answer for a class no longer chosen', async () => {
    const held: Array<() => void> = []
    server.answer = (r, b) => (r === 'query.get_province_one_class_num' && b.art_class_id === 3 ? new Promise((resolve) => held.push(() => resolve(route(r, b)))) : route(r, b))
    const page = await open('0')
    await pickClass(page, 1)
    held[0]()
    await flushPromises()
    expect(charts(page)[1].series[0].data).toEqual([74300])
  })

  it('a user without other_class gets no menu and sends an empty class', async () => {
    const page = await open('2', { province_name: '河南' })
    expect(page.find('[data-test="class-menu"]').exists()).toBe(false)
    expect(server.calls[0].body).toEqual({ art_class_id: '' })
  })

  it('lists the policy articles, their empty states and their targets', async () => {
    const page = await open('1')
    expect(server.calls.map((c) => c.body)).toEqual([
      { classify_id: 8, page: 1, pageSize: 5, province_id: 16 },
      { classify_id: 7, page: 1, pageSize: 5, province_id: 16 },
    ])
    expect(page.find('[data-test="tab-policy"]').text()).toContain('暂无省份政策')
    await page.find('[data-test="guidance-row"]').trigger('click')
    await page.find('[data-test="heading-policy"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/information-info/information-info?id=81', '/plug/information-list/information-list?classify_id=7'])
  })
})

describe('control-line heads', () => {
  it.each([
    [0, 1, ['年份', '批次', '专业控制', '文化(文/理)']],
    ['', 3, ['年份', '批次', '专业控制', '文化(历史/物理)']],
    [false, '1', ['年份', '批次', '专业控制', '文化(文/理)']],
    [1, 1, ['年份', '批次', '综合分']],
    ['1', 3, ['年份', '批次', '综合分']],
  ])('is_comp_show %j, tianbao_mode %j', (isComp, mode, heads) => {
    expect(lineHeads(isComp, mode)).toEqual(heads)
  })

  it('an empty applicant number is drawn as 0, a missing list as no bars', () => {
    expect(applicantChart('t', [{ year: 2020, population_num: null }]).series[0].data).toEqual([0])
    expect(applicantChart('t', null).categories).toEqual([])
  })
})
