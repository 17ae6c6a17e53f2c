import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, type ApiResponse } from '@/common/api'
import { ok, scripted } from '@/common/testing'
import { mountPage, resetPlatform, recordNavigation, type NavigationRecord } from '@/platform/testing'
import { placeText } from './collect'
import Collect from './collect.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const answerList = (envelope: ApiResponse) => server.take('user.user_fav_school_list').answer(envelope)

const ROWS = [
  { id: 1021, logo: '/a.png', school_name: '中央美术学院', province: '北京', city: '北京', district: '海淀区' },
  { id: 2034, logo: '/b.png', school_name: '南京艺术学院', province: '江苏', city: '南京', district: '鼓楼区' },
]
const global = { stubs: { 'qx-navbar': true } }

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  server.reset()
})

describe('favourites', () => {
  it.each([
    [{ province: '北京', city: '北京', district: '海淀区' }, '北京 海淀区'],
    [{ province: '江苏', city: '南京', district: '鼓楼区' }, '江苏 南京 鼓楼区'],
  ])('names the place of %j as %j', (school, text) => {
    expect(placeText(school)).toBe(text)
  })

  it('lists the schools, opens one by its id, and asks again at every show', async () => {
    const page = mountPage(Collect, { global })
    answerList(ok(ROWS))
    await flushPromises()
    expect(page.findAll('[data-test="place"]').map((p) => p.text())).toEqual(['北京 海淀区', '江苏 南京 鼓楼区'])
    await page.find('[data-test="school"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=1021'])
    await page.show()
    answerList(ok(ROWS.slice(1)))
    await flushPromises()
    expect(page.findAll('[data-test="school"]')).toHaveLength(1)
  })

  it('keeps the rows when a later answer is not 200, and shows the empty state without rows', async () => {
    const page = mountPage(Collect, { global })
    answerList(ok(ROWS))
    await flushPromises()
    await page.show()
    answerList({ code: 201, data: [], message: '' })
    await flushPromises()
    expect(page.findAll('[data-test="school"]')).toHaveLength(2)
    await page.show()
    answerList(ok([]))
    await flushPromises()
    expect(page.find('[data-test="empty"]').exists()).toBe(true)
    expect(page.find('[data-test="empty"]').text()).toBe('')
  })
})
