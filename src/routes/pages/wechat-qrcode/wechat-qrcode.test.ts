import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { restoreStore } from '@/common/store'
import { mountPage, resetPlatform } from '@/platform/testing'
import QrcodePage from './wechat-qrcode.vue'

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

describe('add-teacher page', () => {
  it.each([
    [200, true],
    [201, false],
  ])('answer %s: QR picture shown %s', async (code, shown) => {
    server.answers['user.get_enterprise_wechat_qrcode'] = { code, data: { qr_code_url: 'http://localhost/files/teacher-qrcode.svg' } }
    const page = mountPage(QrcodePage, { global })
    await flushPromises()
    expect(page.find('[data-test="qrcode"]').exists()).toBe(shown)
    expect(page.text()).toContain('长按扫码添加老师微信')
  })
})
