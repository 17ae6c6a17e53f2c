import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import UpdateRecord from './update_record.vue'

const answer = vi.hoisted(() => ({ value: null as unknown, calls: 0 }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: { POST: vi.fn(() => (answer.calls++, answer.value ? Promise.resolve(answer.value) : new Promise(() => {}))) },
}))

beforeEach(() => {
  resetPlatform()
  answer.calls = 0
})

describe('update notes', () => {
  it('draws one entry per note in the order received, whatever the code, and asks once', async () => {
    answer.value = { code: 201, data: [{ update_time: '2025-06-18', title: 'B' }, { update_time: '2025-05-30', title: 'A' }], message: '' }
    const page = mountPage(UpdateRecord, { global: { stubs: { 'qx-navbar': true } } })
    await flushPromises()
    await page.show()
    expect(page.findAll('[data-test="note"]').map((n) => n.text())).toEqual(['2025-06-18B', '2025-05-30A'])
    expect(answer.calls).toBe(1)
  })
})
