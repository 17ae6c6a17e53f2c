import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import Page from './school-graduate.vue'

type Body = Record<string, unknown>
const server = vi.hoisted(() => ({
  calls: [] as Array<{ route: string; body: Body }>,
  answer: (() => undefined) as (route: string, body: Body) => unknown,
}))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    send: vi.fn((_m: string, route: string, body: Body = {}) => {
      server.calls.push({ route, body })
      const answer = server.answer(route, body)
      return Promise.resolve(answer ?? null)
    }),
  },
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))

const ROUTES = ['school.get_art_four_curriculum_judgement', 'school.get_art_graduate', 'school.get_art_add_revoke_major']
const short = (route: string) => ROUTES.indexOf(route) + 1
const ok = (data: unknown) => ({ code: 200, data, message: '' })
const ROWS: Record<number, unknown[]> = {
  1: [{ school_name: '中央美术学院', major_name: '美术学', grade: 'A+' }, { school_name: '鲁迅美术学院', major_name: '美术学' }],
  2: [{ school_name: '中国美术学院', province: '浙江', category: '学硕', major: '美术学', subject_category: '艺术学' }, { school_name: '南京艺术学院', category: '专硕' }],
  3: [{ add_revoke_major: '新增', school_name: '郑州大学', major_name: '数字媒体艺术', competent_department: '河南省' }],
}

beforeEach(() => {
  resetPlatform()
  server.calls.length = 0
  toast.mockClear()
  // one page of rows per tab, then an empty page
  server.answer = (route, body) => ok(body.page === 1 ? ROWS[short(route)] : [])
})

async function open() {
  const page = mountPage(Page, { global: { stubs: { 'qx-navbar': true } } })
  await flushPromises()
  return page
}
const calls = () => server.calls.map((c) => [short(c.route), c.body.page, c.body.school_name])
const search = async (page: Awaited<ReturnType<typeof open>>, words: string) => {
  await page.find('[data-test="graduate-search"]').setValue(words)
  await page.find('form').trigger('submit')
  await flushPromises()
}
const tab = async (page: Awaited<ReturnType<typeof open>>, index: number) => {
  await page.findAll('[data-test="graduate-tab"]')[index - 1].trigger('click')
  await flushPromises()
}

describe('reference indicators', () => {
  it('asks tabs 2, 3 and 1 at open, shows tab 1 with "-" for a missing grade', async () => {
    const page = await open()
    expect(server.calls.map((c) => [short(c.route), c.body])).toEqual([2, 3, 1].map((t) => [t, { page: 1, pageSize: 50, school_name: '' }]))
    expect(page.findAll('[data-test="graduate-row"]').map((r) => r.text())).toEqual(['中央美术学院美术学A+', '鲁迅美术学院美术学-'])
    await tab(page, 2)
    expect(page.findAll('[data-test="graduate-row"]').map((r) => r.text())).toEqual(['中国美术学院浙江学硕美术学艺术学', '南京艺术学院专硕--'])
  })

  it('keeps each tab’s search text to itself; a tap restarts that tab only, the active one too', async () => {
    const page = await open()
    server.calls.length = 0
    await search(page, '美术')
    await tab(page, 2)
    await search(page, '南京')
    await tab(page, 1)
    expect(calls()).toEqual([
      [1, 1, '美术'],
      [2, 1, ''],
      [2, 1, '南京'],
      [1, 1, '美术'],
    ])
    await tab(page, 1)
    expect(calls().at(-1)).toEqual([1, 1, '美术'])
    expect((page.find('[data-test="graduate-search"]').element as HTMLInputElement).value).toBe('美术')
  })

  it('the bottom pages the active tab, and toasts only once the active tab has ended', async () => {
    const page = await open()
    server.calls.length = 0
    await page.reachBottom()
    expect(calls()).toEqual([[1, 2, '']])
    await page.scroll(0)
    await page.reachBottom()
    expect(toast).toHaveBeenCalledWith({ title: '没有更多数据啦', icon: 'none' })
    // tab 3 has not ended: its page 2 is asked, no toast
    await tab(page, 3)
    toast.mockClear()
    server.calls.length = 0
    await page.reachBottom()
    expect(calls()).toEqual([[3, 2, '']])
    expect(toast).not.toHaveBeenCalled()
  })
})
