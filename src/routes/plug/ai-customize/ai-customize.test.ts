import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore } from '@/common/store'
import { scripted, seedStore } from '@/common/testing'
import { mountPage, resetPlatform, recordNavigation, type NavigationRecord } from '@/platform/testing'
import IntroPage from './ai-customize.vue'
import { downloadAction, introPictures, needsMembership, stopPoll } from './report'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const modal = vi.hoisted(() => ({ asked: [] as unknown[], confirm: true }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: (o: unknown) => {
    modal.asked.push(o)
    return Promise.resolve({ confirm: modal.confirm, cancel: !modal.confirm })
  },
}))

const global = { stubs: { 'qx-navigation': true } }

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  nav = recordNavigation()
  restoreStore()
  server.reset()
  modal.asked.length = 0
})
afterEach(stopPoll)

describe('plan introduction', () => {
  it.each([
    [{ vip_status: '0' }, true],
    [{ vip_status: '' }, true],
    [{ vip_status: '1' }, false],
    [{}, false],
    ['', false],
  ])('user %j meets the membership dialog: %s', (user, dialog) => {
    expect(needsMembership(user)).toBe(dialog)
  })

  it.each([
    [1, 12],
    ['1', 12],
    [12, 11],
    [0, 11],
  ])('server agent %j shows %s pictures', (agent, count) => {
    expect(introPictures(agent)).toHaveLength(count)
  })

  it('sends a non-member to the store from the dialog, and a member on to the generation', async () => {
    seedStore('vuex_user_info', { vip_status: '0' })
    const page = mountPage(IntroPage, { global })
    await page.get('[data-test="start"]').trigger('click')
    await flushPromises()
    expect(modal.asked).toEqual([{ title: '开通会员', content: '开通会员，再下载内容', showCancel: true, confirmText: '立即开通' }])
    expect(nav.pushed).toEqual(['/plug/buy-vip/buy-vip'])
    seedStore('vuex_user_info', { vip_status: '1' })
    await page.get('[data-test="start"]').trigger('click')
    expect(nav.pushed.at(-1)).toBe('/plug/ai-customize/ai-shengcheng')
  })

  it.each([
    ['', 'https://files.example.com/p.pdf', 'browser'],
    ['h5', 'https://files.example.com/p.pdf', 'browser'],
    ['app', 'https://files.example.com/p.pdf', 'host'],
    ['weixin', 'https://files.example.com/p.pdf', 'copy'],
    ['toutiao', 'https://files.example.com/p.pdf', 'copy'],
    ['app', 'javascript:alert(1)', 'none'],
    ['', undefined, 'none'],
  ])('mode %j with %j downloads by %s', (model, url, action) => {
    expect(downloadAction(model, url)).toBe(action)
  })

})
