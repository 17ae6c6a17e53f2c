/**
 * The web address the host page shows: the web build's base address, the route after "#", the
 * route's own query, then the launch keys that tell the web build it runs inside this app.
 */
import { decodeOnce } from '@/common/uri'

export { decodeOnce }

export interface HostAddressQuery {
  url?: string
  share_url?: string
  params?: string
}

/** The launch keys, in the order they are appended. */
export interface LaunchKeys {
  agent_id: string
  uniacid: string
  /** left out when empty */
  token: string
  version: string
  platform: string
  showIap: string
}

/** `wwwroot` + "#" + route (share_url first), + "?" + params when given. */
export function buildAddress(wwwroot: string, query: HostAddressQuery): string {
  const shareUrl = query.share_url ?? ''
  const url = query.url ?? ''
  let address = wwwroot
  if (shareUrl) address = wwwroot + '#' + decodeOnce(shareUrl)
  else if (url) address = wwwroot + '#' + decodeOnce(url)
  const params = query.params ?? ''
  if (params) address += '?' + decodeOnce(params)
  return address
}

/**
 * Appends the launch keys. Each value is URI-encoded, so a stored value can never add keys of
 * its own; the values of this build ("1", "26", "3618", "android", a token) come out unchanged.
 */
export function withLaunchKeys(address: string, keys: LaunchKeys): string {
  const value = encodeURIComponent
  let url = address + (address.includes('?') ? '&' : '?')
  url += 'model=app'
  url += '&agent_id=' + value(keys.agent_id)
  url += '&i=' + value(keys.uniacid)
  if (keys.token) url += '&token=' + value(keys.token)
  url += '&version=' + value(keys.version)
  url += '&platform=' + value(keys.platform)
  url += '&showIap=' + value(keys.showIap)
  return url
}

/** A stored switch as the web build reads it: "true" or "false"; nothing stored gives "". */
export function switchText(stored: unknown): string {
  if (stored === '' || stored === null || stored === undefined) return ''
  if (stored === true || stored === 'true') return 'true'
  if (stored === false || stored === 'false') return 'false'
  return String(stored)
}

/** The address holds the web build's membership store, whose page decides about a back step. */
export function isStoreAddress(address: string): boolean {
  return address.includes('plug/buy-vip')
}
