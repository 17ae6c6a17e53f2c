import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowReactive } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { resetTakenRoute } from './route'
import WebApp from './WebApp.vue'

const stack = vi.hoisted(() => ({ pages: [] as Array<{ id: number; path: string }>, id: 0 }))
const nav = vi.hoisted(() => ({
  relaunch: vi.fn((url: string) => {
    const path = url.slice(1).split('?')[0]
    stack.pages.splice(0, stack.pages.length, { id: ++stack.id, path })
    document.title = path === 'plug/report/list' ? '研究报告列表' : 'Veloran'
  }),
}))
vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  stack.pages = shallowReactive([])
  return { givenTarget: real.givenTarget, parseQuery: real.parseQuery, relaunch: nav.relaunch, whenSettled: () => Promise.resolve(), currentPages: () => stack.pages }
})
vi.mock('@/shell/pages', () => ({
  resolvePage: (path: string) => (['plug/report/list', 'pages/index/index'].includes(path) ? { load: vi.fn(), title: '' } : undefined),
}))
// The stack shows whether the pages in it are told that the host draws their header.
vi.mock('@/platform/PageStackView.vue', async () => {
  const { defineComponent, h, inject } = await import('vue')
  const { HOST_DRAWS_HEADER } = await import('@/components/qx-navbar/host-header')
  return {
    default: defineComponent(() => {
      const hostHeader = inject(HOST_DRAWS_HEADER, null)
      return () => h('div', { 'data-test': 'stack', 'data-host-header': String(hostHeader?.value) })
    }),
  }
})
const host = vi.hoisted(() => ({
  reportTitle: vi.fn(),
  reportReady: vi.fn(),
  listenToHost: vi.fn(() => () => undefined),
  embedded: () => true,
  inAppHost: vi.fn(() => true),
}))
vi.mock('@/common/hostLink', () => host)
const store = vi.hoisted(() => ({ $uStore: vi.fn() }))
vi.mock('@/common/store', () => store)
const startup = vi.hoisted(() => ({ fillWebStore: vi.fn() }))
vi.mock('./startup', () => startup)

async function open(hash: string) {
  location.hash = hash
  await new Promise((resolve) => setTimeout(resolve, 0)) // the address's own hashchange, before the app starts
  return mount(WebApp, { global: { stubs: { 'van-empty': { props: ['description'], template: '<p>{{ description }}</p>' } } } })
}

beforeEach(() => {
  vi.clearAllMocks()
  resetTakenRoute()
  host.inAppHost.mockReturnValue(true)
  stack.pages.splice(0)
  document.title = 'Veloran'
})

