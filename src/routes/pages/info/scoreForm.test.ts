/*
 * Follows a score form from the user record to the request body. `formFromRecord` builds the
 * groups, `fieldError` judges one field, `checkForSave` writes a message into every field and
 * picks the toast, and `scoreBody` turns the form into what is sent. Single-field cases use the
 * helper `f`; the save cases start from a form that passes and spoil a value or two. No form is
 * shared between cases, which matters because the save check changes the form it is given.
 */
import { describe, expect, it } from 'vitest'
import { checkForSave, defaultForm, fieldError, formFromRecord, formShow, rangeHint, scoreBody, type ScoreField } from './scoreForm'

const f = (value: string, over: Partial<ScoreField> = {}): ScoreField => ({ value, is_required: true, max: 750, min: 0, name: '文化分', error_msg: '', ...over })

describe('the form shown', () => {
  // The record's maxima reach `culture_score` and `major_score` only, so `yuwen_score` keeps the
  // default 150.
  it('starts from the default form with both maxima from the record', () => {
    const form = formFromRecord({ score_json: '', culture_max_score: 700, major_max_score: 400 })
    expect(form.map((g) => Object.keys(g))).toEqual([['culture_score', 'yuwen_score', 'yingyu_score'], ['major_score']])
    expect(form[0].culture_score).toMatchObject({ name: '文化分', max: 700, min: 0, value: '', error_msg: '' })
    expect(form[0].yuwen_score.max).toBe(150)
    expect(form[1].major_score.max).toBe(400)
  })

  it.each([
    ['a list', (json: unknown) => json],
    ['its JSON text', (json: unknown) => JSON.stringify(json)],
  ])('shows a saved form given as %s, only the two maxima refreshed', (_, as) => {
    // The stored maxima, 750 and 300, differ from the record's 600 and 260, so the result shows
    // which side won. `shuxue_score` is not in the default form, so finding it proves the stored
    // groups were used.
    const saved = [
      { culture_score: f('468', { max: 750 }), shuxue_score: f('99', { name: '数学分', max: 120, is_required: false }) },
      { major_score: f('236', { name: '统考分', max: 300 }) },
    ]
    const form = formFromRecord({ score_json: as(saved), culture_max_score: 600, major_max_score: 260 })
    expect(form[0].culture_score).toMatchObject({ value: '468', max: 600 })
    expect(form[0].shuxue_score).toMatchObject({ value: '99', name: '数学分', max: 120, is_required: false })
    expect(form[1].major_score).toMatchObject({ value: '236', max: 260 })
  })

  // The stored values fail at different steps: the first parses to an object instead of a list,
  // the second throws in `JSON.parse`, the empty list has no group, and null is no list.
  it.each([['{"chinese":"102"}'], ['not json'], [[]], [null]])('takes the default form for a stored %j that is no form', (json) => {
    expect(Object.keys(formFromRecord({ score_json: json, culture_max_score: 750, major_max_score: 300 })[0])).toEqual(['culture_score', 'yuwen_score', 'yingyu_score'])
  })

  it('has no upper bound where the record lacks a maximum', () => {
    // Without `major_max_score` the default 650 is deleted instead of kept, which is why 999
    // passes below.
    const form = formFromRecord({ score_json: '', culture_max_score: 750 })
    expect(form[1].major_score.max).toBeUndefined()
    expect(rangeHint(form[1].major_score)).toBe('请填写不低于0分的分数')
    expect(fieldError({ ...form[1].major_score, value: '999' })).toBe('')
    expect(rangeHint(form[0].culture_score)).toBe('请填写0 - 750之间的分数')
  })
})

describe('field check', () => {
  // Limits are compared before the number pattern, so "-1" gets the minimum message and not the
  // range hint. "1-2" reads as 1, lies within 0 to 750, and is stopped by the pattern alone.
  it.each([
    ['', f(''), '必填项,请填写文化分'],
    ['empty, not required', f('', { is_required: false }), ''],
    ['0', f('0'), ''],
    ['751 over 750', f('751'), '文化分不能大于:750分!'],
    ['-1', f('-1'), '文化分不能小于:0分!'],
    ['9.9 against 9 (integer parts)', f('9.9', { max: 9 }), ''],
    ['10.5 against 9', f('10.5', { max: 9 }), '文化分不能大于:9分!'],
    ['1-2, no plain number', f('1-2'), '请填写0 - 750之间的分数'],
    ['abc', f('abc'), '请填写0 - 750之间的分数'],
  ])('%s', (_, field, message) => {
    expect(fieldError(field)).toBe(message)
  })
})

describe('save', () => {
  const filled = () => {
    const form = defaultForm()
    form[0].culture_score.value = '500'
    form[0].yuwen_score.value = '100.5'
    form[0].yingyu_score.value = '90'
    form[1].major_score.value = '200'
    return form
  }

  it('refuses a missing required field before anything else', () => {
    const form = filled()
    form[0].yingyu_score.value = ''
    // 999 is over 650 as well, but the toast for a missing field wins because `checkForSave` asks
    // `formShow` before it looks at the messages.
    form[1].major_score.value = '999'
    expect(formShow(form)).toBe(false)
    expect(checkForSave(form)).toBe('有必填项未填写')
  })

  it('catches a field never left that is over its maximum', () => {
    const form = filled()
    form[1].major_score.value = '651'
    // Setting a value runs no check, so the message is still empty here; `checkForSave` fills it
    // in, as 651 > 650.
    expect(form[1].major_score.error_msg).toBe('')
    expect(checkForSave(form)).toBe('参数填写不正确,请填写正确参数')
    expect(form[1].major_score.error_msg).toBe('统考分不能大于:650分!')
  })

  it('sends each value as typed in group order, then the whole form', () => {
    const form = filled()
    expect(checkForSave(form)).toBe('')
    const body = scoreBody(form)
    expect(Object.keys(body)).toEqual(['culture_score', 'yuwen_score', 'yingyu_score', 'major_score', 'score_json'])
    // The value stays text with its decimals; only the limit check cuts it to 100.
    expect(body.yuwen_score).toBe('100.5')
    expect(body.score_json).toEqual([
      {
        culture_score: { value: '500', is_required: true, max: 750, min: 0, name: '文化分', error_msg: '' },
        yuwen_score: { value: '100.5', is_required: true, max: 150, min: 0, name: '语文分', error_msg: '' },
        yingyu_score: { value: '90', is_required: true, max: 150, min: 0, name: '英语分', error_msg: '' },
      },
      { major_score: { value: '200', is_required: true, max: 650, min: 0, name: '统考分', error_msg: '' } },
    ])
  })
})
