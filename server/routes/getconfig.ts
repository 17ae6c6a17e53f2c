import { created, fail, ok } from '../envelope.ts'
import { configAnswer, shareInfo } from '../fixtures/config.ts'
import { DOCUMENTS } from '../fixtures/documents.ts'
import { faqAnswer, faqClasses } from '../fixtures/help.ts'
import type { RouteTable } from '../types.ts'

export const getconfigRoutes: RouteTable = {
  'getconfig.get_config': ({ options, state }) => {
    const answer = configAnswer(options.wwwroot)
    return ok({ ...answer, app_config: { ...answer.app_config, ...state.appConfig } })
  },

  // Whether selling is hidden for this version and platform: it is shown everywhere here.
  'getconfig.agent_ios_pay': () => ok(false),

  'getconfig.get_share_info': ({ options }) => ok(shareInfo(options.wwwroot)),

  'getconfig.get_config_value': ({ params }) => {
    const key = typeof params.key === 'string' ? params.key : ''
    return Object.hasOwn(DOCUMENTS, key) ? ok({ value: DOCUMENTS[key] }) : created([], '文档不存在')
  },

  'getconfig.get_questions_class': () => ok(faqClasses),

  'getconfig.get_questions_info': ({ params }) => {
    const answer = faqAnswer(params.id)
    return answer ? ok(answer) : fail(500, '该问题不存在')
  },
}
