import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import { placeText } from './collect'
import Collect from './collect.vue'

const server = vi.hoisted(() => ({ answers: [] as unknown[], calls: 0 }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn(() => {
      const answer = server.answers[server.calls++]
      return answer ? Promise.resolve(answer) : new Promise(() => {})
    }),
  },
}))
const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))

const ROWS = [
  { id: 1021, logo: '/a.png', school_name: '中央美术学院', province: '北京', city: '北京', district: '海淀区' },
  { id: 2034, logo: '/b.png', school_name: '南京艺术学院', province: '江苏', city: '南京', district: '鼓楼区' },
]
const global = { stubs: { 'qx-navbar': true } }

beforeEach(() => {
  resetPlatform()
  server.answers = []
  server.calls = 0
  nav.pushed.length = 0
})

describe('favourites', () => {
  it.each([
    [{ province: '北京', city: '北京', district: '海淀区' }, '北京 海淀区'],
    [{ province: '江苏', city: '南京', district: '鼓楼区' }, '江苏 南京 鼓楼区'],
  ])('names the place of %j as %j', (school, text) => {
    expect(placeText(school)).toBe(text)
  })

  it('lists the schools, opens one by its id, and asks again at every show', async () => {
    server.answers = [{ code: 200, data: ROWS, message: '' }, { code: 200, data: ROWS.slice(1), message: '' }]
    const page = mountPage(Collect, { global })
    await flushPromises()
    expect(page.findAll('[data-test="place"]').map((p) => p.text())).toEqual(['北京 海淀区', '江苏 南京 鼓楼区'])
    await page.find('[data-test="school"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=1021'])
    await page.show()
    await flushPromises()
    expect(page.findAll('[data-test="school"]')).toHaveLength(1)
  })

  it('keeps the rows when a later answer is not 200, and shows the empty state without rows', async () => {
    server.answers = [{ code: 200, data: ROWS, message: '' }, { code: 201, data: [], message: '' }, { code: 200, data: [], message: '' }]
    const page = mountPage(Collect, { global })
    await flushPromises()
    await page.show()
    await flushPromises()
    expect(page.findAll('[data-test="school"]')).toHaveLength(2)
    await page.show()
    await flushPromises()
    expect(page.find('[data-test="empty"]').exists()).toBe(true)
    expect(page.find('[data-test="empty"]').text()).toBe('')
  })
})
