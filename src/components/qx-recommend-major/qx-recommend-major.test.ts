/*
 * Mounts the recommended-major card with one shared plan and checks what its fields turn into on
 * screen. Each test starts from a restored store holding a member of province 18, so the
 * probability is drawn instead of being hidden. Variants are made by spreading the plan into a new
 * object, which leaves the shared one unchanged for the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { restoreStore } from '@/common/store'
import type { PlanItem } from '@/common/types'
import QxRecommendMajor from './qx-recommend-major.vue'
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
  // The restore comes before the seed, so the member is written onto a fresh store.
  restoreStore()
  seedStore('vuex_user_info', { vip_status: '1', province_id: 18 })
})

describe('qx-recommend-major', () => {
  it('stays white, shows "-" for admission by rank, and reads a text "0" as no double line', async () => {
    const item = { ...plan, limit_str: '英语≥90', application_flag: 1 }
    const card = mount(QxRecommendMajor, { props: { item, is_imitate: true } })
    expect(card.classes()).toEqual(['qx-recommend-major'])
    expect(card.find('[data-test="imitate"]').exists()).toBe(true)
    expect(card.find('[data-test="title"]').text()).toBe('湖南师范大学')
    // Method '3' gives "-" on this card, while the school card words the same code as 名次录取.
    expect(card.find('[data-test="methods"]').text()).toBe('2024录取方式:-2024考试类型:统考')
    expect(card.findAll('[data-test="parallel"]').map((p) => p.text())).toEqual(['非平行志愿'])
    expect(card.find('[data-test="double-line"]').exists()).toBe(false)
    // The text "0" is truthy in JavaScript, so a bare truth test would draw the mark for it. The
    // number 2 then shows that the mark does appear on the same card once the value is not zero.
    await card.setProps({ item: { ...item, is_double_line: 2 } })
    expect(card.find('[data-test="double-line"]').exists()).toBe(true)
    await card.find('[data-test="slot"]').trigger('click')
    expect(card.emitted('toAnalyse')).toHaveLength(1)
  })

  it('widens the badge when there is no probability', () => {
    const card = mount(QxRecommendMajor, { props: { item: { ...plan, lql: 0 } } })
    expect(card.find('.qx-probability').classes()).toContain('qx-probability--wide')
    expect(card.find('[data-test="none"]').text()).toBe('无概率')
  })
})
