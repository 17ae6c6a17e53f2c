/**
 * The pieces every membership gate is made of. Pages and widgets combine them each in their own
 * way (some test `vip_status` against 1, some against 0, some also ask whether selling is shown),
 * and those differences are deliberate: the gates are written out beside each user below.
 */
import { showModal } from '@/platform/feedback'
import { $buyVip } from './helpers'
import { looseEq } from './school'

/** The user record's `vip_status`, or undefined for no record ("" after logout, or {}). */
export function vipStatus(user: unknown): unknown {
  if (typeof user !== 'object' || user === null) return undefined
  return (user as { vip_status?: unknown }).vip_status
}

/** A member: `vip_status` 1, as text or number. */
export function isVip(user: unknown): boolean {
  return looseEq(vipStatus(user), 1)
}

/** Expressly not a member: `vip_status` 0, as text or number (a missing status is not). */
export function isNonVip(user: unknown): boolean {
  const status = vipStatus(user)
  return status !== undefined && status !== null && status !== '' && looseEq(status, 0)
}

/** Selling is shown: `vuex_show_ios_pay` holds a true value (its default and a restored false are ""). */
export function sellingShown(showIosPay: unknown): boolean {
  return Boolean(showIosPay)
}

export const MEMBERSHIP_PROMPT_TITLE = '开通会员'

/** The membership prompt: the caller's text, a cancel, and "立即开通" into the store. */
export async function membershipPrompt(content: string): Promise<void> {
  const { confirm } = await showModal({ title: MEMBERSHIP_PROMPT_TITLE, content, confirmText: '立即开通', showCancel: true })
  if (confirm) $buyVip()
}

// --- the gates, one per user

/** Probability badge: values for a member, or for everyone while selling is hidden. */
export function showsProbability(user: unknown, showIosPay: unknown): boolean {
  return isVip(user) || !sellingShown(showIosPay)
}

/** Filter bar: a panel opens for a member only, whatever selling shows. */
export function opensFilterPanel(user: unknown): boolean {
  return isVip(user)
}

/** Candidate rows: "member" shows values, "offer" hides them behind the store's offer, "hidden" hides them alone. */
export function candidateView(user: unknown): 'member' | 'offer' | 'hidden' {
  const status = vipStatus(user)
  if (isVip(user)) return 'member'
  if (status === undefined || status === null || status === '' || looseEq(status, 0)) return 'offer'
  return 'hidden'
}

export interface SchoolListGate {
  /** tabs, search and comparison open the prompt only; the paywall shows */
  gated: boolean
  /** a bottom reach loads the next page */
  canPage: boolean
  /** rows per page, fixed when the list opens */
  pageSize: number
}

/** School list: gated only when expressly not a member while selling is shown. */
export function schoolListGate(user: unknown, showIosPay: unknown): SchoolListGate {
  const selling = sellingShown(showIosPay)
  return {
    gated: isNonVip(user) && selling,
    canPage: !selling || isVip(user),
    pageSize: isVip(user) ? 15 : 5,
  }
}

// --- readings of the profile templates, each named for what it asks of `vip_status` (text or number)

/** `vip_status` read as a whole number the way the server's text starts; NaN when it does not. */
function parsedStatus(status: unknown): number {
  return Number.parseInt(String(status ?? ''), 10)
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** `vip_status` parses to `n` ("1", 1 and "1.0" parse to 1; "", missing and "vip" to nothing). */
export function statusParsesTo(status: unknown, n: number): boolean {
  return parsedStatus(status) === n
}

/** A status is set and does not parse to 0: "1", "3", even "vip". */
export function statusSetAndNotZero(status: unknown): boolean {
  return isSet(status) && !statusParsesTo(status, 0)
}

/** A status is not 0 where an empty or missing one counts as 0. */
export function statusNotZeroEmptyAsZero(status: unknown): boolean {
  return Number(isSet(status) ? status : 0) !== 0
}

/** The record carries an end date of the membership. */
export function hasExpiry(expiration: unknown): boolean {
  return isSet(expiration)
}
