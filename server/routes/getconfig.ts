import { ok } from '../envelope.ts'
import { configAnswer, shareInfo } from '../fixtures/config.ts'
import type { RouteTable } from '../types.ts'

export const getconfigRoutes: RouteTable = {
  'getconfig.get_config': ({ options, state }) => {
    const answer = configAnswer(options.wwwroot)
    return ok({ ...answer, app_config: { ...answer.app_config, ...state.appConfig } })
  },

  // Whether selling is hidden for this version and platform: it is shown everywhere here.
  'getconfig.agent_ios_pay': () => ok(false),

  'getconfig.get_share_info': ({ options }) => ok(shareInfo(options.wwwroot)),
}
