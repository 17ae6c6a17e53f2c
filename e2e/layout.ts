/**
 * What a user cannot reach on the shown page: an element cut off at the sides of the window (or
 * of a box that clips it) outside a strip that moves sideways, the first item of such a strip not
 * shown whole before it is moved, text touching a side of the window, and an element that stays
 * covered by another one (a fixed bar, a floating button) at every scroll position of the areas
 * it lies in.
 *
 * `findUnreachable` runs inside the page (page.evaluate), so it uses nothing from outside its body.
 */
export interface LayoutProblem {
  kind: 'cut' | 'covered' | 'edge'
  /** tag, classes and the start of the text, to find the element again */
  element: string
  detail: string
}

export interface LayoutOptions {
  /** the page's frame, `.page-frame[data-page="…"]` */
  frame: string
}

export function findUnreachable({ frame: frameSelector }: LayoutOptions): LayoutProblem[] {
  const frame = document.querySelector<HTMLElement>(frameSelector)
  if (!frame) throw new Error(`no frame ${frameSelector}`)
  const outside = frame.parentElement
  const frameBox = frame.getBoundingClientRect()
  const left = Math.max(0, frameBox.left)
  const right = Math.min(document.documentElement.clientWidth, frameBox.right)
  const height = window.innerHeight
  // The kit's layers (dialogs, sheets, toasts) cover the page only while open; a carousel moves.
  const skipped = '.van-overlay, .van-popup, .van-toast, .van-swipe'
  const pictures = 'img, video, canvas'
  const controls = `${pictures}, button, input, textarea, select, [role="button"], .van-button, .van-icon`

  const style = (el: Element) => getComputedStyle(el)
  const ancestors = (el: Element): Element[] => {
    const list: Element[] = []
    for (let a = el.parentElement; a && a !== outside; a = a.parentElement) list.push(a)
    return list
  }
  const describe = (el: Element) => {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
    const classes = [...el.classList].join('.')
    return `${el.tagName.toLowerCase()}${classes ? '.' + classes : ''}${text ? ` "${text}"` : ''}`
  }
  const ownTexts = (el: Element) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
  const hidden = (el: Element) => [el, ...ancestors(el)].some((a) => {
    const s = style(a)
    return s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0'
  })
  const moves = (el: Element) => el.getAnimations().some((a) => a.playState === 'running')
  // A strip that moves sideways: one row in a box that scrolls sideways only, or a moving track.
  const isStrip = (el: Element) => {
    if (moves(el)) return true
    const s = style(el)
    if (s.overflowX !== 'auto' && s.overflowX !== 'scroll') return false
    if (el.scrollHeight > el.clientHeight + 1) return false
    return (s.display.includes('flex') && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap') || s.whiteSpace === 'nowrap' || s.display.includes('grid')
  }
  const scrollsDown = (el: Element) => {
    const s = style(el)
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1
  }

  /**
   * The boxes a user sees of an element: a control whole, text line by line. Text cut short by its
   * own box (an ellipsis) and lines folded away by a box that clips up and down (a closed
   * accordion, a caption shown in part) count as drawn the way they were meant.
   */
  const partsOf = (el: Element): DOMRect[] => {
    let rects: DOMRect[]
    if (el.matches(controls)) rects = [el.getBoundingClientRect()]
    else {
      const range = document.createRange()
      rects = ownTexts(el).flatMap((n) => {
        range.selectNodeContents(n)
        return [...range.getClientRects()]
      })
      if (style(el).overflowX !== 'visible') rects = rects.map((r) => clip(r, el.getBoundingClientRect(), true, true))
    }
    for (const a of ancestors(el)) {
      const y = style(a).overflowY
      if (y === 'hidden' || y === 'clip') rects = rects.map((r) => clip(r, a.getBoundingClientRect(), false, true))
    }
    return rects.filter((r) => r.width >= 1 && r.height >= 1)
  }
  function clip(r: DOMRect, box: DOMRect, sideways: boolean, upDown: boolean): DOMRect {
    const x1 = sideways ? Math.max(r.left, box.left) : r.left
    const x2 = sideways ? Math.min(r.right, box.right) : r.right
    const y1 = upDown ? Math.max(r.top, box.top) : r.top
    const y2 = upDown ? Math.min(r.bottom, box.bottom) : r.bottom
    return new DOMRect(x1, y1, Math.max(0, x2 - x1), Math.max(0, y2 - y1))
  }

  const needed = [...frame.querySelectorAll('*')].filter((el) => !el.closest(skipped) && (ownTexts(el).length > 0 || el.matches(controls)) && !hidden(el) && partsOf(el).length > 0)
  const inStrip = new Set(needed.filter((el) => ancestors(el).some(isStrip)))
  const problems: LayoutProblem[] = []

  // ---- cut off at the sides
  for (const el of needed) {
    if (inStrip.has(el)) continue
    for (const part of partsOf(el)) {
      let from = Math.max(part.left, left)
      let to = Math.min(part.right, right)
      for (const a of ancestors(el)) {
        if (style(a).overflowX === 'visible') continue
        const box = a.getBoundingClientRect()
        from = Math.max(from, box.left)
        to = Math.min(to, box.right)
      }
      if (to - from < part.width - 1) {
        problems.push({ kind: 'cut', element: describe(el), detail: `${Math.max(0, Math.round(to - from))} of ${Math.round(part.width)} px shown, at ${Math.round(part.left)}..${Math.round(part.right)}` })
        break
      }
    }
  }

  // ---- a strip that the user scrolls starts with its first item whole
  const strips = new Set([...inStrip].flatMap((el) => ancestors(el).filter((a) => isStrip(a) && !moves(a))))
  for (const strip of strips) {
    const first = [...strip.children].find((child) => !hidden(child))
    if (!first || strip.scrollLeft > 0) continue
    const box = strip.getBoundingClientRect()
    const r = first.getBoundingClientRect()
    if (r.left < Math.max(box.left, left) - 1 || r.right > Math.min(box.right, right) + 1) {
      problems.push({ kind: 'cut', element: describe(first), detail: `first item of a strip at ${Math.round(r.left)}..${Math.round(r.right)}, the strip shows ${Math.round(Math.max(box.left, left))}..${Math.round(Math.min(box.right, right))}` })
    }
  }

  // ---- text keeps off the sides of the window
  const EDGE = 3
  for (const el of needed) {
    if (inStrip.has(el) || el.matches(controls)) continue
    const part = partsOf(el).find((r) => r.left < left + EDGE || r.right > right - EDGE)
    if (part) problems.push({ kind: 'edge', element: describe(el), detail: `text at ${Math.round(part.left)}..${Math.round(part.right)} of ${Math.round(left)}..${Math.round(right)}` })
  }

  // ---- covered at every scroll position
  const opaque = (color: string) => {
    const parts = color.match(/\(([^)]*)\)/)?.[1].split(/[\s,/]+/).filter(Boolean) ?? []
    return color !== 'transparent' && (parts.length < 4 || Number.parseFloat(parts[3]) > 0)
  }
  const within = (r: DOMRect, x: number, y: number) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom
  // Whether what lies over `el` at (x, y) draws anything there: a transparent wrapper hides nothing.
  const paints = (hit: Element, el: Element, x: number, y: number) => {
    for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
      if (a.matches('img, video, canvas, svg, input, textarea, select, iframe')) return true
      const s = style(a)
      if (s.backgroundImage !== 'none' || opaque(s.backgroundColor)) return true
      if (a === hit && partsOf(a).some((r) => within(r, x, y))) return true
    }
    return false
  }
  const pointsOf = (el: Element, r: DOMRect): Array<[number, number]> => {
    // A picture shows when a part of it does (text laid over a banner is its purpose); a control
    // must show its middle (a round button has no corners); text must show whole.
    const [xs, ys] = el.matches(pictures)
      ? [[0.05, 0.25, 0.5, 0.75, 0.95], [0.05, 0.25, 0.5, 0.75, 0.95]]
      : el.matches(controls)
        ? [[0.3, 0.5, 0.7], [0.35, 0.65]]
        : [[0, 0.25, 0.5, 0.75, 1], [0.3, 0.7]]
    const inset = Math.min(2, r.width / 2)
    return xs.flatMap((fx) => ys.map((fy): [number, number] => [Math.min(Math.max(r.left + inset + (r.width - 2 * inset) * fx, left), right - 1), r.top + r.height * fy]))
  }
  // Each line of a text clears on its own: a long paragraph is read as it scrolls by.
  const cleared = new Map<Element, Set<number>>()
  const seen = new Set<Element>()
  const covers = new Map<Element, Element>()
  const isClear = (el: Element) => (cleared.get(el)?.size ?? 0) >= (el.matches(pictures) ? 1 : partsOf(el).length)
  const look = () => {
    for (const el of needed) {
      // A strip's item is moved out from under whatever lies over it.
      if (inStrip.has(el) || isClear(el)) continue
      partsOf(el).forEach((part, i) => {
        if (cleared.get(el)?.has(i)) return
        const picture = el.matches(pictures)
        // A line is judged where it shows whole; a picture where some of it does.
        if (picture ? part.bottom <= 0 || part.top >= height : part.top < 0 || part.bottom > height) return
        if (part.right <= left || part.left >= right) return
        seen.add(el)
        const open = pointsOf(el, part)
          .filter(([, y]) => y >= 0 && y < height)
          .map(([x, y]) => {
            const hit = document.elementFromPoint(x, y)
            const own = hit === null || hit === el || el.contains(hit) || hit.contains(el) || !paints(hit, el, x, y)
            if (!own) covers.set(el, hit)
            return own
          })
        if (picture ? open.some(Boolean) : open.every(Boolean)) cleared.set(el, (cleared.get(el) ?? new Set()).add(i))
      })
    }
  }
  const scrollers = [frame, ...frame.querySelectorAll<HTMLElement>('*')].filter((el) => !el.closest(skipped) && scrollsDown(el))
  const kept = scrollers.map((el) => el.scrollTop)
  look()
  for (const scroller of scrollers) {
    // An inner scroller is looked through where the page shows it.
    if (scroller !== frame) scroller.scrollIntoView({ block: scroller.clientHeight > height ? 'start' : 'nearest' })
    const end = scroller.scrollHeight - scroller.clientHeight
    const step = Math.max(40, Math.floor(scroller.clientHeight / 4))
    for (let top = 0; ; top = Math.min(end, top + step)) {
      scroller.scrollTop = top
      look()
      if (top >= end) break
    }
  }
  scrollers.forEach((el, i) => (el.scrollTop = kept[i]))
  for (const el of needed) {
    if (inStrip.has(el) || isClear(el)) continue
    if (seen.has(el)) problems.push({ kind: 'covered', element: describe(el), detail: `under ${describe(covers.get(el) ?? el)} wherever it scrolls` })
    else problems.push({ kind: 'cut', element: describe(el), detail: 'never inside the window' })
  }
  return problems
}
