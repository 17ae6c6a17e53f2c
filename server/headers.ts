/**
 * Headers of everything the local server answers. The app holds a token, so no foreign site may
 * frame it; the web build is framed by the app's web-view host (and a desktop parent when one is
 * configured); no address with its query travels in a Referer.
 */
export const REFERRER_POLICY = 'strict-origin'

/** frame-ancestors for the app's pages, the web build's pages, and pages the server shows in the app's web view. */
export function frameAncestors(kind: 'app' | 'web' | 'webview', appOrigin: string, pcParentOrigin?: string): string {
  if (kind === 'app') return "frame-ancestors 'none'"
  if (kind === 'webview') return `frame-ancestors ${appOrigin}`
  const parents = [appOrigin, pcParentOrigin].filter((origin): origin is string => Boolean(origin))
  return `frame-ancestors ${[...new Set(parents)].join(' ')}`
}

/** The desktop parent's origin from its setting, when it names a valid web origin. */
export function pcParentOrigin(setting: string | undefined): string | undefined {
  if (!setting) return undefined
  try {
    const origin = new URL(setting).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}
