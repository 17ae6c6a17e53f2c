import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import QxNews from './qx-news.vue'
import QxNewsBig from '../qx-news-big/qx-news-big.vue'
import { recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))

const INFO = { information_id: 42, title: '2027年美术统考时间公布', image: '/c.png', create_time: '2027-01-05', pv: 1380 }

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
})

describe('qx-news', () => {
  it.each([
    ['left', INFO, '', 'left'],
    ['right', INFO, '', 'right'],
    ['left', { ...INFO, image: '' }, '', null],
    ['right', { ...INFO, image: '' }, '', null],
    // The web build of agent 9 draws its rows without the left picture.
    ['left', INFO, '9', null],
    ['right', INFO, '9', 'right'],
  ])('picture %s, image %j, web agent %j: drawn %s', (imageLocation, info, agentid, side) => {
    if (agentid) setStorageSync('agentid', agentid)
    const row = mount(QxNews, { props: { info, imageLocation } })
    expect(row.find('[data-test="cover-left"]').exists()).toBe(side === 'left')
    expect(row.find('[data-test="cover-right"]').exists()).toBe(side === 'right')
  })

  it('shows title, time and views, the star unless switched off, and opens the article', async () => {
    const row = mount(QxNews, { props: { info: INFO } })
    expect(row.text()).toBe('2027年美术统考时间公布2027-01-051380阅读')
    expect(row.find('[data-test="star"]').exists()).toBe(true)
    await row.trigger('click')
    expect(nav.pushed).toEqual(['/plug/information-info/information-info?id=42'])
    expect(mount(QxNews, { props: { info: INFO, showstar: false } }).find('[data-test="star"]').exists()).toBe(false)
  })

  it.each([
    ['plain', '2027-01-05|1380阅读', false],
    ['eye', '2027-01-05|1380阅读', true],
    ['eye-first', '1380|2027-01-05', true],
  ] as const)('meta line %s reads %s, eye picture %s', (meta, line, eye) => {
    const row = mount(QxNews, { props: { info: INFO, meta, showstar: false } })
    expect(row.findAll('.meta > span').map((s) => s.text()).join('|')).toBe(line)
    expect(row.find('[data-test="eye"]').exists()).toBe(eye)
    expect(row.find('.title').text()).toBe(INFO.title)
  })

  it('opens nothing without an article', async () => {
    await mount(QxNews).trigger('click')
    await mount(QxNewsBig).trigger('click')
    expect(nav.pushed).toEqual([])
  })
})

describe('qx-news-big', () => {
  it('draws the cover card and opens the article', async () => {
    const card = mount(QxNewsBig, { props: { info: INFO } })
    expect(card.find('img').attributes('src')).toBe('/c.png')
    expect(card.text()).toBe('2027年美术统考时间公布2027-01-051380阅读')
    await card.trigger('click')
    expect(nav.pushed).toEqual(['/plug/information-info/information-info?id=42'])
  })
})
