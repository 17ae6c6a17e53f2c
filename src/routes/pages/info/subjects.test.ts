/*
 * Covers the subject rules of each exam mode for both pages, then the wizard's province list and
 * request body. A `SubjectChoice` is built by hand for the wizard functions, while the edit cases
 * derive it from a stored subject text and pass it on to `editSubject`. The two pages send mode 3
 * in opposite orders: the wizard puts the first choice last, the edit page puts it first. The
 * expected arrays pin those orders, so sorting them would hide a change.
 */
import { describe, expect, it } from 'vitest'
import { choiceFromRecord, editSubject, mode2Options, toggleLimited, wizardCheck, wizardSubject, type SubjectChoice } from './subjects'
import { completeInfoBody, offeredProvinces } from './profile'

const choice = (mode: number, over: Partial<SubjectChoice> = {}): SubjectChoice => ({ mode, stream: '', firstChoice: '', chosen: [], ...over })

describe('mode-2 options', () => {
  // The province is compared as text, so 11 and "11" both add the seventh subject; undefined
  // becomes "" and gets the six.
  it.each([
    [11, ['物理', '历史', '化学', '生物', '地理', '政治', '技术']],
    ['11', ['物理', '历史', '化学', '生物', '地理', '政治', '技术']],
    [12, ['物理', '历史', '化学', '生物', '地理', '政治']],
    [undefined, ['物理', '历史', '化学', '生物', '地理', '政治']],
  ])('province %s', (province, options) => {
    expect(mode2Options(province)).toEqual(options)
  })
})

describe('a limited grid', () => {
  it('adds in tap order, removes on a second tap, refuses past the limit without a change', () => {
    let state = toggleLimited([], '化学', 3)
    state = toggleLimited(state.chosen, '物理', 3)
    state = toggleLimited(state.chosen, '地理', 3)
    expect(state).toEqual({ chosen: ['化学', '物理', '地理'], refusal: '' })
    // `toggleLimited` returns new arrays and leaves its input alone, so `state` still holds three
    // subjects for the next call. There the removal test comes before the limit test, which lets a
    // full grid give up a subject.
    expect(toggleLimited(state.chosen, '政治', 3)).toEqual({ chosen: ['化学', '物理', '地理'], refusal: '最多选择3个科目' })
    expect(toggleLimited(state.chosen, '物理', 3)).toEqual({ chosen: ['化学', '地理'], refusal: '' })
    expect(toggleLimited(['化学', '地理'], '生物', 2).refusal).toBe('最多选择2个科目')
  })
})

describe('wizard submit', () => {
  // Several rows break more than one rule to pin the order of the checks: subject count, then
  // first choice, then direction. The first row lacks a direction too, yet gets the count message.
  it.each([
    ['mode 2 with two', choice(2, { chosen: ['物理', '化学'] }), false, '最少选择3个备选科目'],
    ['mode 3 counts before the first choice', choice(3, { chosen: ['化学'] }), true, '最少选择2个备选科目'],
    ['mode 3 without a first choice', choice(3, { chosen: ['化学', '地理'] }), true, '请选择首选科目'],
    ['subjects pass but no direction', choice(3, { chosen: ['化学', '地理'], firstChoice: '物理' }), false, '请选择艺考方向'],
    ['mode 1 needs no stream', choice(1), true, ''],
    ['mode 4 needs no subjects', choice(4), true, ''],
  ])('%s', (_, c, direction, message) => {
    expect(wizardCheck(c, direction)).toBe(message)
  })

  // Mode 4 drops the chosen subject and sends an empty list, while mode 1 sends plain text, ""
  // when no stream was picked.
  it.each([
    ['mode 3: second row in tap order, then the first choice', choice(3, { chosen: ['化学', '地理'], firstChoice: '物理' }), ['化学', '地理', '物理']],
    ['mode 2: tap order', choice(2, { chosen: ['地理', '物理', '技术'] }), ['地理', '物理', '技术']],
    ['mode 1 without a stream', choice(1), ''],
    ['mode 1', choice(1, { stream: '理科' }), '理科'],
    ['mode 4', choice(4, { chosen: ['化学'] }), []],
  ])('subject sent, %s', (_, c, subject) => {
    expect(wizardSubject(c)).toEqual(subject)
  })
})

