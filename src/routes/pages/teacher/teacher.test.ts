import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, type ApiResponse } from '@/common/api'
import { restoreStore } from '@/common/store'
import { ok, scripted } from '@/common/testing'
import { mountPage, resetPlatform, recordNavigation, type NavigationRecord } from '@/platform/testing'
import IndexPage from './index.vue'
import ListPage from './teacher.vue'
import ViewPage from './teacher_view.vue'
import { headerLook, inPairs } from './experts'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))
vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)

const expert = (id: number) => ({ id, name: '导师' + id, tag: ['美术', '统考'], avatar: '/a.png', service_province: '河南', service_year: 5, zuoyou_name: '选对方向' })
const DETAIL = { id: 2, name: '导师2', avatar: '/a.png', tag: ['美术'], service_province: '河南', service_number: 860, descript: '<p>从业7年</p>', is_appointment: false }
const navbar = { props: ['title', 'background', 'titleColor', 'backIconColor'], template: '<header data-test="navbar" :data-color="titleColor" :data-back="backIconColor" :style="background">{{ title }}</header>' }
const global = { stubs: { 'qx-navbar': navbar, 'qx-navigation': true } }
const routes = () => server.made.map((c) => c.route)
const call = (at: number) => {
  const made = server.made.at(at)
  return made && { route: made.route, body: made.data }
}

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  toast.mockClear()
  server.reset()
  server.reply('classroom.getTeacherOnetoone', ok([1, 2, 3, 4, 5].map(expert)))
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
    server.reply('classroom.getTeacherOnetoone', { code: 201, data: [1, 2, 3, 4, 5].map(expert), message: '' })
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
    server.reply('classroom.getTeacherOnetooneDetail', ok(detail))
    const page = mountPage(ListPage, { global, attachTo: document.body })
    await flushPromises()
    await page.findAll('[data-test="expert-row"]')[1].trigger('click')
    await flushPromises()
    return page
  }

  it('shows the detail in a sheet, with the qualifications as plain text', async () => {
    const page = await openSheet()
    expect(call(1)).toEqual({ route: 'classroom.getTeacherOnetooneDetail', body: { teacher_onetoone_id: 2 } })
    expect(document.body.querySelector('[data-test="descript"]')?.textContent).toBe('<p>从业7年</p>')
    expect(document.body.querySelector('[data-test="book"]')?.textContent).toBe('立即咨询')
    page.unmount()
  })

  it.each([
    ['the first answer comes last', [1, 0]],
    ['the answers come in order', [0, 1]],
  ])('two rows tapped in a row: the sheet shows the row tapped last when %s', async (_, order) => {
    const page = mountPage(ListPage, { global, attachTo: document.body })
    await flushPromises()
    const rows = page.findAll('[data-test="expert-row"]')
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    const details = [{ ...DETAIL, id: 1, name: '导师1' }, { ...DETAIL, id: 3, name: '导师3' }]
    const answers = [server.take('classroom.getTeacherOnetooneDetail'), server.take('classroom.getTeacherOnetooneDetail')]
    for (const i of order) {
      answers[i].ok(details[i])
      await flushPromises()
    }
    expect(document.body.querySelector('.sheet .name')?.textContent).toBe('报考导师：导师3')
    server.reply('classroom.appointmentTeacherOnetoone', ok([]))
    ;(document.body.querySelector('[data-test="book"]') as HTMLElement).click()
    await flushPromises()
    expect(server.made.find((c) => c.route === 'classroom.appointmentTeacherOnetoone')?.data).toEqual({ teacher_onetoone_id: 3 })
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
    server.reply('classroom.appointmentTeacherOnetoone', ok([]))
    ;(document.body.querySelector('[data-test="book"]') as HTMLElement).click()
    await flushPromises()
    expect(call(-2)).toEqual({ route: 'classroom.appointmentTeacherOnetoone', body: { teacher_onetoone_id: 2 } })
    expect(toast).toHaveBeenCalledWith({ title: '预约成功,老师会尽快与您联系。', icon: 'success' })
    expect(routes().filter((r) => r === 'classroom.getTeacherOnetoone')).toHaveLength(2)
    expect((page.vm as unknown as { $: { setupState: { sheetOpen: boolean } } }).$.setupState.sheetOpen).toBe(false)
    page.unmount()

    toast.mockClear()
    server.clearMade()
    const again = await openSheet()
    server.reply('classroom.appointmentTeacherOnetoone', { code: 201, data: [], message: '' })
    ;(document.body.querySelector('[data-test="book"]') as HTMLElement).click()
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(routes().filter((r) => r === 'classroom.getTeacherOnetoone')).toHaveLength(1)
    expect((again.vm as unknown as { $: { setupState: { sheetOpen: boolean } } }).$.setupState.sheetOpen).toBe(false)
    again.unmount()
  })

  it('a refused booking (no answer) leaves the sheet open', async () => {
    const page = await openSheet()
    // the booking gets no answer
    ;(document.body.querySelector('[data-test="book"]') as HTMLElement).click()
    await flushPromises()
    expect((page.vm as unknown as { $: { setupState: { sheetOpen: boolean } } }).$.setupState.sheetOpen).toBe(true)
    page.unmount()
  })
})

describe('expert detail', () => {
  const view = () => mountPage(ViewPage, { query: { id: '2' }, global })

  it.each<[string, ApiResponse | 'held' | 'undelivered', string]>([
    ['an answer still on its way', 'held', 'detail-loading'],
    ['a refusal (201)', { code: 201, data: DETAIL, message: '' }, 'detail-empty'],
    ['a 200 without a record', ok([]), 'detail-empty'],
    ['no answer delivered', 'undelivered', 'detail-failed'],
  ])('with %s keeps its own title and shows the matching state instead of the card', async (_, answer, state) => {
    if (answer !== 'held') server.reply('classroom.getTeacherOnetooneDetail', () => (answer === 'undelivered' ? null : answer))
    const page = view()
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe('专家详情')
    expect(page.find('[data-test="name"]').exists()).toBe(false)
    expect(page.find(`[data-test="${state}"]`).exists()).toBe(true)
  })

  it('asks again from the error state and then shows the expert', async () => {
    server.reply('classroom.getTeacherOnetooneDetail', () => null)
    const page = view()
    await flushPromises()
    server.reply('classroom.getTeacherOnetooneDetail', ok(DETAIL))
    await page.get('[data-test="detail-retry"]').trigger('click')
    await flushPromises()
    expect(routes().filter((r) => r === 'classroom.getTeacherOnetooneDetail')).toHaveLength(2)
    expect(page.get('[data-test="navbar"]').text()).toBe('导师2')
    expect(page.get('[data-test="name"]').text()).toBe('导师2')
  })

  it('shows name and each tag on its own line', async () => {
    server.reply('classroom.getTeacherOnetooneDetail', ok(DETAIL))
    const page = mountPage(ViewPage, { query: { id: '2' }, global })
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe('导师2')
    expect(page.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['◎美术'])
  })
})
