// @vitest-environment jsdom
// The rules text goes through the sanitiser, which needs a DOM its library supports.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore, restoreStore } from '@/common/store'
import type { AppConfig } from '@/common/types'
import { mountPage, resetPlatform } from '@/platform/testing'
import { memberState, startButton, tierLine } from './shared/group'
import GroupPage from './index/index.vue'
import JoinPage from './participation/participation.vue'
import MyGroup from './my-group-list/my-group-list.vue'

type Envelope = { code: number; data: unknown; message: string }
const server = vi.hoisted(() => ({ answers: {} as Record<string, Envelope | Envelope[] | Promise<Envelope>>, calls: [] as Array<{ route: string; body?: unknown }> }))
vi.mock('@/common/api', async (original) => {
  const take = (route: string, body?: unknown): Envelope | Promise<Envelope> | undefined => {
    server.calls.push({ route, body })
    const a = server.answers[route]
    return Array.isArray(a) ? a.shift() : a
  }
  return {
    ...(await original<typeof import('@/common/api')>()),
    api: {
      POST: (route: string, body?: unknown) => {
        const a = take(route, body) as Envelope | undefined
        return a && (a.code === 200 || a.code === 201) ? Promise.resolve(a) : new Promise(() => {})
      },
      send: async (_method: string, route: string, body?: unknown) => {
        const a = await take(route, body)
        return a && (a.code === 200 || a.code === 201) ? a : null
      },
    },
  }
})
const feedback = vi.hoisted(() => ({ toasts: [] as unknown[] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: (o: unknown) => feedback.toasts.push(o),
}))
const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))

const ok = (data: unknown, message = ''): Envelope => ({ code: 200, data, message })
const TIERS = [
  { number: 2, rebate_money: 20, vip_money: 178 },
  { number: 3, rebate_money: 40, vip_money: 158 },
]
const DETAIL = { failure_time: 7200, is_order_group: 0, order_group_number: 2, list: [{ phone: '139****0000', status: 1 }, { phone: '138****0000', status: '0' }] }
const global = { stubs: { 'qx-navbar': true } }
const texts = (w: { findAll: (s: string) => Array<{ text: () => string }> }, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.calls.length = 0
  server.answers = { 'v2.user.get_order_group_config': ok(TIERS) }
  feedback.toasts.length = 0
  nav.pushed.length = 0
  $uStore('vuex_app_config', { order_group_explain: '<p>两人成团</p><img src="x" onerror="window.hacked=1">' } as Partial<AppConfig> as never)
})

describe('readings', () => {
  it.each([
    [0, 'buy'],
    ['0', 'buy'],
    ['', 'buy'],
    [undefined, 'buy'],
    [1, 'open'],
    ['1', 'open'],
    [2, 'none'],
  ])('status %j offers %s', (status, button) => {
    expect(startButton(status)).toBe(button)
  })

  it.each([
    [1, '拼团成功'],
    ['1', '拼团成功'],
    [0, '未拼团'],
    [undefined, '未拼团'],
  ])('member status %j reads %s', (status, text) => {
    expect(memberState({ status: status as number })).toBe(text)
  })

  it('joins a tier without other separators', () => {
    expect(tierLine({ number: 2, rebate_money: 20, vip_money: 178 })).toBe('2人拼团成功 返20元 只需178元')
  })
})

