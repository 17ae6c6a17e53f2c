import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { mountPage, recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import MajotInfo from './majot-info/majot-info.vue'
import SchoolForeign from './school-foreign/school-foreign.vue'
import SchoolForeignDetail from './school-foreign-detail/school-foreign-detail.vue'
import VideoPlayerPage from './video-player/video-player.vue'

vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: (await import('@/common/testing')).scriptedApi(),
}))
const device = vi.hoisted(() => ({ previews: [] as unknown[] }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), previewImage: (o: unknown) => device.previews.push(o) }))
const server = scripted(api)
let nav: NavigationRecord
const stubs = { 'qx-navbar': true, VideoPlayer: { props: ['src'], template: '<video :src="src" />' } }
const open = (component: object, query: Record<string, string>) => mountPage(component, { query, global: { stubs } })
const visits = () => server.made.filter((c) => c.route === 'international.index.visit_record').length

const group = (country: string, n: number) => ({ country, list: Array.from({ length: n }, (_, i) => ({ id: 100 + i, school_name: `${country}大学${i}`, tuition: '15万' })) })
const video = (k: number) => ({ cover: `/c${k}.svg`, title: `第${k}期`, video_url: `/v${k}.mp4` })

beforeEach(() => {
  vi.useFakeTimers()
  resetPlatform()
  server.reset()
  nav = recordNavigation()
  device.previews.length = 0
})
afterEach(() => vi.useRealTimers())

