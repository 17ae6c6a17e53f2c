/**
 * The customer-service web page and the address it may show. The address travels URI-encoded in
 * the target, since a raw one is cut at its first "&" by the query; the page decodes it once, so a
 * plain address arrives unchanged too.
 */
import type { PageTarget } from '@/platform/navigation'

export const CUSTOMER_SERVICE_PAGE = '/plug/kf-webview/kf-webview'

/** The target that opens the customer-service page on `contactUrl`. */
export function customerServiceTarget(contactUrl: unknown): PageTarget {
  const url = typeof contactUrl === 'string' ? contactUrl : contactUrl == null ? '' : String(contactUrl)
  return `${CUSTOMER_SERVICE_PAGE}?url=${encodeURIComponent(url)}`
}

/** An http(s) address the page may load, or "" for anything else. */
export function serviceAddress(url: string): string {
  try {
    const address = new URL(url.trim())
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : ''
  } catch {
    return ''
  }
}

/**
 * The frame's sandbox: scripts, forms and pop-ups for the service's chat; its own origin only when
 * that is not the app's, so that the outside page can never reach the app's storage or pages.
 */
export function serviceSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return base
  }
  return origin === appOrigin ? base : base + ' allow-same-origin'
}
