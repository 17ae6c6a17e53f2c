import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore } from '@/common/store'
import { scripted } from '@/common/testing'
import { mountPage, resetPlatform, type MountedPage, recordNavigation, type NavigationRecord } from '@/platform/testing'
import List from './admission-constitution.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))

const server = scripted(api)
const global = { stubs: { 'qx-navbar': true } }

let page: MountedPage | undefined
let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  server.reset()
})
afterEach(async () => {
  await page?.unload()
  page = undefined
})

describe('brochure list', () => {
  it('ends on the no-more footer and starts anew on a search', async () => {
    page = mountPage(List, { global })
    const first = server.take('school.school_general_list_select')
    expect(first.data).toEqual({ school_name: '', page: 1, pageSize: 50 })
    first.ok([{ id: 501, title: '简章一' }])
    await flushPromises()
    await page.reachBottom()
    server.take('school.school_general_list_select').ok([])
    await flushPromises()
    expect(page.find('[data-test="no-more"]').exists()).toBe(true)
    await page.find('[data-test="search"] input').setValue('南京')
    await page.find('[data-test="search-button"]').trigger('click')
    expect(page.find('[data-test="no-more"]').exists()).toBe(false)
    expect(server.take('school.school_general_list_select').data).toEqual({ school_name: '南京', page: 1, pageSize: 50 })
    expect(page.find('[data-test="empty"]').text()).toBe('暂无更多')
  })

  it('opens a brochure by its encoded id', async () => {
    page = mountPage(List, { global })
    server.take('school.school_general_list_select').ok([{ id: '5&x=1', title: '简章' }])
    await flushPromises()
    await page.find('[data-test="row"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/general-detail?id=5%26x%3D1'])
  })
})
