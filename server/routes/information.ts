/*
 * Serves articles and research reports, with lists cut by pageOf and single items looked up by id.
 * No login is demanded, but membership decides how many report pages are sent.
 */
import { fail, ok } from '../envelope.ts'
import { articleDetail, articlesFor, classes } from '../fixtures/information.ts'
import { FREE_PAGES, reports } from '../fixtures/reports.ts'
import { isMember } from '../state.ts'
import type { RouteTable } from '../types.ts'
import { pageOf } from './paging.ts'

export const informationRoutes: RouteTable = {
  'information.get_information_classify': () => ok(classes),

  'information.get_information_list': ({ params }) => ok(pageOf(articlesFor(params.classify_id, params.province_id), params)),

  'information.get_information_info': ({ params }) => {
    // A missing article comes back falsy and is answered as a failure.
    const article = articleDetail(params.id)
    return article ? ok(article) : fail(500, '该资讯不存在或已下架')
  },

  'information.get_research_report_list': ({ params }) => ok(pageOf(reports, params)),

  'information.get_research_report_info': ({ params, user }) => {
    // Comparing as text lets 5 and "5" find the same report; a missing id becomes "".
    const report = reports.find((r) => String(r.id) === String(params.research_report_id ?? ''))
    if (!report) return fail(500, '该研究报告不存在或已下架')
    // A report without img_urls has no pages to cut and goes out whole to everyone.
    if (isMember(user) || !report.img_urls) return ok(report)
    // Non-members never receive the pages past the free preview, whatever the app draws.
    return ok({ ...report, img_urls: report.img_urls.split(',').slice(0, FREE_PAGES).join(',') })
  },
}
