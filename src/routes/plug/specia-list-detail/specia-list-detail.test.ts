import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import AnalysisPage from './specia-list-detail.vue'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const call = vi.hoisted(() => vi.fn())
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/device')>()), makePhoneCall: call }))
const server = vi.hoisted(() => ({ calls: [] as Array<{ route: string; body: unknown }> }))
vi.mock('@/common/api', () => ({
  api: {
    POST: vi.fn((route: string, body: unknown) => {
      server.calls.push({ route, body })
      if (route === 'school.getSpecialist')
        return Promise.resolve({
          code: 201,
          message: '',
          data: [
            { province_name: '河南', status: 1, list: [{ id: 101, one_class_name: '美术与设计类' }] },
            { province_name: '西藏', status: 0, list: [{ id: 901, one_class_name: '音乐类' }] },
            { province_name: '江苏', status: '1', list: [{ id: 301, one_class_name: '舞蹈类' }] },
          ],
        })
      return Promise.resolve({ code: 201, message: '', data: { content: '<p>分析</p>', phone: '400-800-1234' } })
    }),
  },
}))

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header>{{ title }}</header>' }, 'qx-rich-html': { props: ['html'], template: '<div data-test="html">{{ html }}</div>' } } }

beforeEach(() => {
  resetPlatform()
  nav.pushed.length = 0
  call.mockClear()
  server.calls.length = 0
})

describe('analysis page', () => {
  it('shows the analysis of any delivered answer and calls its hotline from either button', async () => {
    const page = mountPage(AnalysisPage, { query: { id: '101' }, global })
    await flushPromises()
    expect(server.calls).toEqual([{ route: 'school.getSpecialistDetail', body: { id: '101' } }])
    expect(page.get('[data-test="html"]').text()).toBe('<p>分析</p>')
    await page.get('[data-test="float-call"]').trigger('click')
    await page.get('[data-test="hotline"]').trigger('click')
    expect(call.mock.calls).toEqual([['400-800-1234'], ['400-800-1234']])
  })

  it('without an id asks nothing and still draws the call buttons', async () => {
    const page = mountPage(AnalysisPage, { global })
    await flushPromises()
    expect(server.calls).toEqual([])
    expect(page.get('[data-test="html"]').text()).toBe('')
    expect(page.find('[data-test="hotline"]').exists()).toBe(true)
  })
})
