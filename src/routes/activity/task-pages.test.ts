import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore } from '@/common/store'
import { scripted } from '@/common/testing'
import { mountPage, recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import PictureTask from './activity-dy-tw/activity-dy-tw.vue'
import VideoTask from './activity-dy-sp/activity-dy-sp.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)

const global = { stubs: { 'qx-navbar': true, 'qx-rich-html': { props: ['html'], template: '<div>{{ html }}</div>' } } }
// The two task pages load alike; they part on the material's request, the platform's type codes
// and the review they open.
const TASKS = [
  { name: 'picture task', page: PictureTask, douyin: '1', kuaishou: '3', slogan: (w: string) => `一键复制发${w}`, storeBody: { id: '11' }, review: '/activity/cash/cash?id=1' },
  { name: 'video task', page: VideoTask, douyin: '2', kuaishou: '4', slogan: (w: string) => `${w}发科普小视频`, storeBody: { id: '11', store_id: '' }, review: '/activity/cash/cash?id=2' },
] as const

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
  nav = recordNavigation()
})

describe.each(TASKS)('$name', (task) => {
  const open = (query: Record<string, string>) => mountPage(task.page, { query, global })

  it('asks the detail and the material together, and shows the amount; the review opens its own page', async () => {
    const page = open({ id: '11', type: task.douyin })
    expect(server.waiting.map((c) => [c.route, c.data])).toEqual([
      ['welfare.get_detail', { id: '11' }],
      ['welfare.get_store', task.storeBody],
    ])
    server.take('welfare.get_detail').ok({ money: 10 })
    server.take('welfare.get_store').ok({ text: { id: 7, content: '冲稳保', ht_content: [] }, image: [] })
    await flushPromises()
    expect(page.get('.amount').text()).toBe('¥10')
    expect(page.get('[data-test="slogan"]').text()).toBe(task.slogan('抖音'))
    await page.get('[data-test="review"]').trigger('click')
    expect(nav.pushed).toEqual([task.review])
  })

  it.each([null, '', 0, false])('keeps its empty records for an answer whose data is %j', async (data) => {
    const page = open({ id: '11', type: task.douyin })
    server.take('welfare.get_detail').ok(data)
    server.take('welfare.get_store').ok(data)
    await flushPromises()
    expect(page.get('.amount').text()).toBe('¥')
    expect(page.find('[data-test="caption"]').exists()).toBe(false)
  })

  it.each([
    ['douyin', '抖音'],
    ['kuaishou', '快手'],
  ] as const)('names the platform of the %s code', (code, word) => {
    expect(open({ id: '11', type: task[code] }).get('[data-test="slogan"]').text()).toBe(task.slogan(word))
  })

  it('without an id asks nothing', () => {
    open({ type: task.douyin })
    expect(server.made).toEqual([])
  })
})

it('without an id the video task still names the platform of its type, the picture task keeps no type', () => {
  const [picture, video] = TASKS
  expect(mountPage(picture.page, { query: { type: picture.douyin }, global }).get('[data-test="slogan"]').text()).toBe('一键复制发快手')
  expect(mountPage(video.page, { query: { type: video.douyin }, global }).get('[data-test="slogan"]').text()).toBe('抖音发科普小视频')
})
