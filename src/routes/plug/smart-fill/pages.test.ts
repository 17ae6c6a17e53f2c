import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { $uStore, restoreStore } from '@/common/store'
import { ok, scripted } from '@/common/testing'
import type { UserInfo } from '@/common/types'
import { currentPages } from '@/platform/navigation'
import { mountPage, recordNavigation, resetPlatform, type MountedPage, type NavigationRecord } from '@/platform/testing'
import SmartFill from './smart-fill.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const feedback = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: (o: { title: string }) => feedback.toasts.push(o.title),
  showModal: (o: { content: string }) => {
    feedback.modals.push(o.content)
    return Promise.resolve({ confirm: false, cancel: true })
  },
}))

const global = {
  stubs: {
    'qx-navbar': { props: ['title'], template: '<header>{{ title }}</header>' },
    'qx-loading': { props: ['isloading'], template: '<div v-if="isloading" data-test="loading"><slot name="content" /></div>' },
  },
}
const asked = (route: string) => server.made.filter((c) => c.route === route).map((c) => c.data)

/** Opens the page and answers its opening chain. */
async function open(query: Record<string, string>, batches: unknown[] = [{ batch_name: '全部' }, { batch_name: '本科批' }, { batch_name: '专科批' }]): Promise<MountedPage> {
  const page = mountPage(SmartFill, { query, global })
  await flushPromises()
  if (!query.batch_name) {
    server.take('v2.batch.get_batch_list').ok(batches)
    await flushPromises()
  }
  server.take('getconfig.get_share_info').ok({ system_logo: '/logo.png' })
  await flushPromises()
  server.take('v2.recommend.get_recommend_opt').ok([{ major_name: '音乐学' }])
  await flushPromises()
  return page
}

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  server.reset()
  feedback.toasts.length = 0
  feedback.modals.length = 0
  $uStore('vuex_user_info', { vip_status: '1', one_class_major_name: '音乐类', culture_score: 468, major_score: 236 } as unknown as UserInfo)
})
afterEach(() => vi.useRealTimers())

describe('smart fill', () => {
  it('opens on the server’s second batch and asks its majors; a batch from the query asks no list', async () => {
    const page = await open({})
    expect(asked('v2.recommend.get_recommend_opt')).toEqual([{ batch_name: '本科批' }])
    expect(page.find('[data-test="summary"]').text()).toBe('音乐类 468文化分 236专业分')
    server.reset()
    await open({ batch_name: encodeURIComponent('专科批') })
    expect(asked('v2.batch.get_batch_list')).toEqual([])
    expect(asked('v2.recommend.get_recommend_opt')).toEqual([{ batch_name: '专科批' }])
  })

  it.each([
    ['a non-member while selling is shown meets the prompt before the batch test', '0', true, [{ batch_name: '全部' }], ['开通会员，解锁完整功能'], []],
    ['a member without a batch is told to choose one', '1', true, [{ batch_name: '全部' }], [], ['请选择批次']],
    ['a non-member while selling is hidden goes on to the batch test', '0', '', [{ batch_name: '全部' }], [], ['请选择批次']],
  ])('%s', async (_, vip, selling, batches, modals, toasts) => {
    $uStore('vuex_user_info', { vip_status: vip } as unknown as UserInfo)
    $uStore('vuex_show_ios_pay', selling as boolean)
    const page = await open({}, batches)
    await page.find('[data-test="fill"]').trigger('click')
    expect(feedback.modals).toEqual(modals)
    expect(feedback.toasts).toEqual(toasts)
    expect(asked('v2.report.replenishReport')).toEqual([])
  })

  it('holds the box while the request is out and at least 5000 ms; one tap fills one form, then the editor opens', async () => {
    vi.useFakeTimers()
    const page = await open({})
    await page.find('[data-test="fill"]').trigger('click')
    await page.find('[data-test="fill"]').trigger('click')
    expect(asked('v2.report.replenishReport')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(page.find('[data-test="loading"]').text()).toBe('海量数据查询中...')
    await page.find('[data-test="fill"]').trigger('click')
    expect(asked('v2.report.replenishReport')).toHaveLength(1)
    server.take('v2.report.replenishReport').answer(ok(8001))
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.asked).toEqual([{ kind: 'push', url: '/plug/voluntary-form/info?report_id=8001' }])
    expect(page.find('[data-test="loading"]').exists()).toBe(false)
  })

  it('refills a given form with the risk preference and goes back 2000 ms after success', async () => {
    vi.useFakeTimers()
    // the page the form was opened from
    mountPage({ render: () => null }, { path: 'plug/voluntary-form/info' })
    const page = await open({ id: '7102', batch_name: '本科批' })
    await page.find('[data-test="fill"]').trigger('click')
    expect(asked('v2.report.replenishReport')).toEqual([{ province: [], major: [], school_nature: [], batch_name: '本科批', risk_preference: '1', report_id: '7102' }])
    server.take('v2.report.replenishReport').ok([])
    const paths = () => currentPages().map((entry) => entry.path)
    await vi.advanceTimersByTimeAsync(1999)
    expect(paths()).toEqual(['plug/voluntary-form/info', 'pages/test/test'])
    await vi.advanceTimersByTimeAsync(1)
    expect(paths()).toEqual(['plug/voluntary-form/info'])
    expect(nav.asked).toEqual([])
    // answered at once, the box still holds its 5000 ms
    expect(page.find('[data-test="loading"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.find('[data-test="loading"]').exists()).toBe(false)
  })
})
