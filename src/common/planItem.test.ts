/*
 * Checks, through tables of inputs and expected texts, how the two plan cards turn loosely typed
 * plan fields into labels, values and flags. The rows mix numbers, texts and absent values,
 * because the same code may arrive in any of these forms. Where the school and major cards differ,
 * one input is run through both and each answer is pinned. The functions under test keep no state,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { PlanItem } from './types'
import { admissionMethodName, comparison, doubleLine, enrollText, examTypeName, methodPairs, parallelText, present, secondComparison, submissionMethodName, tinted, warnings } from './planItem'

// The text "0" must count as there because it is a real code: with tem_mode 录取, an admission
// method of "0" has to give 文过专排 instead of losing its pair.
it.each([
  ['0', true],
  ['a', true],
  [1, true],
  [0, false],
  ['', false],
  [false, false],
  [undefined, false],
  [null, false],
])('present(%j) is %s', (v, there) => {
  expect(present(v)).toBe(there)
})

describe('codes', () => {
  // The number 1 finds the same entry as a text would, since codes are turned into trimmed text
  // before the lookup. Code "3" has a name for admission on the school card and for the exam type,
  // but none for submission. Unknown and empty codes both end as "-".
  it.each([
    ['0', '文过专排', '文过专排', '文过专排', '统考'],
    [1, '专过文排', '专过文排', '专过文排', '校考'],
    ['2', '综合分', '综合分', '综合分', '统考未涉及的校考'],
    ['3', '-', '名次录取', '-', '校级联考'],
    ['9', '-', '-', '-', '-'],
    ['', '-', '-', '-', '-'],
  ])('code %j: submission %s, admission %s (school) %s (major), exam %s', (code, submission, schoolAdmission, majorAdmission, exam) => {
    expect(submissionMethodName(code)).toBe(submission)
    expect(admissionMethodName(code, 'school')).toBe(schoolAdmission)
    expect(admissionMethodName(code, 'major')).toBe(majorAdmission)
    expect(examTypeName(code)).toBe(exam)
  })

  // tem_mode decides which method field is read. In the first row 投档 ignores the admission method
  // "1", and submission code "3" has no name, so "-" is shown. An empty method drops its pair
  // entirely, as does a mode that is neither 投档 nor 录取; the exam type pair stays even when its
  // code is missing.
  it.each<[Partial<PlanItem>, string[], string[]]>([
    [{ tem_mode: '投档', plan_submit_admission_method: '3', plan_admission_method: '1', plan_exam_type: '0' }, ['2024投档方式:-', '2024考试类型:统考'], ['2024投档方式:-', '2024考试类型:统考']],
    [{ tem_mode: '录取', plan_admission_method: '3', plan_exam_type: 1 }, ['2024录取方式:名次录取', '2024考试类型:校考'], ['2024录取方式:-', '2024考试类型:校考']],
    [{ tem_mode: '录取', plan_admission_method: '', plan_exam_type: '2' }, ['2024考试类型:统考未涉及的校考'], ['2024考试类型:统考未涉及的校考']],
    [{ tem_mode: '其他', plan_submit_admission_method: '0', plan_admission_method: '0' }, ['2024考试类型:-'], ['2024考试类型:-']],
  ])('method row of %j', (item, school, major) => {
    const text = (card: 'school' | 'major') => methodPairs({ plan_year: 2024, ...item }, card).map((p) => p.label + p.value)
    expect(text('school')).toEqual(school)
    expect(text('major')).toEqual(major)
  })
})

describe('comparison and plan texts', () => {
  // Type 1 reads the score and keeps the 分 suffix even after a dash; type 2 reads the rank, where
  // the number 0 becomes "-". Other types keep the label with an empty value. An empty tem_text
  // gives null before the type is looked at.
  it.each<[Partial<PlanItem>, ReturnType<typeof comparison>]>([
    [{ tem_text: '最低分', recommend_type: 1, tem_score: 512 }, { label: '最低分', value: '512分' }],
    [{ tem_text: '最低分', recommend_type: '1', tem_score: '' }, { label: '最低分', value: '-分' }],
    [{ tem_text: '最低位次', recommend_type: 2, tem_rank: 0 }, { label: '最低位次', value: '-' }],
    [{ tem_text: '最低位次', recommend_type: 2, tem_rank: '1320' }, { label: '最低位次', value: '1320' }],
    [{ tem_text: '参考', recommend_type: 3, tem_score: 500 }, { label: '参考', value: '' }],
    [{ tem_text: '', recommend_type: 1, tem_score: 500 }, null],
  ])('comparison of %j', (item, row) => {
    expect(comparison(item)).toEqual(row)
  })

  it('shows the second comparison for rank-based plans only', () => {
    expect(secondComparison({ recommend_type: 2, tem_text_score_key: '最低分', tem_text_score_val: 498 })).toEqual({ label: '最低分', value: '498' })
    // The type alone rules this one out, as the score 498 is there; in the next check the type
    // fits but the number 0 counts as absent.
    expect(secondComparison({ recommend_type: 1, tem_text_score_key: '最低分', tem_text_score_val: 498 })).toBeNull()
    expect(secondComparison({ recommend_type: 2, tem_text_score_key: '最低分', tem_text_score_val: 0 })).toBeNull()
  })

  it.each([
    [0, '-人'],
    ['', '-人'],
    [undefined, '-人'],
    [35, '35人'],
  ])('enrolment %j reads %s', (major_enroll, text) => {
    expect(enrollText({ major_enroll })).toBe(text)
  })

  // The flag matters only once the province equals 18. An empty flag does not loosely equal 0 (""
  // against "0"), so it reads as parallel only through its own check. A user of "" is not an
  // object and so has no province.
  it.each<[unknown, unknown, string]>([
    [{ province_id: 18 }, 0, '平行志愿'],
    [{ province_id: '18' }, '0', '平行志愿'],
    [{ province_id: 18 }, '', '平行志愿'],
    [{ province_id: 18 }, 1, '非平行志愿'],
    [{ province_id: 17 }, 0, ''],
    ['', 0, ''],
    [{}, 0, ''],
  ])('user %j with application_flag %j: %j', (user, application_flag, text) => {
    expect(parallelText({ application_flag: application_flag as PlanItem['application_flag'] }, user)).toBe(text)
  })

  // The text "0" passes the presence test, so the major card needs the extra comparison with 0 to
  // refuse it. The value true reads as "true", not "1", which is why the school card says no.
  it.each<[PlanItem['is_double_line'], boolean, boolean]>([
    [1, true, true],
    ['1', true, true],
    ['0', false, false],
    [0, false, false],
    [2, false, true],
    ['是', false, true],
    [true, false, true],
    ['', false, false],
  ])('is_double_line %j: school card %s, major card %s', (is_double_line, school, major) => {
    expect(doubleLine({ is_double_line }, 'school')).toBe(school)
    expect(doubleLine({ is_double_line }, 'major')).toBe(major)
  })

  it('lists every warning and tints for a limit or fluctuation only', () => {
    expect(warnings({ limit_str: '英语≥90', score_too_much: 1, is_diff: '1' })).toEqual([
      '英语≥90',
      '此数据分数波动过大！',
      '此数据有更新，已不具有参考性,建议重新保存分数后查看最新数据！',
    ])
    expect(tinted({ limit_str: '英语≥90' })).toBe(true)
    expect(tinted({ score_too_much: '1' })).toBe(true)
    // An available update adds a warning line but leaves the card's colour alone.
    expect(tinted({ is_diff: 1 })).toBe(false)
  })
})
