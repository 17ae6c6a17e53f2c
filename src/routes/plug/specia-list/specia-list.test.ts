import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { mountPage, recordNavigation, resetPlatform } from '@/platform/testing'
import ProvincePage from './specia-list.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)

const PROVINCES = [
  { province_name: '河南', status: 1, list: [{ id: 101, one_class_name: '美术与设计类' }] },
  { province_name: '西藏', status: 0, list: [{ id: 901, one_class_name: '音乐类' }] },
  { province_name: '江苏', status: '1', list: [{ id: 301, one_class_name: '舞蹈类' }] },
]
const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header>{{ title }}</header>' } } }

beforeEach(() => {
  resetPlatform()
  server.reset()
})

describe('province page', () => {
  it('expands any number of provinces, collapses one without the others, and never a province not yet offered', async () => {
    const nav = recordNavigation()
    const page = mountPage(ProvincePage, { global })
    const asked = server.take('school.getSpecialist')
    expect(asked.data).toBeUndefined()
    // any delivered answer counts, a 201 too
    asked.answer({ code: 201, message: '', data: PROVINCES })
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
