// @vitest-environment jsdom
// The sanitiser is checked in a DOM that its library supports; happy-dom misreports node names to it.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { sanitizeHtml } from '@/common/sanitize'
import { $uStore, restoreStore } from '@/common/store'
import { scripted } from '@/common/testing'
import { mountPage, resetPlatform, type MountedPage, recordNavigation, type NavigationRecord } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { fitBrochure } from './brochure'
import Detail from './general-detail.vue'
import MajorDetail from './major-detail.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const host = vi.hoisted(() => ({ posted: [] as unknown[] }))
vi.mock('@/common/hostLink', () => ({ postHostMessage: (m: unknown) => host.posted.push(m) }))
const sheet = vi.hoisted(() => ({ opened: [] as unknown[], close: vi.fn() }))
vi.mock('@/common/shareSheet', () => ({
  openShareSheet: (content: unknown, onShared: (s: { close(): void }) => void) => {
    sheet.opened.push(content)
    onShared({ close: sheet.close })
    return { close: sheet.close }
  },
}))

const server = scripted(api)
const global = { stubs: { 'qx-navbar': true } }
const IMG = 'width:100%;display:block;margin:0 auto;height:auto;'
const TABLE = 'width:100%;display:block;margin:0 auto;'

let page: MountedPage | undefined
let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  server.reset()
  host.posted.length = 0
  sheet.opened.length = 0
  sheet.close.mockClear()
})
afterEach(async () => {
  await page?.unload()
  page = undefined
})

describe('brochure fitting', () => {
  it.each([
    ['<img src="a.png">', `<img style="${IMG}" src="a.png">`],
    ['<IMG SRC="a.png">', `<IMG style="${IMG}" SRC="a.png">`],
    ['<img style="width:30px" src="a.png">', `<img style="${IMG}" style="width:30px" src="a.png">`],
    ['<Table width="600"><tr><td>1</td></tr></Table>', `<Table style="${TABLE}" width="600"><tr><td>1</td></tr></Table>`],
    ['<imgx><tablet>', '<imgx><tablet>'],
  ])('%s', (html, fitted) => {
    expect(fitBrochure(html)).toBe(fitted)
  })

  it('keeps the fitted style and nothing hostile once cleaned', () => {
    const clean = sanitizeHtml(fitBrochure('<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>'))
    expect(clean).toContain('width:100%')
    expect(clean).not.toMatch(/onerror|script|javascript/i)
  })
})

