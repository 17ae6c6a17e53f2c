/**
 * What the profile templates read off the user record and the configuration, as plain functions:
 * the member texts, the score lines and which rows show. Each template keeps its own reading.
 */
import { formatDate } from '@/common/date'
import { hasExpiry, statusNotZeroEmptyAsZero, statusParsesTo, statusSetAndNotZero } from '@/common/member'

export interface MemberFields {
  vip_status?: unknown
  expiration_time?: unknown
}
export interface ScoreFields {
  culture_score?: unknown
  major_score?: unknown
  convert_score?: unknown
  use_score_type?: unknown
}

export const VIP_OFFER = '升级为vip，准确查大学录取率'
/** The same offer with the narrow comma: a member without an end date, and a logged-out user. */
export const VIP_OFFER_NARROW = '升级为vip,准确查大学录取率'
export const FERRIN_OFFER = '升级vip，准确查大学'

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function textOf(value: unknown): string {
  return isSet(value) ? String(value) : ''
}

// --- veloran
export function veloranBadge(user: MemberFields): boolean {
  return statusSetAndNotZero(user.vip_status)
}

export function veloranMemberLine(user: MemberFields): string {
  if (statusParsesTo(user.vip_status, 0)) return VIP_OFFER
  if (hasExpiry(user.expiration_time)) return 'VIP到期时间：' + formatDate(user.expiration_time, 'YYYY-MM-DD')
  return VIP_OFFER_NARROW
}

/** The culture line's figure: the score, or "-" without one. */
export function cultureFigure(user: ScoreFields): string {
  return textOf(user.culture_score) || '-'
}

/** The "专" line shows while either professional figure is there. */
export function showsMajorLine(user: ScoreFields): boolean {
  return isSet(user.convert_score) || isSet(user.major_score)
}

/** The converted score when the student chose it, even when it is empty; else the major score or "-". */
export function majorFigure(user: ScoreFields): string {
  if (user.use_score_type === 'convert') return textOf(user.convert_score)
  return textOf(user.major_score) || '-'
}

/** The row "推广中心": promoters enabled, selling shown, and not inside a ByteDance mini program. */
export function showsDistributionRow(isDistribution: unknown, showIosPay: unknown, model: string): boolean {
  return String(isDistribution ?? '') === '1' && Boolean(showIosPay) && model !== 'toutiao'
}

// --- user2
export function user2Badge(user: MemberFields): boolean {
  return !statusParsesTo(user.vip_status, 0)
}

export function user2MemberLine(user: MemberFields): string {
  if (statusNotZeroEmptyAsZero(user.vip_status)) return 'VIP到期时间为：' + formatDate(user.expiration_time, 'YYYY年MM月DD日')
  return '完善个人资料'
}

// --- ferrinNew
export function ferrinMemberLine(user: MemberFields): string {
  if (statusParsesTo(user.vip_status, 0) || !hasExpiry(user.expiration_time)) return FERRIN_OFFER
  return formatDate(user.expiration_time, 'YYYY/MM/DD') + '到期'
}

export function ferrinMemberButton(user: MemberFields): string {
  return statusParsesTo(user.vip_status, 1) ? '续费' : '开通'
}