describe('edit page set-up and subject', () => {
  const none = { stream: '', firstChoice: '' }
  // In "历史/化学/物理" the loop sets the first choice to 历史, then overwrites it with 物理, so 历史 ends up
  // in neither place. In mode 1 the stream also lands in `chosen`, but `editSubject` sends only
  // `stream`. An empty text gives no parts, yet mode 3 still sends one "" for the first choice.
  it.each([
    ['mode 3', '物理/化学/生物', 3, none, { firstChoice: '物理', chosen: ['化学', '生物'] }, ['物理', '化学', '生物']],
    ['mode 2', '物理/化学/生物', 2, none, { firstChoice: '', chosen: ['物理', '化学', '生物'] }, ['物理', '化学', '生物']],
    ['mode 1', '文科', 1, none, { stream: '文科', chosen: ['文科'] }, '文科'],
    ['mode 3 without a first choice', '化学/地理', 3, none, { firstChoice: '', chosen: ['化学', '地理'] }, ['', '化学', '地理']],
    ['the last first choice wins', '历史/化学/物理', 3, none, { firstChoice: '物理', chosen: ['化学'] }, ['物理', '化学']],
    ['no stored first choice keeps the current', '化学/地理', 3, { stream: '', firstChoice: '历史' }, { firstChoice: '历史' }, ['历史', '化学', '地理']],
    ['no subject', '', 3, none, { firstChoice: '', chosen: [] }, ['']],
    ['an unknown mode', '物理/化学/生物', 5, none, {}, []],
  ])('%s', (_, subject, mode, current, expected, sent) => {
    const c = choiceFromRecord(subject, mode, current)
    // Only the fields a row names are compared, so the unknown mode's empty object checks nothing
    // here and that row rests on the subject sent.
    expect(c).toMatchObject(expected)
    expect(editSubject(c)).toEqual(sent)
  })
})

describe('profile wizard records', () => {
  it('offers the provinces of status 1, number or text, in order', () => {
    const rows = [
      { province_id: 26, province_name: '西藏', status: 0 },
      { province_id: 29, province_name: '青海', status: '1' },
      { province_id: 11, province_name: '浙江', status: 1 },
    ]
    expect(offeredProvinces(rows).map((p) => p.province_name)).toEqual(['青海', '浙江'])
    // A value that is no list gives an empty list instead of throwing in `filter`.
    expect(offeredProvinces('')).toEqual([])
  })

  // Only the exact text "男" gives 1; everything else, "" and "1" included, gives 2.
  it.each([
    ['a first completion', '', ['31', '32'], { student_sex: 2, year: '2024', province_id: 11, art_class_id: 3, student_name: '陈一', subject: ['化学', '地理', '物理'], art_class_children_ids: '31,32' }],
    ['a change for "男" without sub-classes', '男', [], { student_sex: 1, year: '2024', province_id: 11, art_class_id: 3, student_name: '陈一', subject: ['化学', '地理', '物理'] }],
    ['sex 1 is not the text "男"', '1', [], { student_sex: 2 }],
  ])('complete_info body, %s', (_, sex, children, expected) => {
    const body = completeInfoBody({ sex, year: '2024', province_id: 11, art_class_id: 3, student_name: '陈一', subject: ['化学', '地理', '物理'], children })
    expect(body).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so the absence of the sub-class ids needs its own check.
    if (!children.length) expect(body).not.toHaveProperty('art_class_children_ids')
    // The slice leaves out the sub-class ids, which are added after the six fixed fields and only
    // when some were chosen.
    expect(Object.keys(body).slice(0, 6)).toEqual(['student_sex', 'year', 'province_id', 'art_class_id', 'student_name', 'subject'])
  })
})
