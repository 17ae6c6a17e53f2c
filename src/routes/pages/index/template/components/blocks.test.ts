import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { api } from '@/common/api'
import { $uStore, restoreStore } from '@/common/store'
import { ok, scripted, seedStore } from '@/common/testing'
import { fakes } from '@/platform/fakes'
import { resetPlatform, recordNavigation, type NavigationRecord } from '@/platform/testing'
import mBanner from './mBanner.vue'
import news from './news.vue'
import newsList from './newsList.vue'
import information from './information.vue'
import eight from './eight.vue'
import report from './report.vue'


vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: (await import('@/common/testing')).scriptedApi(),
}))
/** Every request waits until the test answers it. */
const server = scripted(api)
const take = (route: string) => server.take(route)
const row = (id: number, image = `/a${id}.png`) => ({ information_id: id, title: `资讯${id}`, image, create_time: '2027-03-01', pv: 10 + id })

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  server.reset()
})

describe('mBanner', () => {
  const slides = [1, 2, 3].map((n) => ({ slider_img: `/s${n}.png`, slider_title: `第${n}张`, jump_url: `/go/${n}`, img: `/s${n}.png`, title: `第${n}张` }))

  it.each([
    ['agent 1 asking for the mini program', 1, 1, 4],
    ['agent "1" asking as text', '1', '1', 4],
    ['agent 2', 2, 1, 3],
    ['agent 1 not asking', 1, 0, 3],
  ])('%s', (_name, agent, jump, count) => {
    $uStore('vuex_tem_agentid', agent)
    seedStore('vuex_app_config', { banner_image_is_jump_mini: jump })
    $uStore('vuex_slider_list', slides)
    const block = mount(mBanner)
    const drawn = block.findAll('[data-test="slide"]').map((s) => s.attributes('src'))
    expect(drawn.slice(-3)).toEqual(['/s1.png', '/s2.png', '/s3.png'])
    expect(drawn).toHaveLength(count)
  })

  it('opens a slide’s target, and the local slide launches the mini program', async () => {
    fakes.share.services.push('weixin')
    $uStore('vuex_tem_agentid', 1)
    seedStore('vuex_app_config', { banner_image_is_jump_mini: 1 })
    $uStore('vuex_slider_list', slides)
    const block = mount(mBanner)
    const drawn = block.findAll('[data-test="slide"]')
    await drawn[0].trigger('click')
    await drawn[2].trigger('click')
    await flushPromises()
    expect(fakes.share.launches).toEqual([{ service: 'weixin', id: 'gh_veloran_demo', type: 0, path: '/pages/wechat-qrcode/wechat-qrcode' }])
    expect(nav.pushed).toEqual(['/go/2'])
  })

  it.each([
    [{}, 185, true],
    [{ defaltHeight: 280, dots: false }, 280, false],
  ])('props %j: height and dots', async (props, height, dots) => {
    $uStore('vuex_slider_list', slides)
    const block = mount(mBanner, { props })
    await nextTick()
    expect(block.attributes('style')).toContain(`calc(${height} * var(--rpx))`)
    expect(block.find('.van-swipe__indicators').exists()).toBe(dots)
  })
})

describe('common ticker news', () => {
  it('opens every notice as a route of the web build in the host', async () => {
    $uStore('vuex_notice_list', [
      { title: '研究报告上新', jump_url: '/plug/report/list' },
      { title: '官网公告', jump_url: 'https://www.example.com/a?b=1' },
    ])
    const block = mount(news)
    await nextTick()
    for (const notice of block.findAll('[data-test="notice"]')) await notice.trigger('click')
    expect(nav.pushed).toEqual([
      '/pages/miniapp/index?url=%2Fplug%2Freport%2Flist',
      '/pages/miniapp/index?url=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1',
    ])
  })
})

