import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore } from '@/common/store'
import { scripted } from '@/common/testing'
import { setStorageSync } from '@/platform/storage'
import { mountPage, resetPlatform } from '@/platform/testing'
import GenerationPage from './ai-shengcheng.vue'
import { polling, stopPoll } from './report'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const host = vi.hoisted(() => ({ posted: [] as unknown[] }))
vi.mock('@/common/hostLink', () => ({ postHostMessage: (m: unknown) => host.posted.push(m) }))

const global = { stubs: { 'qx-navbar': { props: ['title', 'customBack'], template: '<header data-test="back" @click="customBack()">{{ title }}</header>' } } }
const statusAsks = () => server.made.filter((c) => c.route === 'user.get_create_volunteer_report_status').length

beforeEach(() => {
  vi.useFakeTimers()
  resetPlatform()
  restoreStore()
  server.reset()
  host.posted.length = 0
})
afterEach(() => {
  stopPoll()
  vi.useRealTimers()
})

async function open(code = 200) {
  const page = mountPage(GenerationPage, { global })
  const start = server.take('user.do_export_volunteer_report')
  expect(start.data).toEqual({})
  start.answer({ code, data: [], message: '' })
  return page
}

describe('plan generation', () => {
  it('polls every 2 s while making, stops at a finished status, and offers the download', async () => {
    setStorageSync('model', 'app')
    const page = await open()
    server.reply('user.get_create_volunteer_report_status', { code: 200, data: { status: 1 }, message: '' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(4000)
    expect(statusAsks()).toBe(3)
    expect(page.find('[data-test="download"]').exists()).toBe(false)
    server.reply('user.get_create_volunteer_report_status', { code: 200, data: { status: 3, url: 'https://files.example.com/p.pdf' }, message: '' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(polling()).toBe(false)
    expect(page.get('[data-test="title"]').text()).toBe('AI方案生成完成')
    expect(page.find('[data-test="done"]').exists()).toBe(false)
    await page.get('[data-test="download"]').trigger('click')
    expect(host.posted).toEqual([{ type: 'openBrowser', url: 'https://files.example.com/p.pdf' }])
  })

  it('a new plan asks with the new flag, and leaving stops the poll', async () => {
    server.reply('user.get_create_volunteer_report_status', { code: 200, data: { status: 2, url: 'https://f/p.pdf' }, message: '' })
    const page = await open()
    await flushPromises()
    expect(polling()).toBe(false)
    await page.get('[data-test="again"]').trigger('click')
    const fresh = server.take('user.do_export_volunteer_report')
    expect(fresh.data).toEqual({ do_new: 1 })
    fresh.ok([])
    server.reply('user.get_create_volunteer_report_status', { code: 200, data: { status: 1 }, message: '' })
    await flushPromises()
    expect(polling()).toBe(true)
    await page.unload()
    expect(polling()).toBe(false)
  })

  it('without a 200 start no poll runs', async () => {
    await open(201)
    await vi.advanceTimersByTimeAsync(6000)
    expect(statusAsks()).toBe(0)
    expect(polling()).toBe(false)
  })
})
