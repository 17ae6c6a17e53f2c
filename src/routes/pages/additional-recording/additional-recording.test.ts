import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import Page from './additional-recording.vue'

type Body = Record<string, unknown>
const server = vi.hoisted(() => ({
  calls: [] as Body[],
  answer: (() => undefined) as (body: Body) => unknown,
}))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    send: vi.fn((_method: string, _route: string, body: Body = {}) => {
      server.calls.push(body)
      const answer = server.answer(body)
      return answer === undefined ? Promise.resolve(null) : answer instanceof Promise ? answer : Promise.resolve(answer)
    }),
  },
}))
const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))

const plan = (id: number, template: number | string, extra: Record<string, unknown> = {}) => ({
  school_id: id,
  logo: '/l.png',
  enroll_unit_name: `学院${id}`,
  enroll_unit_code: String(6000 + id),
  nature_name: '公办',
  city: '',
  template,
  vacancy: 12,
  major_list: [
    { enroll_major_code: '01', enroll_major_name: '音乐表演', collect_num: '征集4人', collect_enroll: 4, score: '420', rank: '18000' },
    { enroll_major_code: '', enroll_major_name: '舞蹈表演', collect_num: '征集2人', collect_enroll: 2, score: '', rank: '' },
  ],
  ...extra,
})
const pages: Record<number, unknown> = { 1: [plan(1, 1), plan(2, 0)], 2: [plan(3, '1')] }

beforeEach(() => {
  resetPlatform()
  server.calls.length = 0
  nav.pushed.length = 0
  toast.mockClear()
  server.answer = (b) => ({ code: 200, data: { data: pages[Number(b.page)] ?? [] }, message: '' })
})

describe('supplementary admission', () => {
  it('pages to the first empty page, toasts once, and then does nothing at the bottom', async () => {
    const page = mountPage(Page, { global: { stubs: { 'qx-navbar': true } } })
    await flushPromises()
    expect(server.calls[0]).toEqual({ keywords: '', page_size: 5, page: 1 })
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(server.calls.map((b) => b.page)).toEqual([1, 2, 3])
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '没有更多了~', icon: 'none' })
    expect(page.findAll('[data-test="plan-card"]')).toHaveLength(3)
  })

  it('draws a card: code, tags, the total twice only for template 1, the major lines', async () => {
    const page = mountPage(Page, { global: { stubs: { 'qx-navbar': true } } })
    await flushPromises()
    const [first, second] = page.findAll('[data-test="plan-card"]')
    expect(first.find('.card__name').text()).toBe('学院1(院校代码:6001)')
    expect(first.findAll('.van-tag').map((t) => t.text())).toEqual(['公办'])
    expect(first.findAll('[data-test="plan-total"]').map((t) => t.text())).toEqual(['总补录计划数：12', '总补录计划数：12'])
    expect(second.findAll('[data-test="plan-total"]')).toHaveLength(0)
    expect(first.findAll('[data-test="plan-major"]').map((r) => r.text())).toEqual(['[01]音乐表演征集4人442018000', '舞蹈表演征集2人2-'])
    await second.trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=2'])
  })

  it('a search after the end pages on again; an answer of the earlier list is dropped', async () => {
    const held: Array<() => void> = []
    const normal = server.answer
    server.answer = (b) => (b.page === 2 && b.keywords === '' ? new Promise((resolve) => held.push(() => resolve(normal(b)))) : normal(b))
    const page = mountPage(Page, { global: { stubs: { 'qx-navbar': true } } })
    await flushPromises()
    await page.reachBottom()
    await page.find('[data-test="plan-search"]').setValue('音乐')
    await page.find('[data-test="plan-search-action"]').trigger('click')
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(server.calls.at(-1)).toEqual({ keywords: '音乐', page_size: 5, page: 1 })
    expect(page.findAll('[data-test="plan-card"]').map((c) => c.find('.card__name').text().slice(0, 3))).toEqual(['学院1', '学院2'])
  })

  it('an answer without the inner list counts as an empty page', async () => {
    server.answer = () => ({ code: 200, data: null, message: '' })
    mountPage(Page, { global: { stubs: { 'qx-navbar': true } } })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '没有更多了~', icon: 'none' })
  })
})
