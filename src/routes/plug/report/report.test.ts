import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore, restoreStore } from '@/common/store'
import { mountPage, resetPlatform } from '@/platform/testing'
import ListPage from './list.vue'
import InfoPage from './info.vue'
import DetailPage from './detail.vue'
import { seedStore } from '@/common/testing'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  previewImage: preview,
}))
const server = vi.hoisted(() => ({ calls: [] as Array<{ route: string; body: unknown }>, answer: null as null | ((route: string, body: Record<string, unknown>) => unknown) }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((route: string, body: Record<string, unknown>) => {
      server.calls.push({ route, body })
      const answer = server.answer?.(route, body)
      return answer ? Promise.resolve(answer) : new Promise(() => {})
    }),
  },
}))

const navbar = { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' }
const global = { stubs: { 'qx-navbar': navbar } }

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/p${i + 1}.png`).join(',')
const REPORTS: Record<string, Record<string, unknown>> = {
  '7': { id: 7, title: '十张报告', new_img_url: '/c7.png', read_num: 88, update_time: '2027-02-01', introduction: '第一段\n第二段', img_urls: pictures(10) },
  '8': { id: 8, title: '五张报告', img_urls: pictures(5) },
  '3451': { id: 3451, title: '默认报告', img_urls: '' },
}

beforeEach(() => {
  resetPlatform()
  restoreStore()
  nav.pushed.length = 0
  preview.mockClear()
  server.calls.length = 0
  server.answer = (route, body) => {
    if (route === 'information.get_research_report_list') return { code: 200, data: [REPORTS['7'], REPORTS['8']], message: '' }
    const report = REPORTS[String(body.research_report_id)]
    return report ? { code: 201, data: report, message: '' } : null
  }
})

describe('report list', () => {
  it('lists the reports and opens a summary', async () => {
    const page = mountPage(ListPage, { global })
    await flushPromises()
    expect(page.find('[data-test="navbar"]').text()).toBe('数据中心')
    expect(server.calls[0]).toEqual({ route: 'information.get_research_report_list', body: { page: 1, pageSize: 31, type: 4 } })
    const cells = page.findAll('[data-test="report-cell"]')
    expect(cells.map((c) => c.text())).toEqual(['十张报告88次查看', '五张报告次查看'])
    await cells[1].trigger('click')
    expect(nav.pushed).toEqual(['/plug/report/info?id=8'])
  })
})

describe('report summary', () => {
  it('shows a 200 answer and opens the reader on the same report', async () => {
    server.answer = () => ({ code: 200, data: REPORTS['7'], message: '' })
    const page = mountPage(InfoPage, { query: { id: '7' }, global })
    await flushPromises()
    expect(server.calls[0]).toEqual({ route: 'information.get_research_report_info', body: { research_report_id: '7' } })
    expect(page.find('[data-test="title"]').text()).toBe('十张报告')
    expect(page.text()).toContain('更新时间：2027-02-01')
    expect(page.text()).toContain('88已看')
    expect(page.find('[data-test="introduction"]').text()).toBe('第一段\n第二段')
    await page.find('[data-test="read"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/report/detail?id=7'])
  })

  it('stays empty on another answer, and still opens the reader', async () => {
    const page = mountPage(InfoPage, { query: { id: '7' }, global })
    await flushPromises()
    expect(page.find('[data-test="title"]').text()).toBe('')
    await page.find('[data-test="read"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/report/detail?id=7'])
  })
})

describe('report reader', () => {
  const drawn = (page: ReturnType<typeof mountPage>) => page.findAll('img').map((img) => img.attributes('data-test'))

  it('shows a non-member while selling seven clear pictures, the rest blurred, and the unlock button', async () => {
    seedStore('vuex_user_info', { vip_status: '0' })
    $uStore('vuex_show_ios_pay', true)
    const page = mountPage(DetailPage, { query: { id: '7' }, global })
    await flushPromises()
    expect(page.find('[data-test="navbar"]').text()).toBe('十张报告')
    expect(drawn(page)).toEqual([...Array(7).fill('clear'), ...Array(3).fill('blurred')])
    const images = page.findAll('img')
    await images[8].trigger('click')
    expect(preview).not.toHaveBeenCalled()
    await images[6].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: pictures(10).split(','), current: 6 })
    await page.find('[data-test="unlock"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/buy-vip/buy-vip'])
  })

  it('shows a short report whole to a non-member, with the button', async () => {
    seedStore('vuex_user_info', { vip_status: '0' })
    $uStore('vuex_show_ios_pay', true)
    const page = mountPage(DetailPage, { query: { id: '8' }, global })
    await flushPromises()
    expect(drawn(page)).toEqual(Array(5).fill('clear'))
    expect(page.find('[data-test="unlock"]').exists()).toBe(true)
  })

  it.each([
    ['a member', { vip_status: '1' }, true],
    ['a non-member while selling is hidden', { vip_status: '0' }, false],
    ['a logged-out user', '', true],
  ])('shows %s every picture clear and no button', async (_name, user, selling) => {
    seedStore('vuex_user_info', user)
    $uStore('vuex_show_ios_pay', selling)
    const page = mountPage(DetailPage, { query: { id: '7' }, global })
    await flushPromises()
    expect(drawn(page)).toEqual(Array(10).fill('clear'))
    expect(page.find('[data-test="unlock"]').exists()).toBe(false)
  })

  it('opens the fallback report without an id', async () => {
    const page = mountPage(DetailPage, { global })
    await flushPromises()
    expect(server.calls[0]).toEqual({ route: 'information.get_research_report_info', body: { research_report_id: '3451' } })
    expect(page.find('[data-test="navbar"]').text()).toBe('默认报告')
    expect(page.findAll('img')).toHaveLength(0)
    expect(page.find('[data-test="report-empty"]').exists()).toBe(true)
  })

  it('draws its header and an empty state when no answer is delivered, and none once pages came', async () => {
    server.answer = () => null
    const page = mountPage(DetailPage, { query: { id: '7' }, global: { stubs: { ...global.stubs, 'van-empty': { props: ['description'], template: '<p>{{ description }}</p>' } } } })
    await flushPromises()
    expect(page.find('[data-test="navbar"]').text()).toBe('研究报告详情')
    expect(page.find('[data-test="report-empty"]').text()).toBe('暂无内容')

    server.answer = () => ({ code: 200, data: REPORTS['8'], message: '' })
    const loaded = mountPage(DetailPage, { query: { id: '8' }, global })
    await flushPromises()
    expect(loaded.find('[data-test="report-empty"]').exists()).toBe(false)
  })
})
