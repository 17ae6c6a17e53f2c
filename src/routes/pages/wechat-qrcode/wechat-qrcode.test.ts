import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore } from '@/common/store'
import { scripted } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import QrcodePage from './wechat-qrcode.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' } } }

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
})

describe('add-teacher page', () => {
  it.each([
    [200, true],
    [201, false],
  ])('answer %s: QR picture shown %s', async (code, shown) => {
    const page = mountPage(QrcodePage, { global })
    server.take('user.get_enterprise_wechat_qrcode').answer({ code, data: { qr_code_url: 'http://localhost/files/teacher-qrcode.svg' }, message: '' })
    await flushPromises()
    expect(page.find('[data-test="qrcode"]').exists()).toBe(shown)
    expect(page.text()).toContain('长按扫码添加老师微信')
  })
})
