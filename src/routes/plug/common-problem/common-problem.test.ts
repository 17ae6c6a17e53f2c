// @vitest-environment jsdom
// The answer's HTML passes the sanitiser, which needs a DOM its library supports.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore, restoreStore } from '@/common/store'
import { seedStore } from '@/common/testing'
import { parseQuery, parseTarget } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { mountPage, resetPlatform } from '@/platform/testing'
import { decodeOnce } from '@/common/uri'
import FaqPage from './common-problem.vue'
import { showsContactButton } from './contact'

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

const CLASSES = [
  { name: '会员与支付', parentid: [{ id: 11, name: '如何开通会员？' }, { id: 12, name: '会员有效期是多久？' }] },
  { name: '账号安全', parentid: [] },
  { name: '志愿推荐', parentid: [{ id: 21, name: '录取概率是怎么计算的？' }] },
]
const CONTACT = 'http://localhost:8620/files/kf-chat.html?agent=1&channel=app'
const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' } } }

beforeEach(() => {
  resetPlatform()
  restoreStore()
  nav.pushed.length = 0
  server.calls.length = 0
  server.answers = {}
})

describe('contact button', () => {
  it.each([
    ['', 1, 1, true],
    ['', '1', '1', true],
    ['app', 1, '1', true],
    ['weixin', 1, 1, false],
    ['', 12, 1, false],
    ['', '1', 0, false],
    ['app', 12, '1', false],
    ['weixin', '1', 0, false],
  ])('mode %j, agent %j, contact_status %j → %s', (model, agent, status, shown) => {
    expect(showsContactButton(model, agent, status)).toBe(shown)
  })
})

describe('FAQ', () => {
  it('switches classes without asking again, and opens an answer', async () => {
    server.answers['getconfig.get_questions_class'] = { code: 200, data: CLASSES }
    const page = mountPage(FaqPage, { global })
    await flushPromises()
    const questions = () => page.findAll('[data-test="question"]').map((q) => q.text())
    expect(questions()).toEqual(['如何开通会员？', '会员有效期是多久？'])
    const tabs = page.findAll('.van-tab')
    await tabs[1].trigger('click')
    expect(questions()).toEqual([])
    await tabs[2].trigger('click')
    expect(questions()).toEqual(['录取概率是怎么计算的？'])
    await page.get('[data-test="question"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/rich-text/rich-text?id=21'])
    expect(server.calls).toHaveLength(1)
  })

  it('hands the service page its address whole, "&" included', async () => {
    $uStore('vuex_tem_agentid', 1)
    seedStore('vuex_app_config', { contact_status: '1', contact_url: CONTACT })
    const page = mountPage(FaqPage, { global })
    await flushPromises()
    expect(page.find('[data-test="tabs"]').exists()).toBe(false)
    await page.get('[data-test="contact"]').trigger('click')
    const target = parseTarget(nav.pushed[0])
    expect(target.path).toBe('plug/kf-webview/kf-webview')
    expect(decodeOnce(parseQuery(target.query).url)).toBe(CONTACT)
  })

  it('shows no contact button in a WeChat mini program', async () => {
    $uStore('vuex_tem_agentid', 1)
    seedStore('vuex_app_config', { contact_status: 1, contact_url: CONTACT })
    setStorageSync('model', 'weixin')
    const page = mountPage(FaqPage, { global })
    await flushPromises()
    expect(page.find('[data-test="contact"]').exists()).toBe(false)
  })
})
