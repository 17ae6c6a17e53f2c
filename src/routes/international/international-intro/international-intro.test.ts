import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { mountPage, recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import Intro from './international-intro.vue'

vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: (await import('@/common/testing')).scriptedApi(),
}))
const phone = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), makePhoneCall: (n: string) => phone.calls.push(n) }))
const server = scripted(api)
let nav: NavigationRecord

beforeEach(() => {
  vi.useFakeTimers()
  resetPlatform()
  server.reset()
  nav = recordNavigation()
  phone.calls.length = 0
})
afterEach(() => vi.useRealTimers())

describe('international introduction', () => {
  it('draws six pictures, calls the configured service phone, books without a school and records its visit', async () => {
    const page = mountPage(Intro, { global: { stubs: { 'qx-navbar': true } } })
    expect(page.findAll('[data-test="picture"]')).toHaveLength(6)
    await page.find('[data-test="call"]').trigger('click')
    server.take('international.index.get_config').ok({ service_phone: '400-820-6615', zxbm_fee: '200', yyzx_fee: '99' })
    await flushPromises()
    await page.find('[data-test="call"]').trigger('click')
    await page.find('[data-test="book"]').trigger('click')
    // Before the configuration answered, the phone service is handed the empty number.
    expect(phone.calls).toEqual(['', '400-820-6615'])
    expect(nav.pushed).toEqual(['/international/user-info/user-info?type=yuyue'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.made.filter((c) => c.route === 'international.index.visit_record')).toEqual([expect.objectContaining({ data: { visit_type: '国际本科简介' } })])
  })
})
