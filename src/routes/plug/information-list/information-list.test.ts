import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { restoreStore } from '@/common/store'
import { mountPage, resetPlatform } from '@/platform/testing'
import InformationList from './information-list.vue'

const server = vi.hoisted(() => ({ calls: [] as Array<{ route: string; body: Record<string, unknown> }>, pages: [] as unknown[][] }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    send: vi.fn((_method: string, route: string, body: Record<string, unknown>) => {
      server.calls.push({ route, body })
      const rows = server.pages[Number(body.page) - 1] ?? []
      return Promise.resolve({ code: 200, data: rows, message: '' })
    }),
  },
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))

const row = (id: number) => ({ information_id: id, title: '文章' + id, image: '/c.png', create_time: '2025-03-01', pv: id })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' } } }

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.calls.length = 0
  server.pages = []
  toast.mockClear()
})

describe('class list', () => {
  it.each([
    ['1', '艺考资讯'],
    ['8', '解读与指导'],
    ['9', ''],
  ])('class %s is titled %j and asks its own articles', async (classify_id, title) => {
    const page = mountPage(InformationList, { query: { classify_id }, global })
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe(title)
    expect(server.calls[0].body).toEqual({ classify_id: Number(classify_id), page: 1, pageSize: 10 })
    expect(page.get('[data-test="empty"]').text()).toContain('暂无更多')
    expect(toast).not.toHaveBeenCalled()
  })

  it('one article shows only the big card, without rows or footer', async () => {
    server.pages = [[row(7)]]
    const page = mountPage(InformationList, { query: { classify_id: '7' }, global })
    await flushPromises()
    await page.reachBottom()
    await flushPromises()
    expect(page.findAll('[data-test="news-card"]')).toHaveLength(1)
    expect(page.findAll('[data-test="news-row"]')).toHaveLength(0)
    expect(page.find('[data-test="load-more"]').exists()).toBe(false)
    expect(page.find('[data-test="empty"]').exists()).toBe(false)
  })

  it('draws the card, then rows, and the footer only once the list has ended', async () => {
    server.pages = [rows(1, 3)]
    const page = mountPage(InformationList, { query: { classify_id: '2' }, global })
    await flushPromises()
    expect(page.get('[data-test="news-card"]').text()).toContain('文章1')
    expect(page.findAll('[data-test="news-row"]').map((r) => r.text().slice(0, 3))).toEqual(['文章2', '文章3'])
    expect(page.find('[data-test="load-more"]').exists()).toBe(false)
    await page.reachBottom()
    await flushPromises()
    expect(page.get('[data-test="load-more"]').text()).toBe('没有更多了')
    expect(toast).not.toHaveBeenCalled()
  })
})
