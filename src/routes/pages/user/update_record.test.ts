import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import UpdateRecord from './update_record.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)

beforeEach(() => {
  resetPlatform()
  server.reset()
})

describe('update notes', () => {
  it('draws one entry per note in the order received, whatever the code, and asks once', async () => {
    const page = mountPage(UpdateRecord, { global: { stubs: { 'qx-navbar': true } } })
    server.take('getconfig.get_data_message').answer({ code: 201, data: [{ update_time: '2025-06-18', title: 'B' }, { update_time: '2025-05-30', title: 'A' }], message: '' })
    await flushPromises()
    await page.show()
    expect(page.findAll('[data-test="note"]').map((n) => n.text())).toEqual(['2025-06-18B', '2025-05-30A'])
    expect(server.made).toHaveLength(1)
  })
})
