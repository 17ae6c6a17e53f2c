import { ok } from '../envelope.ts'
import type { RouteTable } from '../types.ts'

export const pullnewRoutes: RouteTable = {
  // The marketing switch is on for every agent here, guests included; tests turn it off by override.
  'pullnew.get_pullnew_info': () => ok({ isopen: 1 }),
}
