/*
 * Answers the school requests from fixture data: school lists and details, score and control-line
 * tables, rankings and reference tables. A handler turns loosely typed request parameters into
 * text, picks or filters rows with them and wraps the result in an envelope, often one page cut by
 * pageOf. The score and control-line tables are nested objects, so a client opens one menu after
 * another and sends its earlier choices along each time. Answers tied to a province use the user's
 * own or the guests' default. Smaller route tables are spread into the exported one.
 */
import { fail, needLogin, ok } from '../envelope.ts'
import { supplementaryPlans } from '../fixtures/admission.ts'
import { CLIENT_PROVINCE_ID } from '../fixtures/config.ts'
import { specialistAnalysis, specialistProvinces } from '../fixtures/experts.ts'
import { disciplineGrades, enrolmentChanges, graduateStudy, majorChanges, qualifiedRows } from '../fixtures/indicators.ts'
import { artDirections, rankedRows, sportDirections } from '../fixtures/rankings.ts'
import { HOSTILE, hostileMarkup } from '../fixtures/hostile.ts'
import { BROCHURES, contrastRecord, SCHOOL_MAJORS, SCHOOLS, type SchoolRow } from '../fixtures/schools.ts'
import { batchLines, PICTURES_PER_PAGE, scoreTables } from '../fixtures/score-tables.ts'
import type { RouteContext, RouteTable } from '../types.ts'
import { pageOf } from './paging.ts'

/**
 * Anything but an array counts as no choice, which schoolsFor reads as no province filter. Entries
 * become strings so that includes can match them.
 */
const names = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/** The province a list of "本省院校" means: the user's, or the one guests are placed in. */
function ownProvince(ctx: RouteContext): string {
  const id = ctx.user && ctx.user.province_id !== '' ? ctx.user.province_id : CLIENT_PROVINCE_ID
  return String(id)
}

/** Schools by tab, name and chosen provinces. Membership does not limit the list. */
export function schoolsFor(ctx: RouteContext): SchoolRow[] {
  const { category_type, school_name, province } = ctx.params
  const name = String(school_name ?? '').trim()
  const chosen = names(province)
  return SCHOOLS.filter((s) => {
    // Tab 2 drops rows with exam_type 1 and tab 4 keeps the caller's own province; other values
    // filter nothing by tab. The name and province conditions below apply on top, so a row must
    // pass all of them.
    if (String(category_type) === '2' && Number(s.exam_type) === 1) return false
    if (String(category_type) === '4' && String(s.province_id) !== ownProvince(ctx)) return false
    if (name && !s.school_name.includes(name)) return false
    if (chosen.length && !chosen.includes(s.province)) return false
    return true
  })
}

/** The user's province, or the province guests are placed in. */
function provinceOf({ user }: RouteContext): string {
  // Same rule as ownProvince: an empty province_id counts as unset. Change both together, or tab 4
  // and the score tables would place one user in different provinces.
  return String(user && user.province_id !== '' ? user.province_id : CLIENT_PROVINCE_ID)
}

/**
 * Only null and undefined become ''; 0 stays '0', so it still works as a key or filter.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

// --- score-rank tables: each level of the tree is one menu

function scoreLevel(ctx: RouteContext, ...path: string[]): Record<string, unknown> {
  let node: unknown = scoreTables[provinceOf(ctx)] ?? {}
  // Walks down one key at a time. A missing level gives undefined, which the optional chaining
  // carries through the remaining keys; the fallback below then makes it an empty record, so an
  // unknown choice yields an empty menu, not an exception.
  for (const key of path) node = (node as Record<string, unknown> | undefined)?.[key]
  return (node ?? {}) as Record<string, unknown>
}

/**
 * Object.keys lists whole-number keys in ascending order, so years need this sort to come newest
 * first: 2023, 2024 becomes 2024, 2023. Pairs that are not both digits compare as equal and keep
 * their order.
 */
const keys = (record: Record<string, unknown>): string[] => Object.keys(record).sort((a, b) => (/^\d+$/.test(a) && /^\d+$/.test(b) ? Number(b) - Number(a) : 0))

