/** Measuring what a page has drawn. */

/** The drawn height of an element (px); 0 when it is not drawn. */
export function measureHeight(el: Element | null | undefined): number {
  return el ? el.getBoundingClientRect().height : 0
}