describe('brochure detail', () => {
  it('sends a user without a token to the login page and asks nothing', async () => {
    page = mountPage(Detail, { query: { id: '501' }, global })
    await flushPromises()
    expect(nav.pushed).toEqual(['/pages/login/login'])
    expect(server.made).toHaveLength(0)
  })

  it('draws the fitted brochure, keeps the share card ready and opens links in the viewer; no share icon outside the host', async () => {
    setStorageSync('token', 't1')
    page = mountPage(Detail, { query: { id: '501' }, global })
    const asked = server.take('school.school_general_detail')
    expect(asked.data).toEqual({ jz_id: '501' })
    asked.ok({ title: '简章', picture: '/c.png', create_time: '2025-03-01', content: '<p>正文</p><IMG src="/a.png"><a href="https://x.edu.cn/a?b=1">招生网</a>' })
    await flushPromises()
    expect(page.find('[data-test="title"]').text()).toBe('简章')
    expect(page.find('[data-test="content"] img').attributes('style')).toContain('width:100%')
    expect(host.posted).toEqual([{ type: 'wxappshare', title: '简章', image: '/c.png', url: '/plug/school-detail/general-detail?id=501' }])
    expect(page.find('[data-test="share"]').exists()).toBe(false)
    await page.find('[data-test="content"] a').trigger('click')
    expect(nav.pushed).toEqual(['/plug/outside-chain/outside-chain?href=https%3A%2F%2Fx.edu.cn%2Fa%3Fb%3D1'])
  })

  it.each([
    [1, { shareTitle: '简章', appId: 'gh_9', appPath: '/pages/miniapp/index?share_url=/plug/school-detail/general-detail?id=501', appWebUrl: expect.stringMatching(/#\/$/), type: 5 }],
    [0, { shareUrl: expect.stringMatching(/&agent_id=7$/), shareTitle: '简章', shareImg: '/c.png', shareContent: '艺考志愿' }],
  ])('inside the host with wxapp_share %j shares and reports the share', async (wxappShare, content) => {
    setStorageSync('token', 't1')
    setStorageSync('model', 'app')
    setStorageSync('agentid', '7')
    $uStore('vuex_app_config', { wxapp_share: wxappShare, wxapp_id: 'gh_9' } as never)
    $uStore('vuex_subtitle', '艺考志愿')
    page = mountPage(Detail, { query: { id: '501' }, global })
    server.take('school.school_general_detail').ok({ title: '简章', picture: '/c.png', create_time: '', content: '' })
    await flushPromises()
    await page.find('[data-test="share"]').trigger('click')
    expect(sheet.opened).toEqual([content])
    expect(server.take('user.user_share').data).toBeUndefined()
    expect(sheet.close).toHaveBeenCalledOnce()
  })
})

describe('brochure detail without a usable answer', () => {
  const titled = { stubs: { 'qx-navbar': { props: ['title'], template: '<header data-test="navbar">{{ title }}</header>' } } }
  type Outcome = (call: ReturnType<typeof server.take>) => void
  it.each<[string, Outcome, string]>([
    ['still on its way', () => undefined, 'detail-loading'],
    ['refused with 201', (call) => call.answer({ code: 201, data: [], message: '简章不存在' }), 'detail-empty'],
    ['of 200 without a brochure', (call) => call.ok(null), 'detail-empty'],
    ['never delivered', (call) => call.fail(), 'detail-failed'],
  ])('an answer %s leaves the own title and the matching state', async (_, outcome, state) => {
    setStorageSync('token', 't1')
    page = mountPage(Detail, { query: { id: '501' }, global: titled })
    outcome(server.take('school.school_general_detail'))
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe('简章详情')
    expect(page.find('[data-test="title"]').exists()).toBe(false)
    expect(page.find(`[data-test="${state}"]`).exists()).toBe(true)
    expect(host.posted).toEqual([])
  })

  it('asks again from the error state, then shows the brochure and readies its share card', async () => {
    setStorageSync('token', 't1')
    page = mountPage(Detail, { query: { id: '501' }, global: titled })
    server.take('school.school_general_detail').fail()
    await flushPromises()
    await page.get('[data-test="detail-retry"]').trigger('click')
    const again = server.take('school.school_general_detail')
    expect(again.data).toEqual({ jz_id: '501' })
    again.ok({ title: '简章', picture: '/c.png', create_time: '2025-03-01', content: '<p>正文</p>' })
    await flushPromises()
    expect(page.get('[data-test="navbar"]').text()).toBe('简章')
    expect(page.find('[data-test="detail-failed"]').exists()).toBe(false)
    expect(host.posted).toHaveLength(1)
  })

  it('without a token shows the empty state, not a spinner, under the login page', async () => {
    page = mountPage(Detail, { query: { id: '501' }, global: titled })
    await flushPromises()
    expect(page.find('[data-test="detail-empty"]').exists()).toBe(true)
    expect(page.find('[data-test="detail-loading"]').exists()).toBe(false)
  })
})

describe('major detail', () => {
  it('shows a school major with its introduction cleaned', async () => {
    page = mountPage(MajorDetail, { query: { major_id: '71' }, global })
    const asked = server.take('school.school_major_detail')
    expect(asked.data).toEqual({ major_id: '71' })
    asked.ok({ major_name: '美术学', logo: '/l.png', school_name: '中央美术学院', content: '<p>介绍</p><img src="x" onerror="alert(1)">' })
    await flushPromises()
    expect(page.find('[data-test="major-name"]').text()).toBe('美术学')
    expect(page.find('[data-test="content"]').html()).not.toContain('onerror')
    expect(page.find('[data-test="content"]').text()).toBe('介绍')
  })
})
