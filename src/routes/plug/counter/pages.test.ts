/*
 * Mounts the three calculator pages against a scripted server and checks what they request, show
 * and open. A request stays unanswered until a test takes it by route and supplies the answer, so
 * a test can act while one is still out and then deliver it late. After each answer flushPromises
 * must run before the page is read. The store, the navigation record and the server script are
 * shared by the tests and are set up again before each one.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { $uStore, restoreStore } from '@/common/store'
import { ok, scripted } from '@/common/testing'
import type { UserInfo } from '@/common/types'
import { mountPage, resetPlatform, recordNavigation, type NavigationRecord } from '@/platform/testing'
import CounterPage from './counter.vue'
import InfoPage from './counter_info.vue'
import CompositePage from './composite_counter.vue'

// The mock is hoisted above the imports, so its factory loads the scripted api itself. The
// module's other exports stay real, and the api imported above is the scripted one that scripted()
// then drives.
vi.mock('@/common/api', async (original) => ({ ...(await original()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' } } }
const school = (id: number, college_name = '学院' + id) => ({ school_id: id, college_name, logo: '', level: [], province: '北京' })
/**
 * Gives the bodies sent to one route, in sending order; a call made without a body appears as
 * undefined.
 */
const asked = (route: string) => server.made.filter((c) => c.route === route).map((c) => c.data)

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  server.reset()
})

describe('culture calculator list', () => {
  it('asks one page at a time, asks an empty page again, and drops an older search’s page', async () => {
    const page = mountPage(CounterPage, { global })
    await page.reachBottom()
    await page.reachBottom()
    // Both scrolls to the bottom came while page 1 was still out, so neither sent a request.
    expect(asked('user.calc_score_sch_list')).toEqual([{ college_name: '', page: 1, page_size: 20 }])
    server.take('user.calc_score_sch_list').ok([school(1), school(2)])
    await flushPromises()
    await page.reachBottom()
    server.take('user.calc_score_sch_list').ok([])
    await flushPromises()
    await page.reachBottom()
    // Rows move the page number on, an empty answer does not: page 1 had two schools, page 2 had
    // none, so the next scroll asks for page 2 again.
    expect(asked('user.calc_score_sch_list').map((b) => b!.page)).toEqual([1, 2, 2])

    // a search while page 2 is out: its late answer never joins the new list
    await page.find('[data-test="search"] input').setValue('音乐')
    await page.find('[data-test="search-action"]').trigger('click')
    // This answers the page 2 request still waiting; the next take answers the search. If the late
    // row were kept, one school would show instead of the empty state.
    server.take('user.calc_score_sch_list').ok([school(3)])
    server.take('user.calc_score_sch_list').ok([])
    await flushPromises()
    expect(asked('user.calc_score_sch_list').at(-1)).toEqual({ college_name: '音乐', page: 1, page_size: 20 })
    expect(page.findAll('[data-test="school"]')).toHaveLength(0)
    expect(page.find('[data-test="empty"]').text()).toContain('暂无符合条件的院校')
  })

  it('opens the detail of a tapped school', async () => {
    const page = mountPage(CounterPage, { global })
    server.take('user.calc_score_sch_list').ok([school(5001, '中央音乐学院')])
    await flushPromises()
    await page.find('[data-test="school"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/counter/counter_info?school_id=5001'])
  })
})

