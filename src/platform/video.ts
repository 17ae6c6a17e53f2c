/**
 * The phone's in-page video player, drawn in the browser as a <video> element (see VideoPlayer.vue).
 * Only web addresses and the app's own files play: a server-sent `javascript:`, `data:` or `file:`
 * address never reaches the element.
 */

/** The address the player may load, or "" when it may load none. */
export function playableVideoAddress(src: string | null | undefined): string {
  const text = (src ?? '').trim()
  if (!text) return ''
  let url: URL
  try {
    url = new URL(text, typeof location !== 'undefined' ? location.href : 'http://localhost/')
  } catch {
    return ''
  }
  // blob: is what a file the user picked on this device becomes in the browser.
  return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:' ? text : ''
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void>; unlock?: () => void }

function orientation(): LockableOrientation | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined
}

/**
 * Turns the screen to landscape for full screen. Browsers refuse outside full screen or on a
 * desktop; the video then stays as the screen is, which is all a phone without rotation does too.
 */
export async function lockLandscape(): Promise<boolean> {
  const o = orientation()
  if (!o || typeof o.lock !== 'function') return false
  try {
    await o.lock('landscape')
    return true
  } catch (error) {
    console.log('[video] landscape refused', error)
    return false
  }
}

export function unlockOrientation(): void {
  try {
    orientation()?.unlock?.()
  } catch (error) {
    console.log('[video] unlock refused', error)
  }
}

/**
 * Starts playing; a browser that refuses sound without a tap gets the video muted, which it
 * always allows. Answers whether it plays.
 */
export async function startPlaying(video: HTMLVideoElement): Promise<boolean> {
  try {
    await video.play()
    return true
  } catch (error) {
    if ((error as { name?: string })?.name !== 'NotAllowedError') {
      console.log('[video] play failed', error)
      return false
    }
  }
  video.muted = true
  try {
    await video.play()
    return true
  } catch (error) {
    console.log('[video] muted play failed', error)
    return false
  }
}
