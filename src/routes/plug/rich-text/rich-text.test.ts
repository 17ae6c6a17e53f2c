// @vitest-environment jsdom
// The answer's HTML passes the sanitiser, which needs a DOM its library supports.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { restoreStore } from '@/common/store'
import { mountPage, resetPlatform } from '@/platform/testing'
import AnswerPage from './rich-text.vue'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const server = vi.hoisted(() => ({ calls: [] as Array<{ route: string; body: unknown }>, answers: {} as Record<string, { code: number; data: unknown }> }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((route: string, body: unknown) => {
      server.calls.push({ route, body })
      return Promise.resolve({ message: '', ...(server.answers[route] ?? { code: 200, data: [] }) })
    }),
  },
}))

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' } } }

beforeEach(() => {
  resetPlatform()
  restoreStore()
  nav.pushed.length = 0
  server.calls.length = 0
  server.answers = {}
})

describe('FAQ answer', () => {
  it('shows the answer and toggles one feedback choice at a time', async () => {
    server.answers['getconfig.get_questions_info'] = { code: 200, data: { name: '如何开通会员？', content: '<p>在<strong>我的</strong>页面开通</p>' } }
    const page = mountPage(AnswerPage, { query: { id: '11' }, global })
    await flushPromises()
    expect(server.calls[0]).toEqual({ route: 'getconfig.get_questions_info', body: { id: '11' } })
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
