/*
 * Checks the recommended-school card in its full form and in the 'xiaokao' variant, using one
 * shared plan and small overrides. The store is restored and seeded with a member of province 18
 * before each test, and a test that needs another province seeds again before it mounts. Title,
 * plan details, tint and warnings are read from the drawn text and classes, and taps are read from
 * the emitted events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { restoreStore } from '@/common/store'
import type { PlanItem } from '@/common/types'
import QxRecommendSchool from './qx-recommend-school.vue'
import { seedStore } from '@/common/testing'

const plan: PlanItem = {
  logo: '/logo.png',
  college_name: '湖南师范大学',
  college_form_code: '1040',
  major_group: '美术学类',
  province: '湖南',
  major_batches_name: '本科批',
  application_flag: 0,
  level: ['211', '双一流'],
  major_code: '05',
  major_name: '美术学',
  lql: 63.5,
  tem_text: '最低分',
  recommend_type: 1,
  tem_score: 520,
  is_double_line: '0',
  tem_mode: '录取',
  plan_admission_method: '3',
  plan_exam_type: '0',
  plan_year: 2024,
  major_enroll: 0,
  school_id: 12,
}

beforeEach(() => {
  restoreStore()
  seedStore('vuex_user_info', { vip_status: '1', province_id: 18 })
})

describe('qx-recommend-school', () => {
  // Two things pick the title: a group code switches it from the college to the major group, and
  // the 'xiaokao' type strips the codes. So G03 gives 1040美术学类[G03] in the full card and plain
  // 美术学类 in the variant.
  it.each<[Partial<PlanItem>, string | undefined, string]>([
    [{}, undefined, '[1040]湖南师范大学'],
    [{ group_code: 'G03' }, undefined, '1040美术学类[G03]'],
    [{}, 'xiaokao', '湖南师范大学'],
    [{ group_code: 'G03' }, 'xiaokao', '美术学类'],
  ])('title of %j with type %j', (extra, type, title) => {
    const card = mount(QxRecommendSchool, { props: { item: { ...plan, ...extra }, type } })
    expect(card.find('[data-test="title"]').text()).toBe(title)
  })

  it('draws the full card: badge, comparison, by-rank admission, "-人", both parallel texts, no double line for "0"', () => {
    const card = mount(QxRecommendSchool, { props: { item: plan } })
    expect(card.find('[data-test="percent"]').text()).toBe('64%')
    expect(card.find('[data-test="comparison"]').text()).toBe('最低分520分')
    expect(card.find('[data-test="methods"]').text()).toBe('2024录取方式:名次录取2024考试类型:统考')
    // The plan's major_enroll of 0 is drawn as "-", not as a count of zero.
    expect(card.find('[data-test="enroll"]').text()).toBe('2024省内计划数:-人')
    expect(card.findAll('[data-test="parallel"]').map((p) => p.text())).toEqual(['平行志愿', '平行志愿'])
    expect(card.find('[data-test="double-line"]').exists()).toBe(false)
    expect(card.classes()).not.toContain('qx-recommend-school--tinted')
  })

  it('leaves out the plan parts in the school-exam variant, and the parallel text for other provinces', () => {
    // Replaces the province 18 user from beforeEach; it must happen before mounting so the first
    // render already sees province 17.
    seedStore('vuex_user_info', { vip_status: '1', province_id: 17 })
    const card = mount(QxRecommendSchool, { props: { item: plan, type: 'xiaokao' }, slots: { button: '<button>x</button>' } })
    // The part's name is passed as the assertion message, so a failure tells which one was drawn.
    // The slot area must be absent even though a button is supplied for it.
    for (const part of ['probability', 'major', 'lower', 'slot', 'parallel']) expect(card.find(`[data-test="${part}"]`).exists(), part).toBe(false)
    expect(card.find('[data-test="batch"]').text()).toBe('本科批')
  })

  it('tints for a limit, and a tap on a warning or the slot raises toAnalyse with the item', async () => {
    const item = { ...plan, limit_str: '英语≥90', score_too_much: 1 }
    const card = mount(QxRecommendSchool, { props: { item }, slots: { button: '<button data-test="own">x</button>' } })
    expect(card.classes()).toContain('qx-recommend-school--tinted')
    // One warning comes from limit_str and the other from score_too_much.
    expect(card.findAll('[data-test="warning"]')).toHaveLength(2)
    await card.find('[data-test="own"]').trigger('click')
    await card.find('[data-test="warning"]').trigger('click')
    // Two taps give exactly two events, each with the item as its only argument; a tap raising the
    // event twice would fail here.
    expect(card.emitted('toAnalyse')).toEqual([[item], [item]])
  })
})