describe('group page', () => {
  it('draws the tiers, the rules cleaned, the groups with their time left, and the buy button before the status arrives', async () => {
    server.answers['v2.user.get_order_group_list'] = ok({ list: [{ id: 503, pay_number: 4, remaining_time: 190000 }] })
    const page = mountPage(GroupPage, { global })
    await flushPromises()
    expect(texts(page, 'tier')).toEqual(['2人拼团成功 返20元 只需178元', '3人拼团成功 返40元 只需158元'])
    expect(page.html()).not.toContain('onerror')
    expect(page.find('[data-test="time-left"]').text()).toBe('02天04时46分40秒')
    expect(page.find('[data-test="start"]').text()).toBe('开通VIP,发启拼团')
    await page.find('[data-test="join-link"]').trigger('click')
    await page.find('[data-test="start"]').trigger('click')
    expect(nav.pushed).toEqual(['/group/participation/participation?id=503', '/plug/buy-vip/buy-vip'])
  })

  it('opens a group once for a double tap and says so, without a reload', async () => {
    server.answers['v2.user.get_start_order_group_status'] = ok({ status: '1' })
    let answer: (a: Envelope) => void = () => undefined
    server.answers['v2.user.open_order_group'] = new Promise<Envelope>((r) => (answer = r))
    const page = mountPage(GroupPage, { global })
    await flushPromises()
    const start = page.find('[data-test="start"]')
    expect(start.text()).toBe('发启拼团')
    await start.trigger('click')
    await start.trigger('click')
    answer(ok([]))
    await flushPromises()
    expect(server.calls.filter((c) => c.route === 'v2.user.open_order_group')).toEqual([{ route: 'v2.user.open_order_group', body: undefined }])
    expect(feedback.toasts).toEqual([{ title: '开团成功,分享好友参与吧', icon: 'success' }])
    expect(server.calls.filter((c) => c.route === 'v2.user.get_order_group_list')).toHaveLength(1)
  })

  it('shows no button for status 2 and the empty texts without groups', async () => {
    server.answers['v2.user.get_start_order_group_status'] = ok({ status: 2 })
    server.answers['v2.user.get_order_group_list'] = ok({ list: [] })
    const page = mountPage(GroupPage, { global })
    await flushPromises()
    expect(page.find('[data-test="start"]').exists()).toBe(false)
    expect(page.find('[data-test="no-groups"]').text()).toBe('暂无拼团您可开通VIP发起拼团')
  })
})

describe('join page', () => {
  it.each([
    [{ ...DETAIL, is_order_group: 0 }, true],
    [{ ...DETAIL, is_order_group: 1 }, false],
    [null, false],
  ])('detail %j offers the join button: %s', async (detail, offered) => {
    if (detail) server.answers['v2.user.get_order_group_detail'] = ok(detail)
    const page = mountPage(JoinPage, { query: { id: '502' }, global })
    await flushPromises()
    expect(page.find('[data-test="join"]').exists()).toBe(offered)
  })

  it('joins by the group id, says so and asks the group again, so the button goes', async () => {
    server.answers['v2.user.get_order_group_detail'] = [ok(DETAIL), ok({ ...DETAIL, is_order_group: 1 })]
    server.answers['v2.user.open_order_group'] = ok([])
    const page = mountPage(JoinPage, { query: { id: '502' }, global })
    await flushPromises()
    expect(texts(page, 'member')).toEqual(['1、139****0000拼团成功', '2、138****0000未拼团'])
    expect(page.find('[data-test="group-size"]').text()).toBe('2人拼团成功')
    await page.find('[data-test="join"]').trigger('click')
    await flushPromises()
    expect(server.calls.find((c) => c.route === 'v2.user.open_order_group')?.body).toEqual({ order_group_id: '502' })
    expect(feedback.toasts).toEqual([{ title: '加入成功', icon: 'success' }])
    expect(page.find('[data-test="join"]').exists()).toBe(false)
  })

  it('shows a refusal of the join', async () => {
    server.answers['v2.user.get_order_group_detail'] = ok(DETAIL)
    server.answers['v2.user.open_order_group'] = { code: 201, data: [], message: '您已参与该拼团' }
    const page = mountPage(JoinPage, { query: { id: '502' }, global })
    await flushPromises()
    await page.find('[data-test="join"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([{ title: '您已参与该拼团', icon: 'none' }])
  })
})

describe('my group', () => {
  it('shows when it was opened and its members', async () => {
    server.answers['v2.user.get_my_order_group'] = ok({ create_time: '2025-06-01 10:00:00', order_group_number: 2, list: DETAIL.list })
    const page = mountPage(MyGroup, { global })
    await flushPromises()
    expect(page.find('[data-test="created"]').text()).toBe('2025-06-01 10:00:00')
    expect(texts(page, 'member')).toHaveLength(2)
  })
})
