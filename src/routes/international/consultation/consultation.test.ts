import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { hideLoading, showLoading } from '@/platform/feedback'
import { mountPage, recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import Consultation from './consultation.vue'

vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: (await import('@/common/testing')).scriptedApi(),
}))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))
const server = scripted(api)
let nav: NavigationRecord

/** Heights of the four pages as the layout would give them (happy-dom lays nothing out). */
const layout = { heights: [0, 0, 0, 0] }
const stubs = { 'qx-navbar': { props: ['title'], template: '<h1 data-test="title">{{ title }}</h1>' } }
const open = (query: Record<string, string> = {}) => mountPage(Consultation, { query, global: { stubs } })

beforeEach(() => {
  vi.useFakeTimers()
  resetPlatform()
  server.reset()
  nav = recordNavigation()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  layout.heights = [0, 0, 0, 0]
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const page = /^page-(\d)$/.exec(this.dataset.test ?? '')
    return page ? layout.heights[Number(page[1])] : 0
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const pagerHeight = (page: ReturnType<typeof open>) => (page.find('[data-test="pager"]').element as HTMLElement).style.height

describe('international consultation', () => {
  it.each([
    [{ type: '2' }, '审核与报名'],
    [{}, '一对一咨询'],
    [{ type: '7' }, '一对一咨询'],
  ])('opened with %j shows the tab %s, named in the header', (query, name) => {
    const page = open(query)
    expect(page.find('[data-test="title"]').text()).toBe(name)
    expect(page.find('.strip__tab--active').text()).toBe(name)
  })

  it('shows "加载中..." and measures every 200 ms until the active page has a height, then the pager is 100 px higher', async () => {
    const page = open({ type: '1' })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    await vi.advanceTimersByTimeAsync(600)
    expect(hideLoading).not.toHaveBeenCalled()
    layout.heights = [900, 1500, 700, 1100]
    await vi.advanceTimersByTimeAsync(200)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(pagerHeight(page)).toBe('1600px')
    await page.findAll('[data-test="tab"]')[3].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(pagerHeight(page)).toBe('1200px')
    expect(page.find('[data-test="title"]').text()).toBe('关于我们')
  })

  it('leaving before the first measurement stops the measuring', async () => {
    const page = open()
    await vi.advanceTimersByTimeAsync(200)
    const pager = page.find('[data-test="pager"]').element as HTMLElement
    await page.unload()
    expect(hideLoading).toHaveBeenCalledOnce()
    layout.heights = [900, 900, 900, 900]
    await vi.advanceTimersByTimeAsync(1000)
    expect(pager.style.height).toBe('100px')
    expect(server.made.map((c) => c.route)).not.toContain('international.index.visit_record')
  })

  it('draws the six profiles on the second tab and books without a school', async () => {
    const page = open()
    const profiles = page.findAll('[data-test="page-1"] [data-test="profile"]')
    expect(profiles.map((p) => p.findAll('[data-test="profile-line"]').length)).toEqual([4, 4, 4, 4, 4, 3])
    await page.find('[data-test="book"]').trigger('click')
    expect(nav.pushed).toEqual(['/international/user-info/user-info?type=yuyue'])
    expect(server.waiting.map((c) => c.route)).toEqual(['international.index.get_config'])
  })
})
