import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { $uStore, restoreStore } from '@/common/store'
import { scripted, seedStore } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import ListPage from './robot.vue'
import { schoolListBody } from './schools'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const modal = vi.hoisted(() => ({ asked: [] as unknown[] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: (o: unknown) => {
    modal.asked.push(o)
    return Promise.resolve({ confirm: false, cancel: true })
  },
}))

const search = { emits: ['confirm'], template: '<div data-test="filter-bar" />' }
const global = { stubs: { 'qx-navbar': true, 'qx-navigation': true, 'qx-search': search } }
const row = (id: number) => ({ school_id: id, logo: '/l.png', school_name: '学校' + id, province: '河南', school_nature: '公办' })
const FILTER = { provinceIds: ['河南'], recommendIds: ['美术学'], level: ['本科'], admission_method: [] as string[] }

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
  modal.asked.length = 0
})

describe('college Q&A list', () => {
  it('completes the kept filter on every page and keeps it for a name search', () => {
    expect(schoolListBody(null, 1, 15, '')).toEqual({ page: 1, category_type: 2, pageSize: 15, school_name: '', school_type: 0 })
    expect(schoolListBody(FILTER, 2, 15, '美院')).toEqual({ ...FILTER, province: ['河南'], major_name: ['美术学'], page: 2, category_type: 2, pageSize: 15, school_name: '美院', school_type: 0 })
  })

  it('pages with the filter, restarts on a search, and a non-member filter only opens the dialog', async () => {
    const page = mountPage(ListPage, { global })
    server.take('school.school_list_v2').ok([row(1)])
    await flushPromises()
    page.findComponent(search).vm.$emit('confirm', FILTER)
    expect(server.take('school.school_list_v2').data).toMatchObject({ page: 1, province: ['河南'] })
    await page.vm.$nextTick()
    expect(page.findAll('[data-test="school"]')).toHaveLength(0)
    await page.reachBottom()
    await page.get('[data-test="search"] input').setValue('美院')
    await page.get('[data-test="search-button"]').trigger('click')
    expect(server.take('school.school_list_v2').data).toMatchObject({ page: 1, school_name: '美院', major_name: ['美术学'] })

    page.findComponent(search).vm.$emit('confirm', false)
    await flushPromises()
    expect(modal.asked).toEqual([{ title: '开通会员', content: '开通会员，解锁完整内容', showCancel: true, confirmText: '立即开通' }])
    expect(server.waiting).toEqual([])
  })

  it('a non-member while selling is shown meets the dialog on a name search', async () => {
    seedStore('vuex_user_info', { vip_status: '0' })
    $uStore('vuex_show_ios_pay', true)
    const page = mountPage(ListPage, { global })
    server.take('school.school_list_v2').ok([])
    await flushPromises()
    await page.get('[data-test="search-button"]').trigger('click')
    await flushPromises()
    expect(modal.asked).toHaveLength(1)
    expect(server.waiting).toEqual([])
  })
})