const scoreRankRoutes: RouteTable = {
  'school.get_type_groups': (ctx) => ok(keys(scoreLevel(ctx))),
  'school.get_year_groups': (ctx) => ok(keys(scoreLevel(ctx, text(ctx.params.type)))),
  'school.get_subject_groups': (ctx) => ok(keys(scoreLevel(ctx, text(ctx.params.type), text(ctx.params.year)))),
  'school.get_one_calss_wheres': (ctx) => ok(keys(scoreLevel(ctx, text(ctx.params.type), text(ctx.params.year), text(ctx.params.subject)))),
  'school.get_score_intervalss': (ctx) => {
    const { type, year, subject, type_name, min_score } = ctx.params
    const table = scoreTables[provinceOf(ctx)]?.[text(type)]?.[text(year)]?.[text(subject)]?.[text(type_name)]
    if (!table) return ok({ type: 'list', data: [] })
    // Picture tables answer with the page itself, without the type and data wrapper of lists. Only
    // page is passed on, so a pageSize in the request has no effect here.
    if (table.kind === 'pictures') return ok(pageOf(table.pictures, { page: ctx.params.page, pageSize: PICTURES_PER_PAGE }))
    const top = Number.parseFloat(text(min_score))
    // The min_score parameter acts as a ceiling: 450 keeps rows at 450 and 430 and drops 451.
    // Empty or non-numeric text parses to NaN and keeps every row.
    const rows = Number.isFinite(top) ? table.rows.filter((r) => r.min_score <= top) : table.rows
    return ok({ type: 'list', data: pageOf(rows, ctx.params, 30) })
  },
}

// --- batch control lines

const batchLineRoutes: RouteTable = {
  // The years stand beside `data` in the answer, not inside it.
  'school.get_batch_screen': (ctx) => {
    const lines = batchLines[provinceOf(ctx)]
    return { ...ok(lines?.categories ?? []), year: lines?.years ?? [] }
  },
  'school.get_subject_group': (ctx) => {
    const subjects = batchLines[provinceOf(ctx)]?.tables[text(ctx.params.year)]?.[text(ctx.params.major_name)]
    return ok(subjects ? Object.keys(subjects) : [])
  },
  'school.get_batch_list': (ctx) => {
    const { year, major_name, subject } = ctx.params
    const table = batchLines[provinceOf(ctx)]?.tables[text(year)]?.[text(major_name)]?.[text(subject)]
    return ok(table ?? { type: 'list', is_comp: false, data: [] })
  },
}

// --- major rankings: the directions, and the colleges ranked in one

function rankedPage(key: string, params: Record<string, unknown>) {
  const words = text(params.school_name).trim()
  // An empty search keeps all rows, since every string includes ''. An unknown key gives an empty
  // page.
  const rows = (rankedRows[key] ?? []).filter((r) => r.school_name.includes(words))
  return ok(pageOf(rows, params, 30))
}

/**
 * Both rankings share rankedRows; the sport directions sit under keys prefixed with "sport:", so a
 * direction of the same name cannot mix with an art one.
 */
const majorRankRoutes: RouteTable = {
  'school.school_rank_class': () => ok(artDirections),
  'school.school_rank_class_sport': () => ok(sportDirections),
  'school.school_rank': ({ params }) => rankedPage(text(params.major_name), params),
  'school.school_rank_sport': ({ params }) => rankedPage(`sport:${text(params.major_name)}`, params),
}

// --- reference tables, fifty rows a page, searched by college

const byCollege = (rows: Array<Record<string, string>>) => (ctx: RouteContext) => {
  // The rows are bound once when the route table is built; the search words are read on each
  // request. A row without school_name counts as '' and shows up only when the search is empty.
  const words = text(ctx.params.school_name).trim()
  return ok(pageOf(rows.filter((r) => (r.school_name ?? '').includes(words)), ctx.params, 50))
}

const indicatorRoutes: RouteTable = {
  'school.get_art_four_curriculum_judgement': byCollege(disciplineGrades),
  'school.get_art_graduate': byCollege(graduateStudy),
  'school.get_art_add_revoke_major': byCollege(majorChanges),
}

