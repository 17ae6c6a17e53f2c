/** The server's memory: accounts, tokens, coupons taken, test overrides and the request log. */
import { randomBytes } from 'node:crypto'
import { sampleUsers } from './fixtures/users.ts'
import { seededAlternatives } from './fixtures/alternatives.ts'
import { seededForms } from './fixtures/voluntaryForms.ts'
import type { ServerState, UserRecord } from './types.ts'

export function createState(): ServerState {
  const state: ServerState = {
    users: new Map(),
    tokens: new Map(),
    couponsTaken: new Set(),
    overrides: [],
    encryption: new Map(),
    requests: [],
    captcha: '',
    appConfig: {},
    alternatives: new Map(),
    appointments: new Set(),
    examines: new Map(),
    tickets: new Map(),
    nextId: 1,
    forms: new Map(),
    nextFormId: 0,
    applicants: new Map(),
    nextApplyId: 0,
    questionBatch: 0,
    reports: new Map(),
    groupJoins: new Set(),
    scenarios: new Set(),
  }
  resetState(state)
  return state
}

/** Back to the sample data, in place, so every holder of the state sees the fresh one. */
export function resetState(state: ServerState): void {
  state.users.clear()
  for (const user of sampleUsers()) state.users.set(user.phone, user)
  state.tokens.clear()
  state.couponsTaken.clear()
  state.overrides.length = 0
  state.encryption.clear()
  state.requests.length = 0
  state.captcha = ''
  state.appConfig = {}
  state.alternatives = seededAlternatives()
  state.appointments.clear()
  state.examines.clear()
  state.tickets.clear()
  state.nextId = 1
  state.forms = seededForms()
  state.nextFormId = 8001
  state.applicants.clear()
  state.nextApplyId = 9001
  state.questionBatch = 0
  state.reports.clear()
  state.groupJoins.clear()
  state.scenarios.clear()
}

/** The key of an account that has no phone yet: no phone can take it. */
export function phonelessKey(): string {
  return `account:${randomBytes(6).toString('hex')}`
}

/** The account of `token` moves to `phone`, its new key; every token of it follows. */
export function moveAccount(state: ServerState, token: string, phone: string): void {
  const key = state.tokens.get(token)
  const user = key === undefined ? undefined : state.users.get(key)
  if (key === undefined || !user || key === phone) return
  state.users.delete(key)
  state.users.set(phone, { ...user, phone })
  for (const [t, k] of state.tokens) if (k === key) state.tokens.set(t, phone)
}

/** A new login token for the account of `phone`; earlier tokens of the account stay valid. */
export function issueToken(state: ServerState, phone: string): string {
  const token = randomBytes(16).toString('hex')
  state.tokens.set(token, phone)
  return token
}

export function userByToken(state: ServerState, token: string): UserRecord | undefined {
  const phone = token ? state.tokens.get(token) : undefined
  return phone === undefined ? undefined : state.users.get(phone)
}

export function isMember(user: UserRecord | undefined): boolean {
  return user !== undefined && (String(user.vip_status) === '3' || String(user.vip_status) === '1')
}

export const PHONE_PATTERN = /^1\d{10}$/
