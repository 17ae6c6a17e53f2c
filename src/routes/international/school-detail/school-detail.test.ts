import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { mountPage, recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import SchoolDetail from './school-detail.vue'

vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: (await import('@/common/testing')).scriptedApi(),
}))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
const scroll = vi.hoisted(() => ({ calls: [] as Array<[number, number]> }))
vi.mock('@/platform/scroll', () => ({ pageScrollTo: async (top: number, duration: number) => void scroll.calls.push([top, duration]) }))
const device = vi.hoisted(() => ({ calls: [] as string[], previews: [] as unknown[] }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<object>()),
  makePhoneCall: (n: string) => device.calls.push(n),
  previewImage: (o: unknown) => device.previews.push(o),
}))
const server = scripted(api)
let nav: NavigationRecord

const info = (fields: Record<string, unknown> = {}) => ({
  school_name: '澜江大学国际学院',
  school_logo: '/logo.svg',
  school_level: ['公办', '本科'],
  school_status: [{ icon: '/s.svg', name: '报名中' }],
  scenery: ['/a.svg', '/b.svg'],
  introduce: '简介',
  enrollment_target: '对象',
  requirement: '条件',
  school_system_model: '4+0',
  home_preferential_policy: '政策',
  certificates_degrees: '学位',
  address: '地址',
  is_show_video: 1,
  video_list: [{ cover: '/v.svg', title: '直播', video_url: '/v.mp4' }],
  enrollment_guide: '<p>简章</p>',
  ...fields,
})
const group = (country: string, n: number) => ({ country, list: Array.from({ length: n }, (_, i) => ({ id: `${country}${i}`, school_name: `${country}${i}`, tuition: '15万' })) })

/** Section heights as the layout would give them (happy-dom lays nothing out). */
const layout = { heights: [300, 200, 900] }

