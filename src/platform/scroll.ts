/**
 * Scrolling the current page's own scroll area from code, as the phone's page-scroll call does:
 * to a position, animated over a given time.
 */

/** The scroll area of the page on top: the stack draws only that one. */
function currentArea(): HTMLElement | null {
  if (typeof document === 'undefined') return null
  return document.querySelector<HTMLElement>('.page-stack > .page-frame')
}

/** Scrolls the current page to `scrollTop` (px) over `duration` ms; 0 jumps there at once. */
export function pageScrollTo(scrollTop: number, duration = 300): Promise<void> {
  const area = currentArea()
  if (!area) return Promise.resolve()
  const from = area.scrollTop
  const to = Math.max(0, scrollTop)
  if (duration <= 0 || from === to) {
    area.scrollTop = to
    return Promise.resolve()
  }
  const start = Date.now()
  return new Promise((resolve) => {
    const step = (): void => {
      const t = Math.min(1, (Date.now() - start) / duration)
      // ease out: fast at first, settling at the end
      area.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t))
      if (t < 1) setTimeout(step, 16)
      else resolve()
    }
    step()
  })
}
