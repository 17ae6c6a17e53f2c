import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { api } from '@/common/api'
import { restoreStore } from '@/common/store'
import { ok, scripted, seedStore } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import InformationList from './information-list/information-list.vue'
import NewsList from './news-list/news-list.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))

const row = (id: number) => ({ information_id: id, title: '文章' + id, image: '/c.png', create_time: '2025-03-01', pv: id })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' } } }
const END_TOAST = { title: '没有更多了', icon: 'none' }

/** Answers every page of the article list from `pages` (page n is `pages[n - 1]`, later ones empty). */
function serve(pages: unknown[][]): void {
  server.reply('information.get_information_list', (body) => ok(pages[Number(body?.page) - 1] ?? []))
}
const bodies = () => server.made.map((call) => call.data)

type Page = ReturnType<typeof mountPage>
async function reachBottom(page: Page): Promise<void> {
  await page.reachBottom()
  await flushPromises()
}

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
  toast.mockClear()
})

describe('the two article lists', () => {
  it.each<[string, Component, Record<string, string>, number, string, boolean]>([
    ['a class list', InformationList, { classify_id: '2' }, 2, '考试大纲', false],
    ['the news list', NewsList, {}, 1, '艺考资讯', true],
  ])('%s asks its class page by page with the province until a page comes back empty, then no more', async (_, component, query, classify_id, title, endToast) => {
    seedStore('vuex_app_config', { client_province_id: 16 })
    serve([rows(1, 10), rows(11, 2)])
    const page = mountPage(component, { query, global })
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe(title)
    await reachBottom(page)
    expect(page.findAll('[data-test="news-card"], [data-test="news-row"]')).toHaveLength(12)
    expect(toast).not.toHaveBeenCalled()
    await reachBottom(page)
    expect(toast.mock.calls).toEqual(endToast ? [[END_TOAST]] : [])
    await reachBottom(page)
    expect(bodies()).toEqual([1, 2, 3].map((p) => ({ classify_id, page: p, pageSize: 10, province_id: 16 })))
  })
})

describe('class list', () => {
  it.each([
    ['1', '艺考资讯'],
    ['8', '解读与指导'],
    ['9', ''],
  ])('class %s is titled %j and asks its own articles', async (classify_id, title) => {
    serve([])
    const page = mountPage(InformationList, { query: { classify_id }, global })
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe(title)
    expect(bodies()[0]).toEqual({ classify_id: Number(classify_id), page: 1, pageSize: 10 })
    expect(page.get('[data-test="empty"]').text()).toContain('暂无更多')
    expect(toast).not.toHaveBeenCalled()
  })

  it('one article shows only the big card, without rows or footer', async () => {
    serve([[row(7)]])
    const page = mountPage(InformationList, { query: { classify_id: '7' }, global })
    await flushPromises()
    await reachBottom(page)
    expect(page.findAll('[data-test="news-card"]')).toHaveLength(1)
    expect(page.findAll('[data-test="news-row"]')).toHaveLength(0)
    expect(page.find('[data-test="load-more"]').exists()).toBe(false)
    expect(page.find('[data-test="empty"]').exists()).toBe(false)
  })

  it('draws the card, then rows, and the footer only once the list has ended', async () => {
    serve([rows(1, 3)])
    const page = mountPage(InformationList, { query: { classify_id: '2' }, global })
    await flushPromises()
    expect(page.get('[data-test="news-card"]').text()).toContain('文章1')
    expect(page.findAll('[data-test="news-row"]').map((r) => r.text().slice(0, 3))).toEqual(['文章2', '文章3'])
    expect(page.find('[data-test="load-more"]').exists()).toBe(false)
    await reachBottom(page)
    expect(page.get('[data-test="load-more"]').text()).toBe('没有更多了')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('news list', () => {
  it('an empty first page toasts and leaves the page empty', async () => {
    serve([])
    const page = mountPage(NewsList, { global })
    await flushPromises()
    expect(toast.mock.calls).toEqual([[END_TOAST]])
    expect(page.findAll('[data-test="news-row"]')).toHaveLength(0)
  })
})
