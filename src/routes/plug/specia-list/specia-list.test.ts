import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import ProvincePage from './specia-list.vue'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const call = vi.hoisted(() => vi.fn())
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/device')>()), makePhoneCall: call }))
const server = vi.hoisted(() => ({ calls: [] as Array<{ route: string; body: unknown }> }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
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

describe('province page', () => {
  it('expands any number of provinces, collapses one without the others, and never a province not yet offered', async () => {
    const page = mountPage(ProvincePage, { global })
    await flushPromises()
    const rows = page.findAll('[data-test="province-row"]')
    const open = () => page.findAll('[data-test="classes"]').map((c) => c.classes().includes('open'))
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    expect(open()).toEqual([true, false, true])
    await rows[2].trigger('click')
    expect(open()).toEqual([true, false, false])
    await rows[1].trigger('click')
    expect(open()).toEqual([true, false, false])
    expect(rows[1].text()).toContain('稍后开通')
    await page.findAll('[data-test="entry"]')[0].trigger('click')
    expect(nav.pushed).toEqual(['/plug/specia-list-detail/specia-list-detail?id=101'])
  })
})
