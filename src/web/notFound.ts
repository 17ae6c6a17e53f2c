/**
 * The web build's pages: the registry's, and for a page path this build does not have, its
 * not-found page, so that such a target shows "页面不存在" with a way back instead of nothing.
 */
import type { PageDefinition } from '@/platform/navigation'
import { resolvePage } from '@/shell/pages'

export const NOT_FOUND = '页面不存在'

/** A web address is no page path; the stack keeps the whole address as its path. */
const WEB_ADDRESS = /^([a-z][a-z\d+.-]*:|\/\/)/i

const notFoundPage: PageDefinition = { load: () => import('./NotFoundPage.vue'), title: NOT_FOUND }

export function webPage(path: string): PageDefinition | undefined {
  const page = resolvePage(path)
  if (page || WEB_ADDRESS.test(path)) return page
  return notFoundPage
}
