import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import AnalysisPage from './specia-list-detail.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const call = vi.hoisted(() => vi.fn())
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/device')>()), makePhoneCall: call }))

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header>{{ title }}</header>' }, 'qx-rich-html': { props: ['html'], template: '<div data-test="html">{{ html }}</div>' } } }

beforeEach(() => {
  resetPlatform()
  server.reset()
  call.mockClear()
})

describe('analysis page', () => {
  it('shows the analysis of any delivered answer and calls its hotline from either button', async () => {
    const page = mountPage(AnalysisPage, { query: { id: '101' }, global })
    const asked = server.take('school.getSpecialistDetail')
    expect(asked.data).toEqual({ id: '101' })
    asked.answer({ code: 201, message: '', data: { content: '<p>分析</p>', phone: '400-800-1234' } })
    await flushPromises()
    expect(server.made).toHaveLength(1)
    expect(page.get('[data-test="html"]').text()).toBe('<p>分析</p>')
    await page.get('[data-test="float-call"]').trigger('click')
    await page.get('[data-test="hotline"]').trigger('click')
    expect(call.mock.calls).toEqual([['400-800-1234'], ['400-800-1234']])
  })

  it('without an id asks nothing and still draws the call buttons', async () => {
    const page = mountPage(AnalysisPage, { global })
    await flushPromises()
    expect(server.made).toEqual([])
    expect(page.get('[data-test="html"]').text()).toBe('')
    expect(page.find('[data-test="hotline"]').exists()).toBe(true)
  })
})
