import { seedStore } from '@/common/testing'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore, restoreStore } from '@/common/store'
import { mountPage, resetPlatform } from '@/platform/testing'
import Page from './batch-line.vue'
import { readBatchTable } from './batch-line'

type Body = Record<string, unknown>
const server = vi.hoisted(() => ({
  calls: [] as Array<{ route: string; body: Body }>,
  answer: (() => undefined) as (route: string, body: Body) => unknown,
}))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((route: string, body: Body = {}) => {
      server.calls.push({ route, body })
      const answer = server.answer(route, body)
      return answer === undefined ? new Promise(() => {}) : Promise.resolve(answer)
    }),
  },
}))

const CATEGORIES = [
  { label: '美术类', value: '美术', one_class_id: 1 },
  { label: '音乐类', value: '音乐', one_class_id: '3' },
  { label: '舞蹈类', value: '舞蹈', one_class_id: 4 },
]
const LIST = { type: 'list', is_comp: false, data: [{ batch_name: '本科批', culture_score: '336', major_score: '' }] }
function route(route: string, body: Body): unknown {
  const ok = (data: unknown) => ({ code: 200, data, message: '' })
  if (route === 'school.get_batch_screen') return { ...ok(CATEGORIES), year: [2024, 2023] }
  if (route === 'school.get_subject_group') return ok(body.major_name === '舞蹈' ? [] : ['历史类', '物理类'])
  if (route === 'school.get_batch_list') return ok(body.subject === '物理类' ? '/line.png' : LIST)
  return undefined
}

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.calls.length = 0
  server.answer = route
})

const bodies = (r: string) => server.calls.filter((c) => c.route === `school.${r}`).map((c) => c.body)
async function open(artClass: unknown = 3) {
  seedStore('vuex_user_info', { art_class_id: artClass as string })
  const page = mountPage(Page, { global: { stubs: { 'qx-navbar': true } } })
  await flushPromises()
  return page
}
async function pick(page: Awaited<ReturnType<typeof open>>, menu: number, value: string) {
  page.findComponent({ name: 'qx-filter-menu' }).vm.$emit('change', menu, value)
  await flushPromises()
}
const titles = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.van-dropdown-menu__title').map((t) => t.text())

describe('batch control lines page', () => {
  it('opens with an empty year, then the first year, the user’s category and the first subject', async () => {
    const page = await open()
    expect(bodies('get_batch_screen')).toEqual([{ year: '' }])
    expect(bodies('get_subject_group')).toEqual([{ year: '2024', major_name: '音乐' }])
    expect(bodies('get_batch_list')).toEqual([{ year: '2024', subject: '历史类', major_name: '音乐', request_type: 2 }])
    expect(titles(page)).toEqual(['2024', '音乐', '历史类'])
    expect(page.find('[data-test="batch-head"]').text()).toBe('批次文化线专业线')
    expect(page.findAll('[data-test="batch-row"]').map((r) => r.text())).toEqual(['本科批336-'])
  })

  it('takes the first category when the art class matches none', async () => {
    await open(9)
    expect(bodies('get_subject_group')[0]).toEqual({ year: '2024', major_name: '美术' })
  })

  it('keeps a chosen year and chooses the category again by the art class', async () => {
    const page = await open()
    await pick(page, 1, '美术')
    await pick(page, 0, '2023')
    expect(bodies('get_batch_screen').at(-1)).toEqual({ year: '2023' })
    expect(bodies('get_subject_group').at(-1)).toEqual({ year: '2023', major_name: '音乐' })
    expect(titles(page)).toEqual(['2023', '音乐', '历史类'])
  })

  it('a category without subjects empties the subject menu and keeps the table', async () => {
    const page = await open()
    const asked = bodies('get_batch_list').length
    await pick(page, 1, '舞蹈')
    expect(bodies('get_batch_list')).toHaveLength(asked)
    expect(titles(page)[2]).toBe('')
    expect(page.findAll('[data-test="batch-row"]')).toHaveLength(1)
  })

  it('shows a picture answer without the table heading', async () => {
    const page = await open()
    await pick(page, 2, '物理类')
    expect(page.find('[data-test="batch-picture"]').attributes('src')).toBe('/line.png')
    expect(page.find('[data-test="batch-head"]').exists()).toBe(false)
  })

  it('drops the answers of a chain a newer choice overtook', async () => {
    const page = await open()
    const held: Array<() => void> = []
    server.answer = (r, b) => (r === 'school.get_subject_group' && b.major_name === '美术' ? new Promise((resolve) => held.push(() => resolve(route(r, b)))) : route(r, b))
    await pick(page, 1, '美术')
    await pick(page, 2, '物理类')
    held[0]()
    await flushPromises()
    expect(bodies('get_batch_list').map((b) => b.subject)).toEqual(['历史类', '物理类'])
    expect(titles(page)[2]).toBe('物理类')
  })

  it.each([
    [9, false],
    ['9', false],
    [1, true],
  ])('advert for server agent %j: %s', async (agent, shown) => {
    $uStore('vuex_tem_agentid', agent)
    const page = await open()
    expect(page.find('[data-test="advert"]').exists()).toBe(shown)
  })
})

describe('readBatchTable', () => {
  it.each([
    ['a picture address', '/p.png', { showType: 'image', picture: '/p.png' }],
    ['a list record', LIST, { showType: 'list', is_comp: false, rows: LIST.data }],
    ['a composite list', { type: 'list', is_comp: true }, { showType: 'list', is_comp: true, rows: [] }],
    ['another type', { type: 'pdf', data: [] }, null],
  ])('%s', (_name, data, table) => {
    expect(readBatchTable(data)).toEqual(table)
  })

  it('heads and cells by is_comp: one composite column, "-" for an empty line', async () => {
    server.answer = (r, b) => (r === 'school.get_batch_list' ? { code: 200, data: { type: 'list', is_comp: true, data: [{ batch_name: '本科批', comp_score: '' }] }, message: '' } : route(r, b))
    const page = await open()
    expect(page.find('[data-test="batch-head"]').text()).toBe('批次综合分')
    expect(page.find('[data-test="batch-row"]').text()).toBe('本科批-')
  })
})
