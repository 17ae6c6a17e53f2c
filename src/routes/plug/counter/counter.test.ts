/*
 * Checks the calculators' scoring and wording functions through tables of inputs, with no page,
 * store or server. Scores go in as numbers and as strings, and picked scores must come back with
 * their type unchanged. Many cases sit where a rule turns, such as a difference cut to zero or an
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { compositeDiff, estimateLines, filterByName, pickMajorScore } from './counter'

describe('compositeDiff', () => {
  // The difference is cut before its sign is read: 519.6 - 520 = -0.4 becomes zero and reads 高于,
  // while 512.6 - 520 = -7.4 becomes -7 and reads 低于.
  it.each([
    [512.6, 520, { word: '低于', points: 7 }],
    [520, 520, { word: '高于', points: 0 }],
    [519.6, 520, { word: '高于', points: 0 }],
    [530.9, 520, { word: '高于', points: 10 }],
    ['530.9', '520', { word: '高于', points: 10 }],
    [undefined, 520, null],
    [512.6, '', null],
    ['abc', 520, null],
  ])('%s against %s', (total, score, diff) => {
    expect(compositeDiff(total, score)).toEqual(diff)
  })
})

describe('pickMajorScore', () => {
  // Two names contain 声乐, so the loop takes 241 first and then overwrites it with 248.
  const user = {
    major_score: 236,
    art_class_children: [
      { name: '音乐表演(声乐)', value: '241' },
      { name: '舞蹈表演', value: '205' },
      { name: '声乐(民族)', value: '248' },
    ],
  }
  it.each([
    ['two matches, the later wins', '声乐', '248'],
    ['one match', '舞蹈', '205'],
    ['no match keeps the record score', '器乐', 236],
    ['an empty subject matches nothing', '', 236],
    ['no subject at all', undefined, 236],
  ])('%s', (_, one_specialty_name, score) => {
    expect(pickMajorScore(user, { one_specialty_name })).toBe(score)
  })

  it('sends the record score when there are no sub-classes', () => {
    expect(pickMajorScore({ major_score: 236, art_class_children: [] }, { one_specialty_name: '声乐' })).toBe(236)
  })
})

describe('estimate lines', () => {
  const notes = { culture_score: 420, culture_str: '该专业文化分最低要求', major_score: 200, major_str: '专业分最低要求' }
  // Only a zero-like estimate carries notes, and each note drops out separately when its own score
  // is 0 or empty.
  it.each([
    ['356', { wenhua_score: 356, ...notes }, { needed: '356', notes: [] }],
    ['0 with both notes', { wenhua_score: 0, ...notes }, { needed: null, notes: [{ label: '注：该专业文化分最低要求', score: '420' }, { label: '专业分最低要求', score: '200' }] }],
    ['"0" without a culture note', { wenhua_score: '0', ...notes, culture_score: 0 }, { needed: null, notes: [{ label: '专业分最低要求', score: '200' }] }],
    ['"" counts as 0', { wenhua_score: '', ...notes, major_score: '' }, { needed: null, notes: [{ label: '注：该专业文化分最低要求', score: '420' }] }],
    ['-12 without notes', { wenhua_score: -12, ...notes }, { needed: null, notes: [] }],
  ])('%s', (_, estimate, lines) => {
    expect(estimateLines(estimate)).toEqual(lines)
  })
})

describe('name filter', () => {
  const rows = [{ name: 'Beijing 音乐学院' }, { name: '中央美术学院' }, { name: 'beijing 舞蹈学院' }]
  // Matching is case-sensitive, so Beijing keeps one of the two similar rows.
  it.each([
    ['', 3],
    ['学院', 3],
    ['Beijing', 1],
    ['美术', 1],
    ['戏剧', 0],
  ])('"%s" keeps %s', (text, count) => {
    expect(filterByName(rows, 'name', text)).toHaveLength(count)
  })
})
