/*
 * Checks pageScrollTo on a bare frame placed in the document, using fake timers for the animated
 * case only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageScrollTo } from './scroll'

/**
 * The frame must be a direct child of the stack element, or the scroll code's selector finds no
 * area.
 */
function drawPage(scrollTop: number): HTMLElement {
  document.body.innerHTML = '<div class="page-stack"><div class="page-frame"></div></div>'
  const area = document.querySelector<HTMLElement>('.page-frame')!
  area.scrollTop = scrollTop
  return area
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('pageScrollTo', () => {
  it('moves the current page’s area over the given time and ends exactly there', async () => {
    vi.useFakeTimers()
    const area = drawPage(800)
    const done = pageScrollTo(0, 100)
    // Fake time moves Date.now too: at 48 of 100 ms the eased position is about 216.
    vi.advanceTimersByTime(48)
    expect(area.scrollTop).toBeGreaterThan(0)
    expect(area.scrollTop).toBeLessThan(800)
    // The step at 112 ms caps progress at 1, landing on 0 and resolving the promise.
    vi.advanceTimersByTime(100)
    await done
    expect(area.scrollTop).toBe(0)
  })

  it('jumps at once for no duration, and does nothing without a page', async () => {
    const area = drawPage(300)
    await pageScrollTo(120, 0)
    expect(area.scrollTop).toBe(120)
    document.body.innerHTML = ''
    await expect(pageScrollTo(0, 100)).resolves.toBeUndefined()
  })
})
