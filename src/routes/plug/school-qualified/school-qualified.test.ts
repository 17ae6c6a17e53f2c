import { seedStore } from '@/common/testing'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { restoreStore } from '@/common/store'
import { mountPage, resetPlatform } from '@/platform/testing'
import Page from './school-qualified.vue'
import { qualifiedBody } from './qualified'

type Body = Record<string, unknown>
const server = vi.hoisted(() => ({ calls: [] as Body[], answer: (() => undefined) as (body: Body) => unknown }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    send: vi.fn((_m: string, _route: string, body: Body = {}) => {
      server.calls.push(body)
      return Promise.resolve(server.answer(body) ?? null)
    }),
  },
}))
const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const scroll = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/scroll', () => ({ pageScrollTo: scroll }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))

const ok = (data: unknown) => ({ code: 200, data, message: '' })
const ROW = { year: '2023', school_id: 88, school_name: '中国美术学院', province: '浙江', major_name: '', qualified_line: '85', qualified_num: '' }

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.calls.length = 0
  nav.pushed.length = 0
  scroll.mockClear()
  toast.mockClear()
  server.answer = (b) => ok(b.page === 1 ? [ROW] : [])
})

describe('qualifiedBody', () => {
  it.each([
    ['logged out ("")', '', { school_name: '', page: 1, pageSize: 30, year: '' }],
    ['an empty record', {}, { school_name: '', page: 1, pageSize: 30, year: '' }],
    ['province_id "" sent as it is', { province_id: '' }, { province_id: '', school_name: '', page: 1, pageSize: 30, year: '' }],
    ['province 16', { province_id: 16 }, { province_id: 16, school_name: '', page: 1, pageSize: 30, year: '' }],
  ])('%s', (_name, user, body) => {
    const sent = qualifiedBody(user, '', 1, '')
    expect(sent).toStrictEqual(body)
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })
})

describe('qualifying lines page', () => {
  async function open() {
    seedStore('vuex_user_info', { province_id: 16 })
    const page = mountPage(Page, { global: { stubs: { 'qx-navbar': true } } })
    return page
  }

  it('shows "暂无数据" before the first answer, then the rows with "-" for empty values', async () => {
    let deliver: (() => void) | undefined
    server.answer = (b) => (b.page === 1 && !deliver ? undefined : ok([ROW]))
    const sendMock = (await import('@/common/api')).api.send as unknown as ReturnType<typeof vi.fn>
    sendMock.mockImplementationOnce((_m: string, _r: string, body: Body) => {
      server.calls.push(body)
      return new Promise((resolve) => (deliver = () => resolve(ok([ROW]))))
    })
    const page = await open()
    await flushPromises()
    expect(page.find('[data-test="qualified-empty"]').text()).toContain('暂无数据')
    expect(page.find('[data-test="year-trigger"]').text()).toBe('年份')
    deliver!()
    await flushPromises()
    expect(page.find('[data-test="qualified-row"]').text()).toBe('2023中国美术学院浙江-85/-')
    await page.find('[data-test="qualified-college"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/school-detail/school-detail?id=88'])
  })

  it('a year restarts without scrolling; a later search keeps the year and scrolls to the top in 100 ms', async () => {
    const page = await open()
    await flushPromises()
    await page.reachBottom()
    await page.scroll(0)
    await page.reachBottom()
    expect(toast).toHaveBeenCalledWith({ title: '没有更多数据啦', icon: 'none' })
    await page.find('[data-test="year-trigger"]').trigger('click')
    await flushPromises()
    page.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: ['2022'] })
    await flushPromises()
    expect(server.calls.at(-1)).toEqual({ province_id: 16, school_name: '', page: 1, pageSize: 30, year: '2022' })
    expect(scroll).not.toHaveBeenCalled()
    expect(page.find('[data-test="year-trigger"]').text()).toBe('2022')
    await page.find('[data-test="qualified-search"]').setValue('美术')
    await page.find('form').trigger('submit')
    await flushPromises()
    expect(server.calls.at(-1)).toEqual({ province_id: 16, school_name: '美术', page: 1, pageSize: 30, year: '2022' })
    expect(scroll).toHaveBeenCalledWith(0, 100)
    await page.reachBottom()
    expect(server.calls.at(-1)).toMatchObject({ page: 2, school_name: '美术', year: '2022' })
  })
})
