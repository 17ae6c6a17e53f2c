// @vitest-environment jsdom
// Replies are Markdown through the sanitiser, which needs a DOM its library supports.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore, state } from '@/common/store'
import { scripted } from '@/common/testing'
import { setStorageSync } from '@/platform/storage'
import { mountPage, resetPlatform } from '@/platform/testing'
import ChatPage from './index.vue'
import { levelTags, recordId, tabRows } from './components/cards'
import { chatStreamUrl, historyList, withoutQuestion } from './history'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const streams = vi.hoisted(() => ({ opened: [] as Array<{ url: string; headers?: Record<string, string>; onMessage(d: string): void; aborted: boolean }> }))
vi.mock('@/platform/eventStream', () => ({
  openEventStream: (options: { url: string; headers?: Record<string, string>; onMessage(d: string): void }) => {
    const stream = { ...options, aborted: false }
    streams.opened.push(stream)
    return { abort: () => (stream.aborted = true), aborted: false }
  },
}))

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header>{{ title }}</header>' } } }

beforeEach(() => {
  vi.useFakeTimers()
  resetPlatform()
  restoreStore()
  server.reset()
  streams.opened.length = 0
})
afterEach(() => vi.useRealTimers())

describe('question history', () => {
  it('lists each question once, latest first asking on top, and removes every occurrence', () => {
    expect(historyList(['A', 'B', 'A'])).toEqual(['B', 'A'])
    expect(withoutQuestion(['A', 'B', 'A'], 'A')).toEqual(['B'])
  })

  it('puts the untrimmed question into the stream address as one component', () => {
    expect(chatStreamUrl('http://api.test/app/artapi.php', '26', ' 美术&音乐? ')).toBe('http://api.test/app/artapi.php?i=26&r=v2.chat.chat&query=%20%E7%BE%8E%E6%9C%AF%26%E9%9F%B3%E4%B9%90%3F%20')
  })
})

describe('answer cards', () => {
  it.each([
    [{ id: 3, school_id: 9 }, 3],
    [{ school_id: 9 }, 9],
    [{}, undefined],
  ])('the school id of %j is %s', (record, id) => {
    expect(recordId(record, 'school_id')).toBe(id)
  })

  it.each([
    ['双一流,艺术类', ['双一流', '艺术类']],
    [['211', '985'], ['211', '985']],
    ['', []],
    [undefined, []],
  ])('level %j gives tags %j', (level, tags) => {
    expect(levelTags(level)).toEqual(tags)
  })

  it('a table without its match rows gives that tab none', () => {
    const table = { chong: [{ plan_id: 1 }], bao: [{ plan_id: 3 }] }
    expect([0, 1, 2].map((tab) => tabRows(table, tab).length)).toEqual([1, 0, 1])
  })
})

describe('assistant page', () => {
  function open() {
    const page = mountPage(ChatPage, { global })
    server.take('v2.recommend.get_question_list').ok(['综合分怎么算？'])
    return page
  }

  it('sends a question with its headers, shows the user text as text, types the reply and unlocks', async () => {
    setStorageSync('token', 'tok')
    const page = open()
    await flushPromises()
    await page.get('[data-test="input"]').setValue('<b>美术</b>')
    await page.get('[data-test="send"]').trigger('click')
    expect(page.get('[data-test="user-bubble"]').text()).toBe('<b>美术</b>')
    expect(state.vuex_ai_history).toEqual(['<b>美术</b>'])
    const [stream] = streams.opened
    expect(stream.url).toContain('&r=v2.chat.chat&query=%3Cb%3E')
    expect(stream.headers).toEqual({ 'Content-Type': 'application/json', Token: 'tok', AgentId: '' })
    expect(page.find('[data-test="thinking"]').exists()).toBe(true)
    expect(page.get('[data-test="input"]').attributes('disabled')).toBeDefined()
    stream.onMessage(JSON.stringify({ text: '**好**', session_id: 's' }))
    stream.onMessage(JSON.stringify({ finish_reason: 'stop' }))
    await vi.advanceTimersByTimeAsync(400)
    // the reply's Markdown renderer loads with the first reply
    await vi.waitFor(() => expect(page.get('[data-test="reply-bubble"] strong').text()).toBe('好'))
    expect(page.get('[data-test="input"]').attributes('disabled')).toBeUndefined()
    expect(page.find('[data-test="history-chip"]').exists()).toBe(true)
  })

  it('a suggested question is sent; leaving the page aborts the stream', async () => {
    const page = open()
    await flushPromises()
    await page.get('[data-test="question"]').trigger('click')
    expect(streams.opened[0].url).toContain(encodeURIComponent('综合分怎么算？'))
    await page.unload()
    expect(streams.opened[0].aborted).toBe(true)
  })
})
