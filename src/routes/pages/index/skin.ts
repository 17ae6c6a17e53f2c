/** The home skin of a build agent id; ids compare by value, so "1" and 1 pick the same skin. */
export type HomeSkin = 'quillonNew' | 'index8' | 'vorn_index' | 'tolvern'

export function homeSkin(agentId: unknown): HomeSkin {
  const id = Number(agentId)
  if (id === 1) return 'quillonNew'
  if (id === 12 || id === 119) return 'index8'
  if (id === 9) return 'vorn_index'
  return 'tolvern'
}
