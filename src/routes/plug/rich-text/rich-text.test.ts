// @vitest-environment jsdom
// The answer's HTML passes the sanitiser, which needs a DOM its library supports.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore } from '@/common/store'
import { ok, scripted } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import AnswerPage from './rich-text.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' } } }

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
})

describe('FAQ answer', () => {
  it('shows the answer and toggles one feedback choice at a time', async () => {
    const page = mountPage(AnswerPage, { query: { id: '11' }, global })
    const asked = server.take('getconfig.get_questions_info')
    expect(asked.data).toEqual({ id: '11' })
    asked.answer(ok({ name: '如何开通会员？', content: '<p>在<strong>我的</strong>页面开通</p>' }))
    await flushPromises()
    expect(server.made).toHaveLength(1)
    expect(page.get('[data-test="heading"]').text()).toBe('如何开通会员？')
    expect(page.get('.content strong').text()).toBe('我的')
    const marked = () => ['useful', 'useless'].filter((k) => page.get(`[data-test="${k}"]`).classes().includes('chosen'))
    await page.get('[data-test="useful"]').trigger('click')
    expect(marked()).toEqual(['useful'])
    await page.get('[data-test="useless"]').trigger('click')
    expect(marked()).toEqual(['useless'])
    await page.get('[data-test="useless"]').trigger('click')
    expect(marked()).toEqual([])
  })
})