describe('newsList', () => {
  const classes = (n: number) => Array.from({ length: n }, (_, i) => ({ classify_id: i + 1, classify_name: `类${i + 1}` }))

  it('loads the first class, and a quick tab change never shows the old class’s rows', async () => {
    seedStore('vuex_app_config', { client_province_id: 15 })
    const block = mount(newsList)
    take('information.get_information_classify').answer(ok(classes(3)))
    await flushPromises()
    const first = take('information.get_information_list')
    expect(first.data).toEqual({ classify_id: 1, page: 1, pageSize: 15, province_id: 15 })
    first.answer(ok([row(1), row(2)]))
    await flushPromises()
    expect(block.findAll('[data-test="article-row"]')).toHaveLength(2)

    await block.findAll('.van-tab')[1].trigger('click')
    expect(block.findAll('[data-test="article-row"]')).toHaveLength(0)
    const second = take('information.get_information_list')
    await block.findAll('.van-tab')[2].trigger('click')
    const third = take('information.get_information_list')
    expect([second.data?.classify_id, third.data?.classify_id]).toEqual([2, 3])
    third.answer(ok([row(30, '')]))
    second.answer(ok([row(20), row(21)]))
    await flushPromises()
    const rows = block.findAll('[data-test="article-row"]')
    expect(rows.map((r) => r.text())).toEqual(['资讯30402027-03-01'])
    await rows[0].trigger('click')
    expect(nav.pushed).toEqual(['/plug/information-info/information-info?id=30'])
  })

  it('asks no list for an empty class list', async () => {
    mount(newsList)
    take('information.get_information_classify').answer(ok([]))
    await flushPromises()
    expect(server.waiting).toHaveLength(0)
  })

  it.each([
    [4, false],
    [5, true],
  ])('with %i classes the strip scrolls: %s', async (count, scrolls) => {
    const block = mount(newsList)
    take('information.get_information_classify').answer(ok(classes(count)))
    await flushPromises()
    expect(block.findAll('.van-tab')).toHaveLength(count)
    expect(block.find('.van-tabs__nav--complete').exists()).toBe(scrolls)
  })
})

describe('information', () => {
  it('shows "暂无数据" until its owner loads a class, then that class’s rows', async () => {
    seedStore('vuex_user_info', { province_id: 0 })
    const block = mount(information, { props: { showstar: false } })
    expect(block.text()).toContain('暂无数据')
    expect(server.waiting).toHaveLength(0)
    void (block.vm as unknown as { get_list(id: number): Promise<void> }).get_list(4)
    const call = take('information.get_information_list')
    expect(call.data).toEqual({ classify_id: 4, page: 1, pageSize: 15 })
    call.answer(ok([row(1), row(2, '')]))
    await flushPromises()
    expect(block.findAll('[data-test="news-row"]')).toHaveLength(2)
    expect(block.find('[data-test="star"]').exists()).toBe(false)
    void (block.vm as unknown as { get_list(id: number): Promise<void> }).get_list(5)
    take('information.get_information_list').answer(ok([]))
    await flushPromises()
    expect(block.text()).toContain('暂无数据')
  })
})

describe('eight', () => {
  it('loads class 1 once and draws nothing without rows', async () => {
    const block = mount(eight)
    const call = take('information.get_information_list')
    expect(call.data).toMatchObject({ classify_id: 1, page: 1, pageSize: 15 })
    call.answer(ok([]))
    await flushPromises()
    expect(block.html()).not.toContain('eight-row')
    expect(server.waiting).toHaveLength(0)
  })

  it('opens a row’s article', async () => {
    const block = mount(eight)
    take('information.get_information_list').answer(ok([row(8)]))
    await flushPromises()
    expect(block.find('[data-test="eight-row"]').text()).toBe('资讯82027-03-0118阅读')
    await block.find('[data-test="eight-row"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/information-info/information-info?id=8'])
  })
})

describe('report strip', () => {
  const reports = [
    { id: 5, title: '报告五', new_img_url: '/n5.png', img_url: '/i5.png', read_num: 120 },
    { id: 3451, title: '报告', new_img_url: '/n3451.png', img_url: '/i3451.png', read_num: 9 },
  ]

  it.each([
    ['title', '/n5.png', '120', '/pages/miniapp/index?url=/plug/report/info&params=id%3D5'],
    ['plain', '/i5.png', '阅读量120', '/plug/report/info?id=5'],
  ] as const)('variant %s: cover, read count and target', async (variant, cover, reads, target) => {
    const block = mount(report, { props: { variant } })
    const call = take('information.get_research_report_list')
    expect(call.data).toEqual({ page: 1, pageSize: 31, type: 4 })
    call.answer(ok(reports))
    await flushPromises()
    const card = block.findAll('[data-test="report-card"]')[0]
    expect(card.find('img').attributes('src')).toBe(cover)
    expect(card.text()).toBe(reads)
    await card.trigger('click')
    expect(nav.pushed).toEqual([target])
    expect(block.find('[data-test="report-more"]').exists()).toBe(variant === 'title')
  })

  it('opens the web build’s list from "更多"', async () => {
    const block = mount(report)
    await block.find('[data-test="report-more"]').trigger('click')
    expect(nav.pushed).toEqual(['/pages/miniapp/index?url=/plug/report/list'])
  })
})
