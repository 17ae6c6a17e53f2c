// @vitest-environment jsdom
// The sanitiser needs a DOM its library supports; happy-dom misreports node names to it.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import ConfigValue from './config-value.vue'
import Instructions from './instructions.vue'

const server = vi.hoisted(() => ({ bodies: [] as unknown[], answer: null as unknown }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((_route: string, body: unknown) => {
      server.bodies.push(body)
      return server.answer ? Promise.resolve(server.answer) : new Promise(() => {})
    }),
  },
}))
const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))

const navbar = { props: ['title'], template: '<header data-test="title">{{ title }}</header>' }
const global = { stubs: { 'qx-navbar': navbar } }

beforeEach(() => {
  resetPlatform()
  server.bodies.length = 0
  server.answer = { code: 200, data: { value: '<p>条款</p><a href="/plug/setting/setting">设置</a><img src="x" onerror="window.hacked=1">' }, message: '' }
  nav.pushed.length = 0
})

describe('document pages', () => {
  const pages = { 'config-value': ConfigValue, instructions: Instructions }
  it.each([
    ['config-value', { type: 'privacy_explain' }, '隐私声明', 'privacy_explain'],
    ['config-value', { type: 'disclaimer' }, '免责声明', 'disclaimer'],
    ['config-value', { type: 'card_explain' }, '志愿卡说明', 'card_explain'],
    ['config-value', { type: 'instructions' }, '使用说明', 'instructions'],
    ['config-value', { type: 'user_agreement' }, '用户协议', 'user_agreement'],
    ['config-value', { type: 'rules' }, '', ''],
    ['config-value', {}, '', ''],
    ['instructions', { type: 'disclaimer' }, '使用说明', 'instructions'],
  ] as const)('%s with query %j: title %j, key %j asked once', async (name, query, title, key) => {
    const page = pages[name]
    const w = mountPage(page, { query, global })
    await flushPromises()
    expect(w.find('[data-test="title"]').text()).toBe(title)
    expect(server.bodies).toEqual([{ key }])
  })

  it('draws the document cleaned, and a tapped link goes through the navigation', async () => {
    const w = mountPage(ConfigValue, { query: { type: 'user_agreement' }, global })
    await flushPromises()
    const body = w.find('[data-test="document-body"]')
    expect(body.text()).toContain('条款')
    expect(body.html()).not.toContain('onerror')
    await body.find('a').trigger('click')
    expect(nav.pushed).toEqual(['/plug/setting/setting'])
  })

  it('leaves the body empty when the server does not answer 200', async () => {
    server.answer = { code: 201, data: [], message: '文档不存在' }
    const w = mountPage(ConfigValue, { query: { type: 'rules' }, global })
    await flushPromises()
    expect(w.find('[data-test="document-body"]').text()).toBe('')
  })
})
