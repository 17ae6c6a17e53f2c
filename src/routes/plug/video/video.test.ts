import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore, restoreStore, state } from '@/common/store'
import { mountPage, resetPlatform } from '@/platform/testing'
import ListPage from './video.vue'
import DetailPage from './detail.vue'
import PlayerPage from './video-player.vue'
import { fullWidthImages } from './classroom'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))

/** Each request waits until the test answers it, so answers can arrive in any order. */
interface Pending {
  route: string
  body: Record<string, unknown>
  answer: (code: number, data: unknown) => void
}
const server = vi.hoisted(() => ({ pending: [] as Pending[] }))
vi.mock('@/common/api', async (original) => {
  const request = (route: string, body: Record<string, unknown>) =>
    new Promise((resolve) => server.pending.push({ route, body, answer: (code, data) => resolve({ code, data, message: '' }) }))
  return { ...(await original<typeof import('@/common/api')>()), api: { POST: vi.fn(request), send: vi.fn((_method: string, route: string, body: Record<string, unknown>) => request(route, body)) } }
})

function take(route: string): Pending {
  const at = server.pending.findIndex((p) => p.route === route)
  if (at < 0) throw new Error('no request of ' + route)
  return server.pending.splice(at, 1)[0]
}
async function answer(route: string, code: number, data: unknown): Promise<Record<string, unknown>> {
  const request = take(route)
  request.answer(code, data)
  await flushPromises()
  return request.body
}

const CLASSES = [1, 2, 3, 4].map((id) => ({ classify_id: id, classify_title: '类' + id }))
const course = (id: number, create_time = '2025-03-01') => ({ id, price: '99.00', classroom_image: '/c.png', classroom_title: '课程' + id, classroom_content: '简介', create_time })
const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i))
const LESSONS = [
  { id: 101, classroom_play_title: '第1讲 导学', classroom_play_content: '导学内容', speak_person: '王静', create_time: '2025-03-01' },
  { id: 102, classroom_play_title: '第2讲 方法', classroom_play_content: '方法内容', speak_person: '王静', create_time: '2025-03-02' },
]
const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' }, 'qx-navigation': true } }
const titles = (page: ReturnType<typeof mountPage>) => page.findAll('[data-test="course"] .title').map((t) => t.text())

beforeEach(() => {
  resetPlatform()
  restoreStore()
  nav.pushed.length = 0
  toast.mockClear()
  server.pending.length = 0
})

async function openList() {
  const page = mountPage(ListPage, { global })
  await answer('classroom.getClassroomSlide', 200, [{ thumb: '/s.png', jump_url: 'https://live.example.com/x' }])
  await answer('classroom.getClassVideoClassify', 200, CLASSES)
  return page
}

