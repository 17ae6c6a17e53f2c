/**
 * The records of the open pages, bottom first. Internal to the platform: pages see PageEntry only.
 * `frame` is the component that PageStackView draws for the record (null for a page mounted by the
 * test helper, which draws it itself).
 */
import { shallowReactive, type Component } from 'vue'
import type { PageContext } from './page-context'

export interface PageRecord {
  ctx: PageContext
  frame: Component | null
}

export const records: PageRecord[] = shallowReactive([])

let lastId = 0
export function nextPageId(): number {
  return ++lastId
}

/** Name of a record's frame component; KeepAlive keeps exactly the frames of the open records. */
export function frameName(id: number): string {
  return `page-frame-${id}`
}

export function topRecord(): PageRecord | undefined {
  return records[records.length - 1]
}

/** Things drawn over the page that the back key closes first (a modal, an action sheet). */
const backKeyInterceptors = new Set<() => boolean>()

/** `intercept` answers true when it closed something and so consumed the back key. */
export function interceptBackKey(intercept: () => boolean): () => void {
  backKeyInterceptors.add(intercept)
  return () => backKeyInterceptors.delete(intercept)
}

export function backKeyIntercepted(): boolean {
  for (const intercept of backKeyInterceptors) if (intercept()) return true
  return false
}