describe('partner school list', () => {
  it('opened with id "0" shows every school of the first group and opens their details', async () => {
    const page = open(SchoolForeign, { id: '0', school_id: '7001' })
    expect(server.made[0].data).toEqual({ school_id: '7001' })
    server.take('international.index.get_school_foreign_list').ok([group('英国', 6), group('澳大利亚', 5)])
    await flushPromises()
    expect(page.find('[data-test="country"]').text()).toBe('英国')
    expect(page.findAll('[data-test="foreign"]')).toHaveLength(6)
    await page.find('.row__name').trigger('click')
    expect(nav.pushed).toEqual(['/international/school-foreign-detail/school-foreign-detail?id=100'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(visits()).toBe(1)
  })

  it.each([
    [SchoolForeign, 'the partner list'],
    [SchoolForeignDetail, 'the partner detail'],
    [VideoPlayerPage, 'the video player'],
  ])('without an id %s asks nothing and records no visit', async (component) => {
    open(component, {})
    await vi.advanceTimersByTimeAsync(6000)
    expect(server.made).toEqual([])
  })
})

describe('partner pages without a usable answer', () => {
  const titled = { ...stubs, 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' } }
  interface PartnerPage {
    name: string
    component: object
    query: Record<string, string>
    route: string
    title: string
    content: string
    good: unknown
    shown: string
  }
  const pages: PartnerPage[] = [
    { name: 'the partner list', component: SchoolForeign, query: { id: '1', school_id: '7001' }, route: 'international.index.get_school_foreign_list', title: '国际院校列表', content: '[data-test="country"]', good: [group('英国', 2), group('澳大利亚', 3)], shown: '澳大利亚' },
    { name: 'the partner detail', component: SchoolForeignDetail, query: { id: '101' }, route: 'international.index.get_school_foreign_info', title: '院校详情', content: '.head__name', good: { school_name: '北岸大学', country: '英国', introduce: 'a', scenery: [] }, shown: '北岸大学' },
  ]
  const outcomes: Array<[string, (call: ReturnType<typeof server.take>) => void, string]> = [
    ['an answer still on its way', () => undefined, 'detail-loading'],
    ['a refusal (201)', (call) => call.answer({ code: 201, data: [], message: '' }), 'detail-empty'],
    ['a 200 with one group only', (call) => call.ok([group('英国', 2)]), 'detail-empty'],
    ['a 200 with a text', (call) => call.ok('x'), 'detail-empty'],
    ['no answer delivered', (call) => call.fail(), 'detail-failed'],
  ]
  const mount = (p: PartnerPage, query: Record<string, string> = p.query) => mountPage(p.component, { query, global: { stubs: titled } })

  it.each(pages.flatMap((p) => outcomes.map(([outcome, answer, state]) => [p.name, outcome, p, answer, state] as const)))(
    '%s with %s keeps its own title and the matching state',
    async (_, __, p, answer, state) => {
      const page = mount(p)
      answer(server.take(p.route))
      await flushPromises()
      expect(page.get('[data-test="navbar"]').text()).toBe(p.title)
      expect(page.find(p.content).exists()).toBe(false)
      expect(page.find(`[data-test="${state}"]`).exists()).toBe(true)
    },
  )

  it.each(pages.map((p) => [p.name, p] as const))('%s asks again from the error state and then shows what came', async (_, p) => {
    const page = mount(p)
    server.take(p.route).fail()
    await flushPromises()
    await page.get('[data-test="detail-retry"]').trigger('click')
    const again = server.take(p.route)
    expect(again.data).toEqual(server.made[0].data)
    again.ok(p.good)
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe(p.shown)
    expect(page.find(p.content).text()).toBe(p.shown)
  })

  it.each(pages.map((p) => [p.name, p] as const))('%s opened without an id shows the empty state', (_, p) => {
    expect(mount(p, {}).find('[data-test="detail-empty"]').exists()).toBe(true)
  })
})

describe('partner school detail', () => {
  it.each([
    ['with introduction and pictures', { introduce: '介绍', scenery: ['/a.svg', '/b.svg'] }, false, true],
    ['without either', { introduce: '', scenery: [] }, true, false],
  ])('%s', async (_, fields, empty, pictures) => {
    const page = open(SchoolForeignDetail, { id: '101' })
    expect(server.made[0].data).toEqual({ school_foreign_id: '101' })
    server.take('international.index.get_school_foreign_info').ok({ school_name: '北岸大学', school_logo: '/l.svg', country: '英国', ...fields })
    await flushPromises()
    expect(page.find('[data-test="empty"]').exists()).toBe(empty)
    expect(page.find('[data-test="scenery-box"]').exists()).toBe(pictures)
    if (pictures) {
      await page.findAll('[data-test="scenery"]')[1].trigger('click')
      expect(device.previews).toEqual([{ urls: ['/a.svg', '/b.svg'], current: 1 }])
    }
  })
})

describe('major detail', () => {
  it('shows nothing before its answer, asks even without an id, and records its visit', async () => {
    const page = open(MajotInfo, {})
    expect(server.made[0]).toMatchObject({ route: 'international.index.get_major_info', data: { major_id: undefined } })
    expect(page.find('[data-test="head"]').exists()).toBe(false)
    server.take('international.index.get_major_info').ok({ major_name: '国际商务', tuition: '6万/年', plan: '30人', introduce: 'a', course_set: 'b', foreign_school_major: 'c' })
    await flushPromises()
    expect(page.find('[data-test="head"]').text()).toBe('国际商务6万/年30人')
    expect(page.findAll('[data-test="box"]').map((b) => b.text())).toEqual(['专业介绍a', '课程设置b', '海外院校可选专业c'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(visits()).toBe(1)
  })
})

describe('video player', () => {
  it('plays the video at the position, lists the others, and a tap in the list plays that one', async () => {
    const page = open(VideoPlayerPage, { id: '1', school_id: '7001' })
    expect(server.made[0].data).toEqual({ id: '7001' })
    server.take('international.index.get_school_info').ok({ school_name: '澜江', school_logo: '/l.svg', school_level: ['公办'], video_list: [video(0), video(1), video(2)] })
    await flushPromises()
    const listed = () => page.findAll('[data-test="other"]').map((o) => o.find('.other__title').text())
    expect(page.find('video').attributes('src')).toBe('/v1.mp4')
    expect(listed()).toEqual(['第0期', '第2期'])
    await page.findAll('[data-test="other"]')[0].trigger('click')
    expect(page.find('video').attributes('src')).toBe('/v0.mp4')
    expect(listed()).toEqual(['第1期', '第2期'])
    await page.find('[data-test="home"]').trigger('click')
    expect(nav.pushed).toEqual(['/international/school-detail/school-detail?id=7001'])
  })

  it('a school with one video shows no "本校合集"', async () => {
    const page = open(VideoPlayerPage, { id: '0', school_id: '7001' })
    server.take('international.index.get_school_info').ok({ school_name: '澜江', school_logo: '/l.svg', school_level: [], video_list: [video(0)] })
    await flushPromises()
    expect(page.text()).not.toContain('本校合集')
    expect(page.find('[data-test="title"]').text()).toBe('第0期')
  })
})
