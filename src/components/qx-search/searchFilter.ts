/**
 * The filter bar's choices and how taps change them. Every option carries an id unique across the
 * groups (the two "文过专排" are different options), and the record raised is always whole.
 */
import type { SearchFilter } from '@/common/types'

/**
 * Fields holding a list of values, for groups where several options may be chosen at once.
 */
type ListField = 'admission_method' | 'submit_admission_method' | 'level' | 'school_nature'
/**
 * Fields holding a single number, or '' when nothing is chosen.
 */
type OneField = 'lql' | 'small_limit' | 'tuition'

export interface FilterOption {
  id: string
  text: string
  value: string | number
}

/**
 * `several` is the discriminant: testing it tells TypeScript whether `field` names a list or a
 * single value, which is what lets tapOption assign to the record without casts.
 */
export type FilterGroup =
  | { name: string; several: true; field: ListField; options: FilterOption[] }
  | { name: string; several: false; field: OneField; options: FilterOption[] }

/**
 * Builds each id from field and value, so equal values in different groups stay apart: value '0'
 * becomes admission_method:0 in one group and submit_admission_method:0 in the other. Values must
 * therefore be unique within a field.
 */
function options(field: string, pairs: Array<[string, string | number]>): FilterOption[] {
  return pairs.map(([text, value]) => ({ id: `${field}:${value}`, text, value }))
}

/**
 * Shared by two groups; options() makes separate option objects from it for each.
 */
const METHODS: Array<[string, string]> = [
  ['文过专排', '0'],
  ['专过文排', '1'],
  ['综合分', '2'],
]

const BASE_GROUPS: FilterGroup[] = [
  { name: '录取方式', several: true, field: 'admission_method', options: options('admission_method', METHODS) },
  { name: '投档方式', several: true, field: 'submit_admission_method', options: options('submit_admission_method', METHODS) },
  {
    name: '录取概率',
    several: false,
    field: 'lql',
    options: options('lql', [
      ['从低到高', 2],
      ['从高到低', 1],
    ]),
  },
  {
    name: '小分限制',
    several: false,
    field: 'small_limit',
    options: options('small_limit', [
      ['有英语限制', 1],
      ['有语文限制', 2],
      ['语英均有限制', 3],
      ['无小分限制', 4],
    ]),
  },
  {
    name: '院校标签',
    several: true,
    field: 'level',
    options: options('level', [
      ['211', 'is_211'],
      ['985', 'is_985'],
      ['30所独立', 'is_independent_school'],
      ['18所参照', 'is_reference_school'],
      ['九大美院', 'is_nine_school'],
      ['双一流', 'is_first_class_school'],
      ['全国重点大学', 'is_national_key'],
      ['双万计划', 'is_double_million'],
      ['常征集', 'is_collect'],
    ]),
  },
  {
    name: '办学类型',
    several: true,
    field: 'school_nature',
    options: options('school_nature', [
      ['公办', '公办'],
      ['民办', '民办'],
      ['独立学院', '独立学院'],
      ['中外合作办学的专业', '中外合作办学的专业'],
    ]),
  },
]

const TUITION: FilterGroup = {
  name: '学费区间',
  several: false,
  field: 'tuition',
  options: options('tuition', [
    ['低于7500/年', 1],
    ['7500-10000/年', 2],
    ['10000-15000/年', 3],
    ['高于15000/年', 4],
  ]),
}

/** The "筛选" groups of a form: the school-list form (`type` true) has no tuition group. */
export function filterGroups(schoolForm: boolean): FilterGroup[] {
  // The school form receives the module's own array, not a copy, and both forms share the group
  // objects, so callers must treat the result as read-only.
  return schoolForm ? BASE_GROUPS : [...BASE_GROUPS, TUITION]
}

/**
 * `chosen` and `record` describe the same 筛选 choices twice and have to change together. Regions,
 * majors and the rate range live in `record` alone.
 */
export interface FilterState {
  record: SearchFilter
  /** ids of the chosen "筛选" options */
  chosen: string[]
}

export const RANGE_MIN = 1
export const RANGE_MAX = 99

/**
 * Builds new lists on each call, so two states never share one.
 */
