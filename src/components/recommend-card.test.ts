/*
 * Mounts the school and major recommendation cards on one shared plan and checks the text, classes
 * and events they produce. A table holds what differs between the two cards, so the shared tests
 * run once per card with the expectations taken from it. The user seeded in the store decides,
 * through the province, whether the parallel text appears, so seeding comes before mounting. Tests
 * spread the plan into a new object with the few fields they vary, which keeps it unchanged for
 * the next one. The last two groups cover behaviour tested on one card alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { restoreStore } from '@/common/store'
import { seedStore } from '@/common/testing'
import type { PlanItem } from '@/common/types'
import QxRecommendMajor from './qx-recommend-major/qx-recommend-major.vue'
import QxRecommendSchool from './qx-recommend-school/qx-recommend-school.vue'

/** One plan as both recommendation lists receive it. */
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

/**
 * What one card is expected to draw for the unmodified plan; the shared tests read their
 * differences from here instead of branching on the card's name.
 */
interface CardCase {
  card: Component
  title: string
  methods: string
  /** places the parallel text is drawn */
  parallelPlaces: number
  /** the class a limit or fluctuating data adds, or null when the card stays white */
  tint: string | null
}
/**
 * The name comes first in each pair because the test titles print it through %s. Both cards get
 * the same plan with plan_admission_method "3": the school card words it as "名次录取", the major card
 * falls back to "-".
 */
const CARDS: Array<[string, CardCase]> = [
  ['qx-recommend-school', { card: QxRecommendSchool, title: '[1040]湖南师范大学', methods: '2024录取方式:名次录取2024考试类型:统考', parallelPlaces: 2, tint: 'qx-recommend-school--tinted' }],
  // admission by rank is known to the school card only
  ['qx-recommend-major', { card: QxRecommendMajor, title: '湖南师范大学', methods: '2024录取方式:-2024考试类型:统考', parallelPlaces: 1, tint: null }],
]

beforeEach(() => {
  restoreStore()
  // Province 18 is the one in which the tests expect the parallel text. A case below leaves 17 in
  // the store, so the user is seeded again before each test.
  seedStore('vuex_user_info', { vip_status: '1', province_id: 18 })
})

describe('the two recommendation cards', () => {
  it.each(CARDS)('%s draws the plan: title, probability, comparison, methods, "-人" and no tint', (_, c) => {
    const card = mount(c.card, { props: { item: plan } })
    expect(card.get('[data-test="title"]').text()).toBe(c.title)
    // The plan's lql of 63.5 is shown rounded, hence 64%.
    expect(card.get('[data-test="percent"]').text()).toBe('64%')
    expect(card.get('[data-test="comparison"]').text()).toBe('最低分520分')
    expect(card.get('[data-test="methods"]').text()).toBe(c.methods)
    // A major_enroll of 0 is drawn as "-" and not as "0人".
    expect(card.get('[data-test="enroll"]').text()).toBe('2024省内计划数:-人')
    expect(card.findAll('[data-test="warning"]')).toHaveLength(0)
    if (c.tint) expect(card.classes()).not.toContain(c.tint)
  })

  // Gives three cases per card, six in all. In province 18 flag 0 reads "平行志愿" and flag 1 "非平行志愿";
  // in province 17 null stands for no text at all.
  it.each(
    CARDS.flatMap(([name, c]) => [
      [name, c, 18, 0, '平行志愿'],
      [name, c, 18, 1, '非平行志愿'],
      [name, c, 17, 0, null],
    ] as const),
  )('%s in province %i with application flag %i shows %j', (_, c, province_id, application_flag, text) => {
    seedStore('vuex_user_info', { vip_status: '1', province_id })
    const card = mount(c.card, { props: { item: { ...plan, application_flag } } })
    // Compares the whole list, so the number of places counts too: for flag 0 the school card must
    // give the text twice, the major card once. With null the list must be empty.
    expect(card.findAll('[data-test="parallel"]').map((p) => p.text())).toEqual(text ? Array(c.parallelPlaces).fill(text) : [])
  })

  // The school card wants a 1; the major card any value but "0".
  it.each([
    ['qx-recommend-school', QxRecommendSchool, '0', false],
    ['qx-recommend-school', QxRecommendSchool, 1, true],
    ['qx-recommend-school', QxRecommendSchool, 2, false],
    ['qx-recommend-major', QxRecommendMajor, '0', false],
    ['qx-recommend-major', QxRecommendMajor, 1, true],
    ['qx-recommend-major', QxRecommendMajor, 2, true],
  ])('%s with is_double_line %j shows "双过线": %s', (_, component, is_double_line, shown) => {
    const card = mount(component as Component, { props: { item: { ...plan, is_double_line } } })
    expect(card.find('[data-test="double-line"]').exists()).toBe(shown)
  })

  it.each(CARDS)('%s lists the warnings of a limit and fluctuating data, and a tap on a warning or the slot raises toAnalyse with the item', async (_, c) => {
    // Both warning sources are set at once, so the next check also fixes their order: the limit
    // text first, then the notice on fluctuating data.
    const item = { ...plan, limit_str: '英语≥90', score_too_much: 1 }
    const card = mount(c.card, { props: { item }, slots: { button: '<button data-test="own">x</button>' } })
    expect(card.findAll('[data-test="warning"]').map((w) => w.text())).toEqual(['英语≥90', '此数据分数波动过大！'])
    if (c.tint) expect(card.classes()).toContain(c.tint)
    else expect(card.classes()).toEqual(['qx-recommend-major'])
    await card.get('[data-test="own"]').trigger('click')
    await card.get('[data-test="warning"]').trigger('click')
    // Two taps must give exactly two events, so a tap that raised the event twice would fail as
    // well.
    expect(card.emitted('toAnalyse')).toEqual([[item], [item]])
  })
})

