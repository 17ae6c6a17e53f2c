/*
 * Answers the app's settings, documents, help, rankings and plan routes from fixture data. Most
 * handlers take no input and wrap a fixture in the `ok` envelope; the two ranking searches narrow
 * their rows with chained filters, cut out one page and then shape what is sent. Shared server
 * state matters in two places: `appConfig` overrides part of the configuration, and the active
 * scenarios decide whether a document gets extra markup.
 */
import { created, fail, ok } from '../envelope.ts'
import { configAnswer, shareInfo } from '../fixtures/config.ts'
import { DOCUMENTS } from '../fixtures/documents.ts'
import { HOSTILE, hostileMarkup } from '../fixtures/hostile.ts'
import { faqAnswer, faqClasses } from '../fixtures/help.ts'
import { alumniRows, provinceRows, rankings } from '../fixtures/rankings.ts'
import { vipPlans } from '../fixtures/vip.ts'
import { COMMUNITY_QR, UPDATE_NOTES } from '../fixtures/favourites.ts'
import type { RouteTable } from '../types.ts'
import { pageOf } from './paging.ts'

/**
 * Absent, null and blank parameters all become '', which the filters below read as "no filter".
 * Numbers become strings, so 3 and '3' match the same row.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value)).trim()
/** A province filter: absent, empty or "0" keeps every province. */
const inProvince = (wanted: unknown, province: number): boolean => !text(wanted) || text(wanted) === '0' || text(wanted) === String(province)

export const getconfigRoutes: RouteTable = {
  'getconfig.get_config': ({ options, state }) => {
    const answer = configAnswer(options.wwwroot)
    // `state.appConfig` is spread last, so a key set there wins over the fixture's value, while
    // keys it lacks keep theirs.
    return ok({ ...answer, app_config: { ...answer.app_config, ...state.appConfig } })
  },

  // Whether selling is hidden for this version and platform: it is shown everywhere here.
  'getconfig.agent_ios_pay': () => ok(false),

  'getconfig.get_share_info': ({ options }) => ok(shareInfo(options.wwwroot)),

  'getconfig.get_config_value': ({ params, state }) => {
    const key = typeof params.key === 'string' ? params.key : ''
    // An own-property check, so an inherited name such as 'toString' is refused like an unknown
    // key.
    if (!Object.hasOwn(DOCUMENTS, key)) return created([], '文档不存在')
    return ok({ value: DOCUMENTS[key] + (state.scenarios.has(HOSTILE) ? hostileMarkup('点击领取福利') : '') })
  },

  'getconfig.get_questions_class': () => ok(faqClasses),

  'getconfig.get_questions_info': ({ params }) => {
    const answer = faqAnswer(params.id)
    return answer ? ok(answer) : fail(500, '该问题不存在')
  },

  'getconfig.get_provinces_list': () => ok(provinceRows),

  'getconfig.school_ranking': ({ params }) => {
    // An unknown `rank_type` gives an empty list, not an error. An empty `school_name` keeps every
    // row, since every string includes ''.
    const found = (rankings[text(params.rank_type)] ?? [])
      .filter((r) => inProvince(params.province_id, r.province))
      .filter((r) => !text(params.school_nature) || r.school_nature === text(params.school_nature))
      .filter((r) => r.school_name.includes(text(params.school_name)))
    // `province` serves the filter above and is dropped from the answer. With no size sent, page 2
    // holds matches 21 to 40.
    return ok(pageOf(found, params, 20).map(({ province: _province, ...row }) => row))
  },

  'getconfig.school_alumni_association': ({ params }) => {
    const found = alumniRows
      .filter((r) => !text(params.type_en) || r.type_en === text(params.type_en))
      .filter((r) => !text(params.batch_code) || r.batch_code === text(params.batch_code))
      .filter((r) => inProvince(params.province_id, r.province))
      .filter((r) => r.school_title.includes(text(params.school_name)) || r.major_title.includes(text(params.school_name)))
    return ok(pageOf(found, params, 20).map(({ school_id, school_title, major_title, star }) => ({ school_id, school_title, major_title, star })))
  },

  // The plans in display order, the first being the default; members and non-members see one store.
  'getconfig.get_vip_list': () => ok(vipPlans()),

  'getconfig.get_vip': () => ok(vipPlans()[0]),

  'getconfig.get_data_message': () => ok(UPDATE_NOTES.map((note) => ({ ...note }))),

  'getconfig.singUp': () => ok({ img: COMMUNITY_QR }),
}