describe('culture calculator detail', () => {
  const majors = [
    { id: 1, major_name: '音乐表演(声乐)', remarks: '', one_specialty_name: '声乐', tem_text: '去年录取最低分', tem_score: 620, tem_td_lq_text: '录取规则', submit_computer_rule_name: '综合' },
    { id: 2, major_name: '音乐学', remarks: '', one_specialty_name: '', tem_text: '去年录取最低分', tem_score: 600, tem_td_lq_text: '录取规则', submit_computer_rule_name: '综合' },
  ]

  beforeEach(() => {
    // The outer beforeEach runs first, so this record is written after restoreStore and is in
    // place before the page mounts.
    $uStore('vuex_user_info', { major_score: 236, art_class_children: [{ name: '音乐表演(声乐)', value: '241' }] } as unknown as UserInfo)
  })

  it('estimates the first major with the matching sub-class score and drops a late estimate of a major no longer chosen', async () => {
    const page = mountPage(InfoPage, { query: { school_id: '5001' }, global })
    expect(asked('user.calc_score_major_list')).toEqual([{ school_id: '5001', type: 1 }])
    server.take('user.calc_score_major_list').ok(majors)
    await flushPromises()
    // The first major is estimated without a tap. Its subject 声乐 is contained in the sub-class
    // name, so the string 241 is sent in place of the record's 236.
    expect(asked('user.tem_total_score_v2')).toEqual([{ id: 1, major_score: '241' }])

    await page.findAll('[data-test="major"]')[1].trigger('click')
    // The second major names no subject, so the record score goes out, still as a number.
    expect(asked('user.tem_total_score_v2')[1]).toEqual({ id: 2, major_score: 236 })
    // This is the first major's estimate, arriving after the second was chosen. 384 is positive
    // and would have given a result, so the missing result shows it was dropped.
    server.take('user.tem_total_score_v2').ok({ wenhua_score: 384 })
    await flushPromises()
    expect(page.find('[data-test="result"]').exists()).toBe(false)
    // A negative estimate is neither a needed score nor a zero with notes, which leaves the
    // sentence that the score falls short.
    server.take('user.tem_total_score_v2').ok({ wenhua_score: -1 })
    await flushPromises()
    expect(page.find('[data-test="not-enough"]').text()).toBe('您的统考成绩无法满足该校要求，建议换个学校看看')
    expect(page.find('[data-test="reference"]').text()).toBe('该分数主要参考去年录取最低分600')
    await page.find('[data-test="school-link"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=5001'])
  })

  it('asks no estimate for a school without majors', async () => {
    const page = mountPage(InfoPage, { query: { school_id: '5045' }, global })
    server.take('user.calc_score_major_list').answer({ code: 201, data: [], message: '' })
    await flushPromises()
    expect(asked('user.tem_total_score_v2')).toEqual([])
    expect(page.find('[data-test="no-majors"]').text()).toContain('暂无数据')
  })
})

describe('composite calculator', () => {
  it('filters the schools on the phone and shows a tapped school’s majors against their references', async () => {
    const page = mountPage(CompositePage, { global })
    // The composite page asks for its schools without a body, so neither a page number nor a name
    // reaches the server.
    expect(asked('user.calc_score_sch_list')).toEqual([undefined])
    server.take('user.calc_score_sch_list').ok([school(1, '中央音乐学院'), school(2, '中央美术学院')])
    await flushPromises()
    await page.find('[data-test="school-search"] input').setValue('美术')
    expect(page.findAll('[data-test="school"]').map((w) => w.text())).toEqual(['中央美术学院'])
    await page.find('[data-test="school"]').trigger('click')
    expect(asked('user.calc_score_major_list')).toEqual([{ school_id: 2, type: 2 }])
    const row = { exam_type_name: '统考', major_batches_name: '本科批', tem_td_lq_text: '录取规则', submit_computer_rule_name: '综合', tem_text: '去年最低综合分' }
    // The three rows cover the comparison's branches: 512.6 - 520 is cut to 7 points below; a
    // reference of 0 is printed as a dash yet still counts as a number, giving 498 above; a row
    // without a total shows its reference alone.
    server.take('user.calc_score_major_list').answer(
      ok([
        { ...row, id: 1, major_name: '绘画', tem_total_score: 512.6, tem_score: 520 },
        { ...row, id: 2, major_name: '设计', tem_total_score: 498.3, tem_score: 0 },
        { ...row, id: 3, major_name: '雕塑', tem_score: 530 },
      ]),
    )
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(page.findAll('[data-test="compare"]').map((w) => w.text())).toEqual(['去年最低综合分520,您目前的综合分低于该分数7分', '去年最低综合分 -,您目前的综合分高于该分数498分', '去年最低综合分530'])
    await page.find('[data-test="card"]').trigger('click')
    // The popup component is still found after the tap, so closing is read from its show prop and
    // not from its absence.
    expect(page.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
