import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { restoreStore } from '@/common/store'
import { mountPage, resetPlatform } from '@/platform/testing'
import IndexPage from './index.vue'
import ListPage from './teacher.vue'
import ViewPage from './teacher_view.vue'
import { headerLook, inPairs } from './experts'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))
const server = vi.hoisted(() => ({ calls: [] as Array<{ route: string; body: unknown }>, answers: {} as Record<string, { code: number; data?: unknown }> }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((route: string, body: unknown) => {
      server.calls.push({ route, body })
      const answer = server.answers[route]
      return answer ? Promise.resolve({ message: '', data: [], ...answer }) : new Promise(() => {})
    }),
  },
}))

const expert = (id: number) => ({ id, name: '导师' + id, tag: ['美术', '统考'], avatar: '/a.png', service_province: '河南', service_year: 5, zuoyou_name: '选对方向' })
const DETAIL = { id: 2, name: '导师2', avatar: '/a.png', tag: ['美术'], service_province: '河南', service_number: 860, descript: '<p>从业7年</p>', is_appointment: false }
const navbar = { props: ['title', 'background', 'titleColor', 'backIconColor'], template: '<header data-test="navbar" :data-color="titleColor" :data-back="backIconColor" :style="background">{{ title }}</header>' }
const global = { stubs: { 'qx-navbar': navbar, 'qx-navigation': true } }
const routes = () => server.calls.map((c) => c.route)

beforeEach(() => {
  resetPlatform()
  restoreStore()
  nav.pushed.length = 0
  toast.mockClear()
  server.calls.length = 0
  server.answers = { 'classroom.getTeacherOnetoone': { code: 200, data: [1, 2, 3, 4, 5].map(expert) } }
})

describe('one-to-one page', () => {
  it.each([
    [0, 'transparent', 'transparent'],
    [99, 'transparent', 'transparent'],
    [100, '#ffffff', '#000'],
  ])('header at %s px: background %s, title %s', (top, background, color) => {
    expect(headerLook(top)).toEqual({ background: { backgroundColor: background }, color })
  })

  it('draws the experts two to a row from the flat list, whatever the code, and opens one', async () => {
    server.answers['classroom.getTeacherOnetoone'] = { code: 201, data: [1, 2, 3, 4, 5].map(expert) }
    const page = mountPage(IndexPage, { global })
    await flushPromises()
    expect(page.findAll('.card-row').map((r) => r.findAll('[data-test="expert-card"]').length)).toEqual([2, 2, 1])
    expect(page.get('[data-test="expert-card"]').text()).toContain('◎美术◎统考')
    await page.scroll(100)
    expect(page.get('[data-test="navbar"]').attributes('data-color')).toBe('#000')
    await page.findAll('[data-test="expert-card"]')[4].trigger('click')
    expect(nav.pushed).toEqual(['/pages/teacher/teacher_view?id=5'])
  })

  it('pairs an odd list with a last row of one', () => {
    expect(inPairs([1, 2, 3])).toEqual([[1, 2], [3]])
    expect(inPairs([])).toEqual([])
  })
})

describe('expert list', () => {
  async function openSheet(detail: Record<string, unknown> = DETAIL) {
    server.answers['classroom.getTeacherOnetooneDetail'] = { code: 200, data: detail }
    const page = mountPage(ListPage, { global, attachTo: document.body })
    await flushPromises()
    await page.findAll('[data-test="expert-row"]')[1].trigger('click')
    await flushPromises()
    return page
  }

  it('shows the detail in a sheet, with the qualifications as plain text', async () => {
    const page = await openSheet()
    expect(server.calls[1]).toEqual({ route: 'classroom.getTeacherOnetooneDetail', body: { teacher_onetoone_id: 2 } })
    expect(document.body.querySelector('[data-test="descript"]')?.textContent).toBe('<p>从业7年</p>')
    expect(document.body.querySelector('[data-test="book"]')?.textContent).toBe('立即咨询')
    page.unmount()
  })

  it.each([[true], [1]])('an expert already booked (%s) offers no booking', async (is_appointment) => {
    const page = await openSheet({ ...DETAIL, is_appointment })
    expect(document.body.querySelector('[data-test="booked"]')?.textContent).toBe('已预约')
    expect(document.body.querySelector('[data-test="book"]')).toBeNull()
    page.unmount()
  })

  it('a booking answered 200 closes the sheet, toasts and reloads; 201 only closes the sheet', async () => {
    const page = await openSheet()
    server.answers['classroom.appointmentTeacherOnetoone'] = { code: 200 }
    ;(document.body.querySelector('[data-test="book"]') as HTMLElement).click()
    await flushPromises()
    expect(server.calls.at(-2)).toEqual({ route: 'classroom.appointmentTeacherOnetoone', body: { teacher_onetoone_id: 2 } })
    expect(toast).toHaveBeenCalledWith({ title: '预约成功,老师会尽快与您联系。', icon: 'success' })
    expect(routes().filter((r) => r === 'classroom.getTeacherOnetoone')).toHaveLength(2)
    expect((page.vm as unknown as { $: { setupState: { sheetOpen: boolean } } }).$.setupState.sheetOpen).toBe(false)
    page.unmount()

    toast.mockClear()
    server.calls.length = 0
    const again = await openSheet()
    server.answers['classroom.appointmentTeacherOnetoone'] = { code: 201 }
    ;(document.body.querySelector('[data-test="book"]') as HTMLElement).click()
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(routes().filter((r) => r === 'classroom.getTeacherOnetoone')).toHaveLength(1)
    expect((again.vm as unknown as { $: { setupState: { sheetOpen: boolean } } }).$.setupState.sheetOpen).toBe(false)
    again.unmount()
  })

  it('a refused booking (no answer) leaves the sheet open', async () => {
    const page = await openSheet()
    delete server.answers['classroom.appointmentTeacherOnetoone']
    ;(document.body.querySelector('[data-test="book"]') as HTMLElement).click()
    await flushPromises()
    expect((page.vm as unknown as { $: { setupState: { sheetOpen: boolean } } }).$.setupState.sheetOpen).toBe(true)
    page.unmount()
  })
})

describe('expert detail', () => {
  it('shows name and each tag on its own line', async () => {
    server.answers['classroom.getTeacherOnetooneDetail'] = { code: 200, data: DETAIL }
    const page = mountPage(ViewPage, { query: { id: '2' }, global })
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe('导师2')
    expect(page.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['◎美术'])
  })
})
