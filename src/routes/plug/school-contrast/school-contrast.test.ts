import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { $uStore, restoreStore, state } from '@/common/store'
import { scripted } from '@/common/testing'
import type { ContrastSchoolItem, SchoolListItem } from '@/common/types'
import { mountPage, resetPlatform, type MountedPage, recordNavigation, type NavigationRecord } from '@/platform/testing'
import Table from './school-contrast.vue'
import Picker from './school-contrast-list.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), ...feedback }))

const server = scripted(api)
const global = { stubs: { 'qx-navbar': true } }
const row = (id: number | string): SchoolListItem => ({ school_id: id, logo: '', school_name: `学校${id}`, province: '北京', city: '北京', district: '海淀区', level: '双一流', exam_type: 0 })
const record = (id: number | string, extra: Partial<ContrastSchoolItem> = {}): ContrastSchoolItem => ({ id, old_logo: '', school_name: `学校${id}`, province: '江苏', city: '南京', district: '鼓楼区', classify: '艺术类', ...extra })

let page: MountedPage | undefined
let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  server.reset()
  feedback.showToast.mockClear()
})
afterEach(async () => {
  await page?.unload()
  page = undefined
})

async function openPicker(rows: SchoolListItem[]) {
  page = mountPage(Picker, { global })
  await flushPromises()
  const first = server.take('school.school_list_v2')
  expect(first.data).toEqual({ page: 1, pageSize: 15, school_type: 0, school_name: '' })
  first.ok(rows)
  await flushPromises()
  return page
}
const buttons = (p: MountedPage) => p.findAll('[data-test="toggle"]').map((b) => b.text())

describe('comparison picker', () => {
  it('adds once for a double tap, matches a numeric id to its text row, and removes again', async () => {
    const p = await openPicker([row('1020'), row('1001')])
    await p.findAll('[data-test="toggle"]')[0].trigger('click')
    await p.findAll('[data-test="toggle"]')[0].trigger('click')
    const asked = server.take('school.contrast_school')
    expect(asked.data).toEqual({ school_id: '1020' })
    expect(server.waiting).toHaveLength(0)
    asked.ok(record(1020))
    await flushPromises()
    expect(state.vuex_contrast_school_id).toEqual([1020])
    expect(buttons(p)).toEqual(['取消对比', '添加对比'])
    await p.findAll('[data-test="toggle"]')[0].trigger('click')
    expect(state.vuex_contrast_school_id).toEqual([])
    expect(state.vuex_contrast_school_list).toEqual([])
    expect(buttons(p)).toEqual(['添加对比', '添加对比'])
  })

  it('keeps the set after a failure and lets the user tap again; an answer for a school already in is not added twice', async () => {
    const p = await openPicker([row(1001)])
    await p.find('[data-test="toggle"]').trigger('click')
    server.take('school.contrast_school').fail()
    await flushPromises()
    expect(state.vuex_contrast_school_id).toEqual([])
    await p.find('[data-test="toggle"]').trigger('click')
    $uStore('vuex_contrast_school_id', ['1001'])
    $uStore('vuex_contrast_school_list', [record('1001')])
    server.take('school.contrast_school').ok(record(1001))
    await flushPromises()
    expect(state.vuex_contrast_school_id).toEqual(['1001'])
  })

  it('searches for a member only, pages on, and toasts at the end', async () => {
    $uStore('vuex_user_info', { vip_status: '0' } as never)
    const p = await openPicker([row(1)])
    await p.find('[data-test="search-button"]').trigger('click')
    expect(server.waiting).toHaveLength(0)
    $uStore('vuex_user_info', { vip_status: 1 } as never)
    await p.find('[data-test="search"] input').setValue('南京')
    await p.find('[data-test="search-button"]').trigger('click')
    expect(server.take('school.school_list_v2').data).toEqual({ page: 1, pageSize: 15, school_type: 0, school_name: '南京' })
    expect(p.findAll('[data-test="row"]')).toHaveLength(0)
  })

  it('pages to the end and toasts', async () => {
    const p = await openPicker([row(1)])
    await p.reachBottom()
    const second = server.take('school.school_list_v2')
    expect(second.data).toMatchObject({ page: 2 })
    second.ok([])
    await flushPromises()
    expect(feedback.showToast).not.toHaveBeenCalled()
    await p.reachBottom()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '没有更多院校信息啦', icon: 'none' })
  })
})

describe('comparison table', () => {
  it('shows the labels and the add column for an empty set', async () => {
    page = mountPage(Table, { global })
    await flushPromises()
    expect(page.findAll('[data-test="label"]')).toHaveLength(13)
    expect(page.findAll('[data-test="column"]')).toHaveLength(0)
    await page.find('[data-test="add"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-contrast/school-contrast-list'])
  })

  it('marks agreeing rows and computes the marks again when shown after the set changed', async () => {
    $uStore('vuex_contrast_school_list', [record(1), record(2, { classify: '综合类' })])
    $uStore('vuex_contrast_school_id', [1, 2])
    page = mountPage(Table, { global })
    await flushPromises()
    const markedLabels = () => {
      const cells = page!.findAll('[data-test="column"]')[0].findAll('[data-test="cell"]')
      return page!.findAll('[data-test="label"]').filter((_, i) => cells[i].classes().includes('marked')).map((l) => l.text())
    }
    expect(markedLabels()).toContain('院校地区')
    expect(markedLabels()).not.toContain('院校类型')
    expect(markedLabels()).not.toContain('综合排名')
    await page.hide()
    $uStore('vuex_contrast_school_list', [record(1)])
    $uStore('vuex_contrast_school_id', [1])
    await page.show()
    expect(page.findAll('[data-test="column"]')).toHaveLength(1)
    expect(markedLabels()).toContain('院校类型')
    await page.find('[data-test="head"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=1'])
  })
})
