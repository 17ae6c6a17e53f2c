import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { ok, scripted } from '@/common/testing'
import { mountPage, resetPlatform, recordNavigation, type NavigationRecord } from '@/platform/testing'
import Page from './expansion-contraction.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const ROUTE = 'school.getKszMajor'
const bodies = () => server.made.map((call) => call.data)

const row = (name: string, id: number) => ({ enroll_major_name: name, enroll_plan_count: 5, enroll_unit_name: `学院${id}`, school_id: id })
const LISTS = { kz_list: [row('音乐表演', 1)], xz_list: [row('数字媒体艺术', 2)], sz_list: [row('绘画', 3), row('雕塑', 4)] }

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  server.reset()
  server.reply(ROUTE, ok(LISTS))
})

async function open() {
  const page = mountPage(Page, { global: { stubs: { 'qx-navbar': { template: '<header><slot /></header>' } } } })
  await flushPromises()
  return page
}
const table = (page: Awaited<ReturnType<typeof open>>) => page.find('[data-test="change-table"]')

describe('enrolment changes', () => {
  it('opens on expansion; the switch sends nothing and always returns to the first sub-tab', async () => {
    const page = await open()
    expect(server.made.map((call) => [call.route, call.data])).toEqual([[ROUTE, { keywords: '' }]])
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['扩招专业', '新增专业'])
    expect(table(page).find('thead').text()).toBe('序号专业名称扩招人数院校')
    await page.findAll('.van-tab')[1].trigger('click')
    expect(table(page).find('tbody').text()).toBe('1数字媒体艺术5学院2')
    expect(table(page).find('thead').text()).toContain('扩招人数')
    const [expand, reduce] = page.findAll('[data-test="type-switch"] span')
    await reduce.trigger('click')
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['缩招专业'])
    expect(table(page).find('thead').text()).toContain('缩招人数')
    expect(table(page).findAll('[data-test="change-row"]')).toHaveLength(2)
    await expand.trigger('click')
    expect(table(page).find('tbody').text()).toBe('1音乐表演5学院1')
    expect(bodies()).toHaveLength(1)
    await table(page).find('.school').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=1'])
  })

  it.each([
    ['data null at 201', { code: 201, data: null, message: '' }],
    ['a list missing', { code: 200, data: { kz_list: [row('a', 1)], sz_list: [] }, message: '' }],
  ])('takes %s as empty lists and draws no table for them', async (_name, answer) => {
    server.reply(ROUTE, answer)
    const page = await open()
    await page.findAll('.van-tab')[1].trigger('click')
    expect(table(page).exists()).toBe(false)
  })

  it('a search keeps the tab; an answer to an older search is dropped', async () => {
    const page = await open()
    await page.findAll('.van-tab')[1].trigger('click')
    server.hold(ROUTE)
    await page.find('[data-test="change-search"]').setValue('音')
    await page.find('[data-test="change-search-action"]').trigger('click')
    await page.find('[data-test="change-search"]').setValue('音乐')
    await page.find('[data-test="change-search-action"]').trigger('click')
    const older = server.take(ROUTE)
    const newer = server.take(ROUTE)
    expect([older.data, newer.data]).toEqual([{ keywords: '音' }, { keywords: '音乐' }])
    newer.ok({ xz_list: [row('新', 8)] })
    await flushPromises()
    older.ok({ xz_list: [row('旧', 9)] })
    await flushPromises()
    expect(table(page).find('tbody').text()).toBe('1新5学院8')
  })
})
