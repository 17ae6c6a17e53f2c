/** Whether the FAQ offers the customer-service button: agent 1 with the service switched on, in this app or its host. */
import { looseEq } from '@/common/school'

export function showsContactButton(model: string, temAgentId: unknown, contactStatus: unknown): boolean {
  return (model === '' || model === 'app') && looseEq(temAgentId, 1) && looseEq(contactStatus, 1)
}