const lineRoutes: RouteTable = {
  // Lines for the asked province; every province's without one.
  'school.school_qualified': ({ params }) => {
    const province = text(params.province_id)
    const words = text(params.school_name).trim()
    const rows = qualifiedRows
      .filter((r) => !province || r.for_provinces.map(String).includes(province))
      .filter((r) => !text(params.year) || r.year === text(params.year))
      .filter((r) => r.school_name.includes(words))
    // for_provinces serves only the filter above and is taken off before the rows go out.
    return ok(pageOf(rows.map(({ for_provinces: _for, ...row }) => row), params, 30))
  },
  // "新增" names no new major: its answer leaves the new-major list out.
  'school.getKszMajor': ({ params }) => {
    const words = text(params.keywords).trim()
    const pick = (rows: typeof enrolmentChanges.kz_list) => rows.filter((r) => r.enroll_major_name.includes(words) || r.enroll_unit_name.includes(words))
    // Only the exact word takes this branch; longer text containing it goes through the ordinary
    // search and gets all three lists.
    if (words === '新增') return ok({ kz_list: [], sz_list: [] })
    return ok({ kz_list: pick(enrolmentChanges.kz_list), xz_list: pick(enrolmentChanges.xz_list), sz_list: pick(enrolmentChanges.sz_list) })
  },
}

/**
 * Among the spread tables and the routes written here, a repeated key would silently take the
 * later handler.
 */
export const schoolRoutes: RouteTable = {
  // The user's province, or the province guests are placed in.
  'school.get_user_addr': ({ user }) => ok(user && user.province_id !== '' ? user.province_id : CLIENT_PROVINCE_ID),

  'school.school_list_v2': (ctx) => ok(pageOf(schoolsFor(ctx), ctx.params).map(({ province_id: _p, ...row }) => row)),

  'school.contrast_school': ({ params }) => {
    const record = contrastRecord(params.school_id)
    return record ? ok(record) : fail(500, '院校不存在')
  },

  'school.school_general_list_select': ({ params }) => {
    const name = String(params.school_name ?? '').trim()
    // The list carries id and title only; the content comes from school.school_general_detail,
    // which requires a login.
    const rows = BROCHURES.filter((b) => !name || b.title.includes(name)).map(({ id, title }) => ({ id, title }))
    return ok(pageOf(rows, params, 50))
  },

  // The brochure is for logged-in users only; the app's own check is not the only one.
  'school.school_general_detail': ({ params, user, state }) => {
    if (!user) return needLogin()
    const brochure = BROCHURES.find((b) => String(b.id) === String(params.jz_id ?? ''))
    // Stays undefined when no brochure matched; the next line checks brochure before using it. The
    // hostile scenario appends its markup to the stored content without changing the fixture.
    const content = brochure && brochure.content + (state.scenarios.has(HOSTILE) ? hostileMarkup('点击') : '')
    return brochure ? ok({ title: brochure.title, picture: brochure.picture, create_time: brochure.create_time, content }) : fail(500, '简章不存在')
  },

  'school.school_major_detail': ({ params }) => {
    const major = SCHOOL_MAJORS[String(params.major_id ?? '')]
    return major ? ok(major) : fail(500, '专业不存在')
  },

  'school.getSpecialist': () => ok(specialistProvinces),

  'school.getSpecialistDetail': ({ params }) => {
    const analysis = specialistAnalysis(params.id)
    return analysis ? ok(analysis) : fail(500, '暂无该专业的专家分析')
  },

  ...scoreRankRoutes,
  ...batchLineRoutes,
  ...majorRankRoutes,
  ...indicatorRoutes,
  ...lineRoutes,

  // Supplementary plans, searchable by school or major; the rows stand in `data.data`.
  'school.collectPlan': ({ params }) => {
    const words = text(params.keywords).trim()
    // One matching major keeps the whole plan, its other majors included.
    const found = words ? supplementaryPlans.filter((p) => p.enroll_unit_name.includes(words) || p.major_list.some((m) => m.enroll_major_name.includes(words))) : supplementaryPlans
    return ok({ data: pageOf(found, params, 5) })
  },
}
