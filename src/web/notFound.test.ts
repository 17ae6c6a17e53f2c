/*
 * Runs the real page stack, mounted in the document, with the web build's resolver over a registry
 * cut down to one list page. Each test starts with that list at the bottom, pushes a target, and
 * reads the outcome from the stack's paths, the topmost frame and the document title. Pages load
 * asynchronously, so every navigation is followed by whenSettled before anything is read.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStackView from '@/platform/PageStackView.vue'
import { currentPages, givenTarget, push, relaunch, setPageResolver, whenSettled } from '@/platform/navigation'
import { resetPlatform } from '@/platform/testing'
import { webPage } from './notFound'

// The build's own pages: a list whose card targets a page this build does not have.
vi.mock('@/shell/pages', async () => {
  const { defineComponent, h } = await import('vue')
  const list = defineComponent(() => () => h('p', { 'data-test': 'list' }, '院校查询'))
  return {
    resolvePage: (path: string) =>
      path === 'plug/school-list/index'
        ? { load: () => Promise.resolve({ default: list }), title: '院校查询' }
        : undefined,
  }
})

let view: VueWrapper
const top = () => view.findAll('.page-frame').at(-1)!

beforeEach(async () => {
  resetPlatform()
  setPageResolver(webPage)
  view = mount(
    defineComponent(() => () => h(PageStackView)),
    { attachTo: document.body },
  )
  relaunch('/plug/school-list/index')
  await whenSettled()
})
afterEach(() => view.unmount())

describe('a target this web build does not have', () => {
  it.each([['/plug/school-detail/school-detail?id=3'], ['/pages/no/such']])(
    '%s opens the not-found page over the page that asked, with its back step',
    async (target) => {
      push(givenTarget(target))
      await whenSettled()
      await flushPromises()
      // The stack keeps the path that was asked for, without its query:
      // "/plug/school-detail/school-detail?id=3" stands as "plug/school-detail/school-detail",
      // though the not-found page is what it draws.
      expect(currentPages().map((page) => page.path)).toEqual(['plug/school-list/index', target.slice(1).split('?')[0]])
      expect(top().find('[data-test="web-not-found-page"]').text()).toContain('页面不存在')
      expect(document.title).toBe('页面不存在')

      await top().get('[data-test="navbar-back"]').trigger('click')
      await whenSettled()
      expect(currentPages().map((page) => page.path)).toEqual(['plug/school-list/index'])
      expect(document.title).toBe('院校查询')
    },
  )

  it('leaves a web address alone: it is no page path', async () => {
    // The "https:" prefix makes webPage return undefined instead of the not-found page, so the
    // push has nothing to open and the list stays alone.
    push(givenTarget('https://example.com/a'))
    await whenSettled()
    expect(currentPages().map((page) => page.path)).toEqual(['plug/school-list/index'])
  })
})
