/*
 * Exercises the filter's pure functions without a component: states go in, new states come out,
 * and the tests compare record and chosen ids. The helpers look options up by their visible text
 * and chain taps the way a user would make them. Since no function changes the state it is given,
 * one state can be passed to several clears and compared each time.
 */
import { describe, expect, it } from 'vitest'
import { clearPanel, emptyRecord, filterGroups, filterRecord, initialFilter, setRange, tapName, tapOption, type FilterState } from './searchFilter'

/**
 * False selects the form with the tuition group, which the last test looks up.
 */
const groups = filterGroups(false)
const group = (name: string) => groups.find((g) => g.name === name)!
/**
 * The group name is needed besides the text, because 录取方式 and 投档方式 offer the same three texts.
 */
const tap = (state: FilterState, groupName: string, text: string) => {
  const g = group(groupName)
  return tapOption(state, g, g.options.find((o) => o.text === text)!)
}

describe('filter choices', () => {
  it('keeps the two "文过专排" options apart and unchooses only the tapped one', () => {
    let s = tap(initialFilter(), '录取方式', '专过文排')
    s = tap(s, '投档方式', '文过专排')
    // The second tap on 专过文排 takes '1' out of admission_method again; the '0' of the other group
    // must stay.
    s = tap(s, '录取方式', '专过文排')
    expect(s.record.admission_method).toEqual([])
    expect(s.record.submit_admission_method).toEqual(['0'])
    expect(s.chosen).toEqual(['submit_admission_method:0'])
  })

  it('replaces and unchooses a one-choice option, keeping other groups', () => {
    let s = tap(initialFilter(), '院校标签', '211')
    s = tap(s, '录取概率', '从低到高')
    s = tap(s, '录取概率', '从高到低')
    expect(s.record.lql).toBe(1)
    // lql:2 is gone from the ids, and lql:1 is added at the end, after the untouched level choice.
    expect(s.chosen).toEqual(['level:is_211', 'lql:1'])
    s = tap(s, '录取概率', '从高到低')
    expect(s.record.lql).toBe('')
    expect(s.chosen).toEqual(['level:is_211'])
    expect(s.record.level).toEqual(['is_211'])
  })

  it('clears its own panel only', () => {
    let s = tapName(tapName(initialFilter(), 'provinceIds', '北京'), 'recommendIds', '美术学')
    s = tap(s, '办学类型', '公办')
    s = setRange(s, [20, 80])
    // All three clears start from the same s, so each result shows the effect of one panel alone.
    const region = filterRecord(clearPanel(s, 'region'))
    expect(region).toMatchObject({ provinceIds: [], recommendIds: ['美术学'], school_nature: ['公办'], min_range: 20 })
    const filter = clearPanel(s, 'filter')
    expect(filter.chosen).toEqual([])
    expect(filterRecord(filter)).toMatchObject({ school_nature: [], provinceIds: ['北京'], min_range: 20 })
    expect(filterRecord(clearPanel(s, 'rate'))).toMatchObject({ min_range: 1, max_range: 99, provinceIds: ['北京'] })
  })

  it('toggles region names in the order chosen', () => {
    let s = tapName(initialFilter(), 'provinceIds', '湖南')
    s = tapName(s, 'provinceIds', '北京')
    s = tapName(s, 'provinceIds', '湖南')
    expect(s.record.provinceIds).toEqual(['北京'])
  })

  it('raises a whole record with nothing chosen, fields in order, and a copy the page may change', () => {
    const state = initialFilter()
    const record = filterRecord(state)
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(record)).toEqual(['admission_method', 'submit_admission_method', 'lql', 'small_limit', 'level', 'school_nature', 'recommendIds', 'provinceIds', 'computer_rule_sort', 'tuition', 'min_range', 'max_range'])
    expect(record).toEqual(emptyRecord())
    // Writing to the raised record must not reach the state, which holds only if its lists were
    // copied.
    record.provinceIds.push('北京')
    expect(state.record.provinceIds).toEqual([])
  })

  it('has no tuition group in the school-list form', () => {
    expect(filterGroups(true).map((g) => g.name)).toEqual(['录取方式', '投档方式', '录取概率', '小分限制', '院校标签', '办学类型'])
    expect(group('学费区间').options.map((o) => o.value)).toEqual([1, 2, 3, 4])
  })
})
