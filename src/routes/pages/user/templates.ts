/** The profile template of a server agent id; ids compare by value, so 12 and "12" pick the same. */
export type ProfileTemplate = 'ferrinNew' | 'user2' | 'veloran'

export function profileTemplate(agentId: unknown): ProfileTemplate {
  const id = String(agentId ?? '').trim()
  if (id === '12' || id === '119') return 'ferrinNew'
  if (id === '9') return 'user2'
  return 'veloran'
}
