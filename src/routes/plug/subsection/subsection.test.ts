import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import Page from './subsection.vue'

type Body = Record<string, unknown>
const server = vi.hoisted(() => ({
  calls: [] as Array<{ route: string; body: Body }>,
  held: [] as Array<{ route: string; body: Body; deliver(): void }>,
  hold: false,
  answer: (() => undefined) as (route: string, body: Body) => unknown,
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: toast }))
vi.mock('@/common/api', async (original) => {
  // POST stays pending for an undelivered answer, send answers null, as the client's do
  function call(route: string, body: Body = {}, undelivered: unknown) {
    server.calls.push({ route, body })
    const answer = server.answer(route, body)
    if (answer === undefined) return undelivered === 'pending' ? new Promise(() => {}) : Promise.resolve(null)
    if (!server.hold) return Promise.resolve(answer)
    return new Promise((resolve) => server.held.push({ route, body, deliver: () => resolve(answer) }))
  }
  return {
    ...(await original<typeof import('@/common/api')>()),
    api: {
      POST: vi.fn((route: string, body?: Body) => call(route, body, 'pending')),
      send: vi.fn((_method: string, route: string, body?: Body) => call(route, body, null)),
    },
  }
})

const rows = (top: number, n: number) => Array.from({ length: n }, (_, i) => ({ min_score: top - i, same_number: 1, lowest_rank: i + 1 }))
const TREE: Record<string, Record<string, Record<string, string[]>>> = {
  艺术类: { '2024': { 历史类: ['音乐类', '美术类'], 物理类: ['舞蹈类'] }, '2023': { 历史类: ['书法类'] } },
  体育类: { '2022': { 不分科类: ['体育类'] } },
}
function route(route: string, body: Body): unknown {
  const ok = (data: unknown) => ({ code: 200, data, message: '' })
  const type = String(body.type)
  switch (route) {
    case 'school.get_type_groups':
      return ok(Object.keys(TREE))
    case 'school.get_year_groups':
      return ok(Object.keys(TREE[type] ?? {}).reverse())
    case 'school.get_subject_groups':
      return ok(Object.keys(TREE[type]?.[String(body.year)] ?? {}))
    case 'school.get_one_calss_wheres':
      return ok(TREE[type]?.[String(body.year)]?.[String(body.subject)] ?? [])
    case 'school.get_score_intervalss':
      if (body.type_name === '美术类') return ok(Number(body.page) <= 2 ? ['/a.png', '/b.png', '/c.png'] : [])
      return ok({ type: 'list', data: Number(body.page) <= 2 ? rows(600 - (Number(body.page) - 1) * 30, 30) : [] })
  }
  return undefined
}

beforeEach(() => {
  resetPlatform()
  server.calls.length = 0
  server.held.length = 0
  server.hold = false
  server.answer = route
  toast.mockClear()
})

const tableCalls = () => server.calls.filter((c) => c.route === 'school.get_score_intervalss').map((c) => c.body)
const routes = () => server.calls.map((c) => c.route.replace('school.', ''))

async function open() {
  const page = mountPage(Page, { global: { stubs: { 'qx-navbar': true } } })
  await flushPromises()
  return page
}
async function pick(page: Awaited<ReturnType<typeof open>>, menu: number, value: number) {
  page.findComponent({ name: 'qx-filter-menu' }).vm.$emit('change', menu, value)
  await flushPromises()
}
const reachEnd = async (page: Awaited<ReturnType<typeof open>>) => {
  page.findComponent({ name: 'qx-fill-list' }).vm.$emit('reachend')
  await flushPromises()
}