describe('course list', () => {
  it('pages the first class, ends at an empty page and toasts at the next reach', async () => {
    const page = await openList()
    expect(await answer('classroom.getClassVideoList', 200, { list: courses(1, 10) })).toEqual({ classify_id: 1, page: 1, pageSize: 10 })
    await page.reachBottom()
    expect(page.find('[data-test="spinner"]').exists()).toBe(true)
    await page.reachBottom()
    expect(server.pending.filter((p) => p.route === 'classroom.getClassVideoList')).toHaveLength(1)
    expect(await answer('classroom.getClassVideoList', 200, { list: [] })).toMatchObject({ page: 2 })
    expect(page.find('[data-test="spinner"]').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    await page.reachBottom()
    expect(toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none' })
    expect(server.pending).toHaveLength(0)
    expect(titles(page)).toHaveLength(10)
  })

  it("drops the old class's answer that arrives after a tab change", async () => {
    const page = await openList()
    const first = take('classroom.getClassVideoList')
    await page.findAll('.van-tab')[1].trigger('click')
    await page.findAll('.van-tab')[2].trigger('click')
    first.answer(200, { list: courses(1, 10) })
    await flushPromises()
    expect(titles(page)).toEqual([])
    const second = take('classroom.getClassVideoList')
    const third = take('classroom.getClassVideoList')
    expect([second.body, third.body]).toEqual([
      { classify_id: 2, page: 1, pageSize: 10 },
      { classify_id: 3, page: 1, pageSize: 10 },
    ])
    second.answer(200, { list: [course(21)] })
    third.answer(200, { list: [course(31, '')] })
    await flushPromises()
    expect(titles(page)).toEqual(['课程31'])
    expect(page.find('[data-test="updated"]').exists()).toBe(false)
  })

  it('opens a course and a slide by their addresses, and shows the empty state without courses', async () => {
    const page = await openList()
    await answer('classroom.getClassVideoList', 200, { list: [course(5)] })
    await page.get('[data-test="course"]').trigger('click')
    await page.get('[data-test="slide"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/video/detail?id=5&price=99.00', 'https://live.example.com/x'])
    await page.findAll('.van-tab')[3].trigger('click')
    await answer('classroom.getClassVideoList', 200, { list: [] })
    expect(page.get('[data-test="empty"]').text()).toContain('暂无数据')
  })

  it('without classes shows neither tabs nor courses and asks for none', async () => {
    const page = mountPage(ListPage, { global })
    await answer('classroom.getClassVideoClassify', 200, [])
    expect(page.find('[data-test="tabs"]').exists()).toBe(false)
    await page.reachBottom()
    expect(server.pending.map((p) => p.route)).toEqual(['classroom.getClassroomSlide'])
  })
})

describe('course page', () => {
  it('lists the lessons, widens the description pictures and hands the lessons to the player', async () => {
    const page = mountPage(DetailPage, { query: { id: '1', price: '99.00' }, global })
    const body = await answer('classroom.getClassVideoDetails', 200, { list: LESSONS, info: '<p><img src="/a.png"></p>', classroom_image: '/h.png', pay_status: 0 })
    expect(body).toEqual({ classroom_id: '1' })
    expect(page.get('[data-test="navbar"]').text()).toBe('第1讲 导学')
    expect(page.get('[data-test="lecturer"]').text()).toBe('主讲讲师：王静')
    expect(page.findAll('[data-test="lesson"]').map((l) => l.text())).toEqual(['1.第1讲 导学', '2.第2讲 方法'])
    expect(state.vuex_video_list).toEqual(LESSONS)
    await page.findAll('[data-test="lesson"]')[1].trigger('click')
    expect(nav.pushed).toEqual(['/plug/video/video-player?index=1&pay_status=0&id=102'])
  })

  it('a course without lessons empties the stored lessons; another answer keeps them', async () => {
    $uStore('vuex_video_list', LESSONS)
    mountPage(DetailPage, { query: { id: '9' }, global })
    await answer('classroom.getClassVideoDetails', 201, { list: [] })
    expect(state.vuex_video_list).toEqual(LESSONS)
    const page = mountPage(DetailPage, { query: { id: '31' }, global })
    await answer('classroom.getClassVideoDetails', 200, { list: [], info: '', classroom_image: '', pay_status: 0 })
    expect(state.vuex_video_list).toEqual([])
    expect(page.get('[data-test="lecturer"]').text()).toBe('主讲讲师：')
  })

  it('gives every picture of the description the full width', () => {
    expect(fullWidthImages('<img src="a"><p>x</p><img src="b">')).toBe(`<img style='width: 100%;' src="a"><p>x</p><img style='width: 100%;' src="b">`)
  })
})

describe('lesson player', () => {
  it('keeps the black box until the address arrives, then plays it without starting by itself', async () => {
    $uStore('vuex_video_list', LESSONS)
    const page = mountPage(PlayerPage, { query: { index: '1', pay_status: '0', id: '102' }, global })
    expect(page.get('[data-test="title"]').text()).toBe('第2讲 方法')
    expect(page.find('video').exists()).toBe(false)
    expect(await answer('classroom.getVideoPlayUrl', 200, { vod_url: '/files/lesson.webm' })).toEqual({ id: '102' })
    const video = page.get('video')
    expect(video.attributes('src')).toBe('/files/lesson.webm')
    expect(video.attributes('autoplay')).toBeUndefined()
  })

  it('past the end of the stored lessons shows empty texts and still plays its lesson', async () => {
    $uStore('vuex_video_list', LESSONS)
    const page = mountPage(PlayerPage, { query: { index: '5', pay_status: '1', id: '303' }, global })
    expect(page.get('[data-test="title"]').text()).toBe('')
    await answer('classroom.getVideoPlayUrl', 200, { vod_url: '/files/lesson.webm' })
    expect(page.find('video').exists()).toBe(true)
  })

  it('a refusal keeps the black box', async () => {
    const page = mountPage(PlayerPage, { query: { index: '0', id: '102' }, global })
    await answer('classroom.getVideoPlayUrl', 201, [])
    expect(page.find('video').exists()).toBe(false)
  })
})
