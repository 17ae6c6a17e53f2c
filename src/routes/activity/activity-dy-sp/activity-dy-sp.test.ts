import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore } from '@/common/store'
import { scripted } from '@/common/testing'
import { fakes } from '@/platform/fakes'
import { mountPage, resetPlatform } from '@/platform/testing'
import VideoTask from './activity-dy-sp.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const clipboard = vi.hoisted(() => ({ texts: [] as string[], ok: true }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  setClipboardData: (text: string) => {
    clipboard.texts.push(text)
    return Promise.resolve(clipboard.ok)
  },
}))

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header>{{ title }}</header>' }, 'qx-rich-html': { props: ['html'], template: '<div>{{ html }}</div>' } } }

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
  clipboard.texts.length = 0
  clipboard.ok = true
})

describe('video task', () => {
  it('copies the caption as plain text, then opens the recorder; a new caption asks with the shown id', async () => {
    const page = mountPage(VideoTask, { query: { id: '12', type: '2' }, global })
    server.take('welfare.get_detail').ok({ money: 10 })
    expect(server.take('welfare.get_store').data).toEqual({ id: '12', store_id: '' })
    await flushPromises()
    await page.get('[data-test="change"]').trigger('click')
    server.take('welfare.get_store').ok({ text: { id: 2, content: '<p>【艺考志愿】<b>冲稳保</b>&nbsp;@Veloran</p>', ht_content: ['艺考'] } })
    await flushPromises()
    await page.get('[data-test="change"]').trigger('click')
    expect(server.take('welfare.get_store').data).toEqual({ id: '12', store_id: 2 })
    await page.get('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(clipboard.texts).toEqual(['【艺考志愿】冲稳保 @Veloran'])
    expect(fakes.tiktok.calls).toEqual([{ operation: 'openRecord', options: { hashtags: ['艺考'], state: '2024' } }])

    clipboard.ok = false
    await page.get('[data-test="copy-bar"]').trigger('click')
    await flushPromises()
    expect(fakes.tiktok.calls).toHaveLength(1)
  })

  it.each([
    ['2', true],
    ['4', true],
    ['6', false],
  ])('type %s draws a platform icon: %s', async (type, icon) => {
    const page = mountPage(VideoTask, { query: { type }, global })
    expect(page.find('[data-test="platform-icon"]').exists()).toBe(icon)
    expect(server.made).toEqual([])
  })
})
