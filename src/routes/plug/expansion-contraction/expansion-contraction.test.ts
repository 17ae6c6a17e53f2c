import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import Page from './expansion-contraction.vue'

type Body = Record<string, unknown>
const server = vi.hoisted(() => ({ calls: [] as Body[], answer: (() => undefined) as (body: Body) => unknown }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((_route: string, body: Body = {}) => {
      server.calls.push(body)
      const answer = server.answer(body)
      return answer === undefined ? new Promise(() => {}) : answer instanceof Promise ? answer : Promise.resolve(answer)
    }),
  },
}))
const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))

const row = (name: string, id: number) => ({ enroll_major_name: name, enroll_plan_count: 5, enroll_unit_name: `学院${id}`, school_id: id })
const LISTS = { kz_list: [row('音乐表演', 1)], xz_list: [row('数字媒体艺术', 2)], sz_list: [row('绘画', 3), row('雕塑', 4)] }

beforeEach(() => {
  resetPlatform()
  server.calls.length = 0
  nav.pushed.length = 0
  server.answer = () => ({ code: 200, data: LISTS, message: '' })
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
    expect(server.calls).toEqual([{ keywords: '' }])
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
    expect(server.calls).toHaveLength(1)
    await table(page).find('.school').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=1'])
  })

  it.each([
    ['data null at 201', { code: 201, data: null, message: '' }],
    ['a list missing', { code: 200, data: { kz_list: [row('a', 1)], sz_list: [] }, message: '' }],
  ])('takes %s as empty lists and draws no table for them', async (_name, answer) => {
    server.answer = () => answer
    const page = await open()
    await page.findAll('.van-tab')[1].trigger('click')
    expect(table(page).exists()).toBe(false)
  })

  it('a search keeps the tab; an answer to an older search is dropped', async () => {
    const held: Array<() => void> = []
    const page = await open()
    await page.findAll('.van-tab')[1].trigger('click')
    server.answer = (b) =>
      b.keywords === '音' ? new Promise((resolve) => held.push(() => resolve({ code: 200, data: { xz_list: [row('旧', 9)] }, message: '' }))) : { code: 200, data: { xz_list: [row('新', 8)] }, message: '' }
    await page.find('[data-test="change-search"]').setValue('音')
    await page.find('[data-test="change-search-action"]').trigger('click')
    await page.find('[data-test="change-search"]').setValue('音乐')
    await page.find('[data-test="change-search-action"]').trigger('click')
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(table(page).find('tbody').text()).toBe('1新5学院8')
  })
})
