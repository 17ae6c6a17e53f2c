import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { mountPage, resetPlatform, recordNavigation, type NavigationRecord } from '@/platform/testing'
import Hub from './example.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  server.reset()
})

describe('ranking hub', () => {
  it('pushes each card’s target without a login and asks nothing', async () => {
    const page = mountPage(Hub, { global: { stubs: { 'qx-navbar': true } } })
    await flushPromises()
    const cards = page.findAll('[data-test="hub-card"]')
    expect(cards.map((c) => c.find('.card__title').text())).toEqual(['志愿综合榜', '校友会·专业星级', '软科排名·艺术专业', '软科排名·体育专业'])
    expect(cards[2].find('.card__text').element.innerHTML).toMatch(/下设 19<br[^>]*>项测量指标/)
    for (const card of cards) await card.trigger('click')
    expect(nav.pushed).toEqual([
      '/plug/comprehensive-list/comprehensive-list',
      '/plug/alumni-association/alumni-association',
      '/plug/school-rank/school-rank-class',
      '/plug/school-physical/school-physical-class',
    ])
    expect(server.made).toEqual([])
  })
})