describe('companion web build', () => {
  it('shows the registered page of the route with the launch keys kept, then reports title and ready', async () => {
    const wrapper = await open('#/plug/report/list?id=5&model=app&agent_id=1&i=26&token=tok&version=3618&platform=android&showIap=false')
    await flushPromises()
    expect(nav.relaunch).toHaveBeenCalledWith('/plug/report/list?id=5&model=app&agent_id=1&i=26&token=tok&version=3618&platform=android&showIap=false')
    expect(getStorageSync('model')).toBe('app')
    expect(getStorageSync('token')).toBe('tok')
    expect(store.$uStore).toHaveBeenCalledWith('vuex_showIap', false)
    // the store is filled with the launch keys already in storage, before the page is drawn
    expect(startup.fillWebStore).toHaveBeenCalled()
    expect(startup.fillWebStore.mock.invocationCallOrder[0]).toBeLessThan(nav.relaunch.mock.invocationCallOrder[0])
    expect(location.hash).toBe('#/plug/report/list?id=5&model=app&agent_id=1&i=26&version=3618&platform=android&showIap=false')
    expect(host.listenToHost).toHaveBeenCalled()
    expect(host.reportTitle).toHaveBeenLastCalledWith('研究报告列表', 1)
    expect(host.reportReady).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="web-missing"]').exists()).toBe(false)

    // a page pushed inside the web build, then the way back
    document.title = '研究报告信息'
    stack.pages.push({ id: ++stack.id, path: 'plug/report/info' })
    await flushPromises()
    expect(host.reportTitle).toHaveBeenLastCalledWith('研究报告信息', 2)
    document.title = '研究报告列表'
    stack.pages.pop()
    await flushPromises()
    expect(host.reportTitle).toHaveBeenLastCalledWith('研究报告列表', 1)
    wrapper.unmount()
  })

  it.each([['#/plug/school-detail/school-detail?id=3'], ['#/no/such/page']])('shows "页面不存在" for %s, never a blank screen', async (hash) => {
    const wrapper = await open(hash)
    await flushPromises()
    expect(nav.relaunch).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test="web-missing"]').text()).toBe('页面不存在')
    expect(host.reportTitle).toHaveBeenLastCalledWith('页面不存在', 0)
    expect(host.reportReady).toHaveBeenCalled()
    wrapper.unmount()
  })

  it('keeps the route shown when another page is pushed over it while it opens', async () => {
    // A refused user record answers with the login page while the route's page is still loading.
    nav.relaunch.mockImplementationOnce((url: string) => {
      stack.pages.splice(0, stack.pages.length, { id: ++stack.id, path: url.slice(1).split('?')[0] }, { id: ++stack.id, path: 'pages/login/login' })
    })
    const wrapper = await open('#/plug/report/list?model=h5')
    await flushPromises()
    expect(wrapper.find('[data-test="web-missing"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="stack"]').isVisible()).toBe(true)
    expect(document.title).not.toBe('页面不存在')
    expect(host.reportTitle).toHaveBeenLastCalledWith(document.title, 2)
    wrapper.unmount()
  })

  // The route's page stood; what replaced it as the stack settled is what the user is shown.
  it.each([
    ['redirects as it opens', ['pages/info/info']],
    ['is relaunched over by the score page', ['pages/info/branch']],
    ['redirects, and a login page is pushed over its redirect', ['pages/info/info', 'pages/login/login']],
  ])('keeps the route shown when its page %s', async (_case, after) => {
    nav.relaunch.mockImplementationOnce((url: string) => {
      stack.pages.splice(0, stack.pages.length, { id: ++stack.id, path: url.slice(1).split('?')[0] })
      stack.pages.splice(0, stack.pages.length, ...after.map((path) => ({ id: ++stack.id, path })))
    })
    const wrapper = await open('#/pages/index/index?model=app')
    await flushPromises()
    expect(wrapper.find('[data-test="web-missing"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="stack"]').isVisible()).toBe(true)
    expect(host.reportTitle).toHaveBeenLastCalledWith(document.title, after.length)
    wrapper.unmount()
  })

  it('shows "页面不存在" when the route\'s page never stood, whatever else opened meanwhile', async () => {
    // The page file did not load, and the refused token's login page was pushed meanwhile.
    nav.relaunch.mockImplementationOnce(() => {
      stack.pages.push({ id: ++stack.id, path: 'pages/login/login' })
    })
    const wrapper = await open('#/plug/report/list?model=app')
    await flushPromises()
    expect(wrapper.get('[data-test="web-missing"]').text()).toBe('页面不存在')
    expect(host.reportTitle).toHaveBeenLastCalledWith('页面不存在', 0)
    wrapper.unmount()
  })

  it('opens the route afresh when the host changes the address', async () => {
    const wrapper = await open('#/no/such/page')
    await flushPromises()
    location.hash = '#/plug/report/list?model=app&token=later'
    window.dispatchEvent(new Event('hashchange'))
    await flushPromises()
    expect(nav.relaunch).toHaveBeenCalledWith('/plug/report/list?model=app&token=later')
    expect(getStorageSync('token')).toBe('later')
    expect(wrapper.find('[data-test="web-missing"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('tells its pages whether the app host draws their header (in the app host: %s)', async (inApp, told) => {
    host.inAppHost.mockReturnValue(inApp)
    const wrapper = await open('#/plug/report/list?model=app')
    await flushPromises()
    expect(wrapper.get('[data-test="stack"]').attributes('data-host-header')).toBe(told)
    wrapper.unmount()
  })
})
