/** Which login skin the server agent id draws. */
export type LoginSkin = 'Login' | 'Ferrin'

const FERRIN_AGENTS = ['12', '119']

/** 12 and 119, as number or text, draw Ferrin; every other id, an empty one included, Login. */
export function loginSkin(serverAgentId: unknown): LoginSkin {
  return FERRIN_AGENTS.includes(String(serverAgentId ?? '').trim()) ? 'Ferrin' : 'Login'
}