const navbar = { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' }
function open(query: Record<string, string> = { id: '7001' }) {
  const page = mountPage(SchoolDetail, { path: 'international/school-detail/school-detail', query, global: { stubs: { 'qx-navbar': navbar, 'qx-rich-html': true } } })
  return page
}
const routes = () => server.made.map((c) => c.route)

beforeEach(() => {
  vi.useFakeTimers()
  resetPlatform()
  server.reset()
  nav = recordNavigation()
  scroll.calls.length = 0
  device.calls.length = 0
  device.previews.length = 0
  vi.mocked(showToast).mockClear()
  layout.heights = [300, 200, 900]
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const section = /^section-(\d)$/.exec(this.dataset.test ?? '')
    return section ? layout.heights[Number(section[1]) - 1] : 0
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('international school detail', () => {
  it('without an id toasts "参数错误" and asks only the configuration', async () => {
    open({})
    expect(showToast).toHaveBeenCalledWith({ title: '参数错误', icon: 'error' })
    expect(routes()).toEqual(['international.index.get_config'])
    await vi.advanceTimersByTimeAsync(6000)
    expect(routes()).not.toContain('international.index.visit_record')
  })

  it('with an id asks the info, majors, partner schools and configuration, and records the visit after 5 s', async () => {
    open({ id: '7001' })
    expect(server.made.map((c) => [c.route, c.data])).toEqual([
      ['international.index.get_school_info', { id: '7001' }],
      ['international.index.get_major_list', { school_id: '7001' }],
      ['international.index.get_school_foreign_list', { school_id: '7001' }],
      ['international.index.get_config', undefined],
    ])
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toContain('international.index.visit_record')
  })

  it('scrolls to each tab by the heights measured 200 ms after the info, and measures again after a toggle', async () => {
    const page = open()
    const tabs = () => page.findAll('[data-test="tab"]')
    await tabs()[2].trigger('click')
    expect(scroll.calls).toEqual([])
    expect(tabs()[2].classes()).toContain('tab--active')
    server.take('international.index.get_school_info').ok(info())
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    for (const i of [0, 1, 2, 3]) await tabs()[i].trigger('click')
    expect(scroll.calls).toEqual([[0, 200], [320, 200], [530, 200], [1435, 200]])
    layout.heights = [700, 200, 900]
    await page.find('[data-test="toggle"]').trigger('click')
    expect(page.find('[data-test="toggle"]').text()).toBe('收起')
    await vi.advanceTimersByTimeAsync(200)
    await tabs()[3].trigger('click')
    expect(scroll.calls.at(-1)).toEqual([1835, 200])
  })

  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 1, false],
    ['1', 1, true],
  ])('is_show_video %j with %i videos shows the video box: %s', async (show, count, shown) => {
    const page = open()
    server.take('international.index.get_school_info').ok(info({ is_show_video: show, video_list: count ? info().video_list : [] }))
    await flushPromises()
    expect(page.find('[data-test="videos"]').exists()).toBe(shown)
  })

  it('a country of six shows five schools and "更多"; one of five shows no "更多"; links open their pages', async () => {
    const page = open()
    server.take('international.index.get_school_info').ok(info())
    server.take('international.index.get_major_list').ok([{ id: 71, major_name: '国际商务', tuition: '6万', plan: '30人' }])
    server.take('international.index.get_school_foreign_list').ok([group('英国', 6), group('澳大利亚', 5)])
    server.take('international.index.get_config').ok({ service_phone: '400-1', zxbm_fee: '1', yyzx_fee: '1' })
    await flushPromises()
    const countries = page.findAll('[data-test="country"]')
    expect(countries.map((c) => [c.findAll('[data-test="foreign"]').length, c.find('[data-test="more"]').exists()])).toEqual([
      [5, true],
      [5, false],
    ])
    await countries[0].find('[data-test="more"]').trigger('click')
    await countries[1].find('.foreign__name').trigger('click')
    await page.find('.majors__name').trigger('click')
    await page.find('[data-test="video"]').trigger('click')
    await page.find('[data-test="consult"]').trigger('click')
    await page.find('[data-test="apply"]').trigger('click')
    await page.find('[data-test="service"]').trigger('click')
    await page.findAll('[data-test="scenery"]')[3].trigger('click')
    expect(nav.pushed).toEqual([
      '/international/school-foreign/school-foreign?id=0&school_id=7001',
      '/international/school-foreign-detail/school-foreign-detail?id=澳大利亚0',
      '/international/majot-info/majot-info?id=71&school_id=7001',
      '/international/video-player/video-player?id=0&school_id=7001',
      '/international/consultation/consultation',
      '/international/user-info/user-info?type=baoming&school_id=7001',
    ])
    expect(device.calls).toEqual(['400-1'])
    expect(device.previews).toEqual([{ urls: ['/a.svg', '/b.svg'], current: 1 }])
  })

  it.each<[string, (call: ReturnType<typeof server.take>) => void, string]>([
    ['an info still on its way', () => undefined, 'detail-loading'],
    ['a refusal (201)', (call) => call.answer({ code: 201, data: [], message: '' }), 'detail-empty'],
    ['a 200 without a school', (call) => call.ok([]), 'detail-empty'],
    ['no info delivered', (call) => call.fail(), 'detail-failed'],
  ])('with %s keeps its own title and shows the matching state in place of the sections', async (_, settle, state) => {
    const page = open()
    settle(server.take('international.index.get_school_info'))
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe('院校详情')
    expect(page.find('[data-test="section-1"]').exists()).toBe(false)
    expect(page.find(`[data-test="${state}"]`).exists()).toBe(true)
  })

  it('asks the info again from the error state, then shows the school and measures its sections', async () => {
    const page = open()
    server.take('international.index.get_school_info').fail()
    await flushPromises()
    await page.get('[data-test="detail-retry"]').trigger('click')
    const again = server.take('international.index.get_school_info')
    expect(again.data).toEqual({ id: '7001' })
    again.ok(info())
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    expect(page.get('[data-test="navbar"]').text()).toBe(info().school_name)
    await page.findAll('[data-test="tab"]')[2].trigger('click')
    expect(scroll.calls).toEqual([[530, 200]])
  })

  it('opened without an id shows the empty state', () => {
    expect(open({}).find('[data-test="detail-empty"]').exists()).toBe(true)
  })

  it.each([
    ['app', '0'],
    ['', 'calc(88 * var(--rpx))'],
    ['h5', 'calc(88 * var(--rpx))'],
  ])('in container mode %j the sticky block sits at %s', (mode, top) => {
    if (mode) setStorageSync('model', mode)
    const page = open()
    expect((page.find('[data-test="sticky"]').element as HTMLElement).style.top).toBe(top === '0' ? '0px' : top)
  })
})
