import { ok } from '../envelope.ts'
import { CLIENT_PROVINCE_ID } from '../fixtures/config.ts'
import type { RouteTable } from '../types.ts'

export const schoolRoutes: RouteTable = {
  // The user's province, or the province guests are placed in.
  'school.get_user_addr': ({ user }) => ok(user && user.province_id !== '' ? user.province_id : CLIENT_PROVINCE_ID),
}