export function emptyRecord(): SearchFilter {
  return {
    admission_method: [],
    submit_admission_method: [],
    lql: '',
    small_limit: '',
    level: [],
    school_nature: [],
    recommendIds: [],
    provinceIds: [],
    computer_rule_sort: [],
    tuition: '',
    min_range: RANGE_MIN,
    max_range: RANGE_MAX,
  }
}

export function initialFilter(): FilterState {
  return { record: emptyRecord(), chosen: [] }
}

/** A tap on an option of a "筛选" group. */
export function tapOption(state: FilterState, group: FilterGroup, option: FilterOption): FilterState {
  // A shallow copy: its lists are still those of the old state, so the code below replaces a list
  // and never pushes into it.
  const record = { ...state.record }
  // Whether a tap adds or removes is decided from the ids, not from the record, so an id missing
  // from `chosen` would make the tap add its value a second time.
  const isChosen = state.chosen.includes(option.id)
  if (group.several) {
    const values = record[group.field]
    // Values are stored as text but removed by strict comparison with the option's own value, so
    // options of a several-choice group need string values; a numeric one could be added but not
    // taken out again.
    record[group.field] = isChosen ? values.filter((v) => v !== option.value) : [...values, String(option.value)]
    const chosen = isChosen ? state.chosen.filter((id) => id !== option.id) : [...state.chosen, option.id]
    return { record, chosen }
  }
  // Holds the ids of the whole group, the tapped option included, so filtering by it leaves
  // nothing of this group chosen. With lql:2 chosen, a tap on lql:1 first drops lql:2, then sets
  // the field to 1 and appends lql:1.
  const others = new Set(group.options.map((o) => o.id))
  const chosen = state.chosen.filter((id) => !others.has(id))
  // The tapped id is already filtered out here, so only the field is left to reset.
  if (isChosen) {
    record[group.field] = ''
    return { record, chosen }
  }
  record[group.field] = Number(option.value)
  return { record, chosen: [...chosen, option.id] }
}

/** A tap on a region or a major: in when out, out when in. */
export function tapName(state: FilterState, field: 'provinceIds' | 'recommendIds', name: string): FilterState {
  const names = state.record[field]
  // New names go to the end, so the list keeps the order of the taps: 湖南, 北京, then 湖南 again leaves
  // just 北京.
  const next = names.includes(name) ? names.filter((n) => n !== name) : [...names, name]
  return { ...state, record: { ...state.record, [field]: next } }
}

/**
 * Stores the pair as given, with no check of its order or of the limits, so the caller must pass
 * the lower end first and stay within RANGE_MIN and RANGE_MAX.
 */
export function setRange(state: FilterState, [min, max]: [number, number]): FilterState {
  return { ...state, record: { ...state.record, min_range: min, max_range: max } }
}

export type Panel = 'region' | 'major' | 'filter' | 'rate'

/** "清除" resets its own panel only; the other panels' choices stay. */
export function clearPanel(state: FilterState, panel: Panel): FilterState {
  // Copied first, so the assignments below do not touch the caller's state.
  const record = { ...state.record }
  switch (panel) {
    case 'region':
      record.provinceIds = []
      return { ...state, record }
    case 'major':
      record.recommendIds = []
      return { ...state, record }
    case 'rate':
      record.min_range = RANGE_MIN
      record.max_range = RANGE_MAX
      return { ...state, record }
    case 'filter':
      // Names the fields one by one so that regions, majors and the range keep their values; a new
      // 筛选 field has to be added here too, or clearing would leave it set while its id is gone.
      Object.assign(record, { admission_method: [], submit_admission_method: [], level: [], school_nature: [], computer_rule_sort: [], lql: '', small_limit: '', tuition: '' })
      // `chosen` can be emptied whole because it holds ids of this panel only.
      return { record, chosen: [] }
  }
}

/** The record to raise: a copy whose lists the page may keep or change freely. */
export function filterRecord(state: FilterState): SearchFilter {
  // Lists are spread into new arrays, while the single values can be handed over as they are.
  const r = state.record
  return {
    admission_method: [...r.admission_method],
    submit_admission_method: [...r.submit_admission_method],
    lql: r.lql,
    small_limit: r.small_limit,
    level: [...r.level],
    school_nature: [...r.school_nature],
    recommendIds: [...r.recommendIds],
    provinceIds: [...r.provinceIds],
    computer_rule_sort: [],
    tuition: r.tuition,
    min_range: r.min_range,
    max_range: r.max_range,
  }
}