describe('qx-recommend-school', () => {
  // With a group code the title is built from the major group, as in "1040美术学类[G03]", otherwise
  // from the college name. The type "xiaokao" drops the codes in both forms.
  it.each<[Partial<PlanItem>, string | undefined, string]>([
    [{}, undefined, '[1040]湖南师范大学'],
    [{ group_code: 'G03' }, undefined, '1040美术学类[G03]'],
    [{}, 'xiaokao', '湖南师范大学'],
    [{ group_code: 'G03' }, 'xiaokao', '美术学类'],
  ])('title of %j with type %j', (extra, type, title) => {
    const card = mount(QxRecommendSchool, { props: { item: { ...plan, ...extra }, type } })
    expect(card.get('[data-test="title"]').text()).toBe(title)
  })

  it('leaves out the plan parts in the school-exam variant', () => {
    // The slot is filled on purpose: its absence below then comes from the variant and not from a
    // missing button.
    const card = mount(QxRecommendSchool, { props: { item: plan, type: 'xiaokao' }, slots: { button: '<button>x</button>' } })
    // The second argument of expect names the part in the failure message, which the loop would
    // otherwise hide.
    for (const part of ['probability', 'major', 'lower', 'slot']) expect(card.find(`[data-test="${part}"]`).exists(), part).toBe(false)
    expect(card.get('[data-test="batch"]').text()).toBe('本科批平行志愿')
  })
})

describe('qx-recommend-major', () => {
  it('shows the notice of a simulated plan when asked', async () => {
    const card = mount(QxRecommendMajor, { props: { item: plan } })
    expect(card.find('[data-test="imitate"]').exists()).toBe(false)
    // Waits for the re-render, without which the next lookup would still see the card before the
    // prop changed.
    await card.setProps({ is_imitate: true })
    expect(card.find('[data-test="imitate"]').exists()).toBe(true)
  })

  it('widens the badge when there is no probability', () => {
    // An lql of 0 counts as no probability, so the badge shows words in place of "0%".
    const card = mount(QxRecommendMajor, { props: { item: { ...plan, lql: 0 } } })
    expect(card.get('.qx-probability').classes()).toContain('qx-probability--wide')
    expect(card.get('[data-test="none"]').text()).toBe('无概率')
  })
})
