import { ok } from '../envelope.ts'
import { recommendCounts } from '../fixtures/users.ts'
import type { RouteTable } from '../types.ts'

export const queryRoutes: RouteTable = {
  // Guests get empty counts marked incomplete: the start-up asks this before anyone logs in.
  'query.get_recommend_number': ({ user }) => ok(recommendCounts(user)),
}
