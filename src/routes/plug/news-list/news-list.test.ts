import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { restoreStore } from '@/common/store'
import { seedStore } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import NewsList from './news-list.vue'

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

describe('news list', () => {
  it('pages through class 1 of the province, ends with a toast at the empty page and asks no more', async () => {
    seedStore('vuex_app_config', { client_province_id: 16 })
    server.pages = [rows(1, 10), rows(11, 2)]
    const page = mountPage(NewsList, { global })
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe('艺考资讯')
    await page.reachBottom()
    await flushPromises()
    expect(page.findAll('[data-test="news-row"]')).toHaveLength(12)
    expect(toast).not.toHaveBeenCalled()
    await page.reachBottom()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none' })
    await page.reachBottom()
    await flushPromises()
    expect(server.calls.map((c) => c.body)).toEqual([1, 2, 3].map((p) => ({ classify_id: 1, page: p, pageSize: 10, province_id: 16 })))
  })

  it('an empty first page toasts and leaves the page empty', async () => {
    const page = mountPage(NewsList, { global })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none' })
    expect(page.findAll('[data-test="news-row"]')).toHaveLength(0)
  })
})
