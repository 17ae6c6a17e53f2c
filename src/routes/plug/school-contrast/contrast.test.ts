/*
 * Checks the comparison table's marks and cell texts on plain school records, without mounting a
 * page. A factory builds schools that agree on everything except id and name, so each case
 * overrides just the fields it is about. Marks are turned into row labels before comparing, while
 * cell texts are compared in row order.
 */
import { describe, expect, it } from 'vitest'
import type { ContrastSchoolItem } from '@/common/types'
import { CONTRAST_ROWS, contrastMarks } from './contrast'

/**
 * `extra` is spread last, so an explicit `undefined` in it removes a default value.
 */
const school = (id: number, extra: Partial<ContrastSchoolItem> = {}): ContrastSchoolItem => ({
  id,
  old_logo: '',
  school_name: `学校${id}`,
  exam_type: 0,
  school_ranking: 12,
  province: '江苏',
  city: '南京',
  district: '鼓楼区',
  classify: '艺术类',
  level: '双一流',
  sch_create_time: '1912年',
  belong: '省教育厅',
  batch_name: '本科',
  school_nature: '公办',
  points_of_shuo: 12,
  points_of_bo: 3,
  sex_radio: [
    ['男', '35%'],
    ['女', '65%'],
  ],
  ...extra,
})
/**
 * Flags and rows are paired by index alone, so `contrastMarks` must return them in the order of
 * `CONTRAST_ROWS`.
 */
const marked = (list: ContrastSchoolItem[]) => CONTRAST_ROWS.filter((_, i) => contrastMarks(list)[i]).map((r) => r.label)
const ALL_BUT_RANKING = CONTRAST_ROWS.map((r) => r.label).filter((l) => l !== '综合排名')

describe('contrastMarks', () => {
  it('marks every row but the ranking for none, one, or two equal schools (a numeric and a text code agree)', () => {
    expect(marked([])).toEqual(ALL_BUT_RANKING)
    expect(marked([school(1)])).toEqual(ALL_BUT_RANKING)
    expect(marked([school(1), school(2, { exam_type: '0', points_of_bo: '3' })])).toEqual(ALL_BUT_RANKING)
  })

  // With province equal to city the districts count: 北京海淀区 against 北京朝阳区 differs. Otherwise they
  // are ignored: both schools of the last case compare as 江苏南京.
  it.each<[string, Partial<ContrastSchoolItem>, Partial<ContrastSchoolItem>, boolean]>([
    ['one municipality, two districts', { province: '北京', city: '北京', district: '海淀区' }, { province: '北京', city: '北京', district: '朝阳区' }, false],
    ['two cities of one province', { city: '南京' }, { city: '苏州' }, false],
    ['one city, two districts', { district: '鼓楼区' }, { district: '栖霞区' }, true],
  ])('location: %s marked %s', (_, a, b, same) => {
    expect(marked([school(1, a), school(2, b)]).includes('院校地区')).toBe(same)
  })

  it('counts a missing ratio pair as empty, and clears a row when a third school differs', () => {
    expect(marked([school(1, { sex_radio: undefined }), school(2, { sex_radio: [['男', '']] })])).toEqual(ALL_BUT_RANKING)
    // The second school has no pair at index 1, so its missing value is compared with 65%.
    expect(marked([school(1), school(2, { sex_radio: [['男', '35%']] })])).not.toContain('女生比例')
    // Schools 1 and 2 still agree; the pairs with school 3 clear the two rows.
    const three = marked([school(1), school(2), school(3, { classify: '综合类', points_of_shuo: 0 })])
    expect(three).not.toContain('院校类型')
    expect(three).not.toContain('硕士点')
    expect(three).toContain('院校标签')
  })
})

describe('cells', () => {
  it('shows "-" for empty, 0 and missing values, the location without blanks, and the ratios', () => {
    const cells = (s: ContrastSchoolItem) => CONTRAST_ROWS.map((r) => r.cell(s))
    // The numeric `exam_type` 0 gives the first dash, the absent second ratio pair the last.
    expect(cells(school(1, { province: '上海', city: '上海', district: '松江区', points_of_shuo: 0, points_of_bo: '', belong: undefined, sex_radio: [['男', '40%']] }))).toEqual([
      '-', '12', '上海松江区', '艺术类', '双一流', '1912年', '-', '本科', '公办', '-', '-', '40%', '-',
    ])
    expect(CONTRAST_ROWS[2].cell(school(1))).toBe('江苏南京')
  })
})