describe('score-rank page', () => {
  it('opens down the chain to page 1 of the first table, then pages on to the end', async () => {
    const page = await open()
    expect(routes()).toEqual(['get_type_groups', 'get_year_groups', 'get_subject_groups', 'get_one_calss_wheres', 'get_score_intervalss'])
    expect(server.calls[1].body).toEqual({ type: '艺术类' })
    expect(tableCalls()[0]).toEqual({ year: '2024', type_name: '音乐类', type: '艺术类', subject: '历史类', page: 1, pageSize: 30, request_type: 2, min_score: '' })
    expect(page.findAll('[data-test="rank-row"]')).toHaveLength(30)
    expect(page.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['2024', '历史类', '音乐类'])
    await reachEnd(page)
    await reachEnd(page)
    expect(tableCalls().map((b) => b.page)).toEqual([1, 2, 3])
    expect(page.findAll('[data-test="rank-row"]')).toHaveLength(60)
    await reachEnd(page)
    expect(tableCalls()).toHaveLength(3)
    expect(toast).toHaveBeenLastCalledWith({ title: '没有更多了~', icon: 'none' })
  })

  // What each change empties and asks: [change, routes asked after it, the table request]
  it.each([
    ['tab 体育类', 'tab', 1, ['get_year_groups', 'get_subject_groups', 'get_one_calss_wheres', 'get_score_intervalss'], { year: '2022', type: '体育类', subject: '不分科类', type_name: '体育类' }],
    ['year 2023', 0, 1, ['get_subject_groups', 'get_one_calss_wheres', 'get_score_intervalss'], { year: '2023', type: '艺术类', subject: '历史类', type_name: '书法类' }],
    ['subject group 物理类', 1, 1, ['get_one_calss_wheres', 'get_score_intervalss'], { year: '2024', subject: '物理类', type_name: '舞蹈类' }],
    ['category 美术类', 2, 1, ['get_score_intervalss'], { year: '2024', subject: '历史类', type_name: '美术类' }],
  ] as const)('%s empties both lists and the search, then asks the chain below', async (_name, menu, value, asked, body) => {
    const page = await open()
    await page.find('[data-test="score-search"] input').setValue('590')
    server.calls.length = 0
    if (menu === 'tab') {
      await page.findAll('.van-tab')[value].trigger('click')
      await flushPromises()
    } else await pick(page, menu, value)
    expect(routes()).toEqual(asked)
    expect(tableCalls()[0]).toMatchObject({ ...body, page: 1, min_score: '' })
    expect((page.find('[data-test="score-search"] input').element as HTMLInputElement).value).toBe('')
  })

  it('a search keeps the menus and starts again at page 1, also after the end', async () => {
    const page = await open()
    await pick(page, 2, 1)
    expect(page.findAll('.picture').length).toBe(3)
    await reachEnd(page)
    await reachEnd(page)
    await reachEnd(page)
    expect(page.findAll('.picture').length).toBe(6)
    server.calls.length = 0
    await page.find('[data-test="score-search"] input').setValue('300')
    await page.find('[data-test="score-search-action"]').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['get_score_intervalss'])
    expect(tableCalls()[0]).toMatchObject({ type_name: '美术类', page: 1, min_score: '300' })
    await reachEnd(page)
    expect(tableCalls().map((b) => b.page)).toEqual([1, 2])
  })

  it('asks an undelivered page again instead of skipping it', async () => {
    const page = await open()
    server.answer = (r, b) => (r === 'school.get_score_intervalss' && b.page === 2 ? undefined : route(r, b))
    await reachEnd(page)
    expect(tableCalls().map((b) => b.page)).toEqual([1, 2])
    server.answer = route
    await reachEnd(page)
    expect(tableCalls().map((b) => b.page)).toEqual([1, 2, 2])
    expect(page.findAll('[data-test="rank-row"]')).toHaveLength(60)
  })

  it('drops the answers of a chain a newer choice overtook', async () => {
    const page = await open()
    server.hold = true
    await pick(page, 0, 1) // 2023: its subject groups held
    await pick(page, 2, 1) // then the category 美术类
    const [oldChain, table] = server.held.splice(0)
    table.deliver()
    await flushPromises()
    oldChain.deliver()
    await flushPromises()
    expect(server.held).toHaveLength(0)
    expect(server.calls.filter((c) => c.route === 'school.get_one_calss_wheres')).toHaveLength(1)
    expect(tableCalls().map((b) => b.type_name)).toEqual(['音乐类', '美术类'])
    expect(page.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['2023', '历史类', '美术类'])
    expect(page.findAll('.picture')).toHaveLength(3)
  })

  it('takes a missing or malformed answer as empty menus and an ended table', async () => {
    server.answer = (r, b) => (r === 'school.get_type_groups' || r === 'school.get_year_groups' ? route(r, b) : { code: 201, data: null, message: '' })
    const page = await open()
    expect(tableCalls()[0]).toMatchObject({ year: '2024', subject: '', type_name: '' })
    expect(page.find('[data-test="rank-empty"]').text()).toContain('暂无更多数据')
    await reachEnd(page)
    expect(tableCalls()).toHaveLength(1)
    expect(toast).toHaveBeenLastCalledWith({ title: '没有更多了~', icon: 'none' })
  })
})
