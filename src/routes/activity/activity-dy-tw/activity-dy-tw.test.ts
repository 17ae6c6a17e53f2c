import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore, state } from '@/common/store'
import { scripted } from '@/common/testing'
import { fakes } from '@/platform/fakes'
import { mountPage, resetPlatform } from '@/platform/testing'
import { generateRandomNicknamesAndAvatars } from './entries'
import PictureTask from './activity-dy-tw.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const feedback = vi.hoisted(() => ({ toasts: [] as unknown[], loading: 0 }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: (o: unknown) => feedback.toasts.push(o),
  showLoading: () => feedback.loading++,
  hideLoading: () => (feedback.loading = 0),
}))

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header>{{ title }}</header>' }, 'qx-rich-html': { props: ['html'], template: '<div>{{ html }}</div>' } } }
const STORE = { text: { id: 7, content: '艺考生填志愿别再瞎填了', ht_content: ['艺考', '志愿填报'] }, image: ['/p1.png', '/p2.png', '/p3.png'] }

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
  feedback.toasts.length = 0
  feedback.loading = 0
})

describe('withdrawal entries', () => {
  it('draws ten entries in order, pairs unique, a nickname with two avatars allowed', () => {
    // Draws come in (nickname, avatar) pairs; the second pair repeats the first and is dropped.
    const draws = [0, 0, 0, 0, 0, 0.5, 0.1, 0.1, 0.2, 0.2, 0.3, 0.3, 0.4, 0.4, 0.5, 0.5, 0.6, 0.6, 0.7, 0.7, 0.8, 0.8, 0.9, 0.9]
    let i = 0
    const entries = generateRandomNicknamesAndAvatars(() => draws[i++], ['晚风', '星河', '青柠', '初夏', '南风', '白露', '云朵', '晨曦', '月光', '海盐'], ['a1', 'a2'])
    expect(entries).toHaveLength(10)
    expect(entries.slice(0, 2)).toEqual([
      { nickname: '晚风', avatar: 'a1' },
      { nickname: '晚风', avatar: 'a2' },
    ])
    expect(new Set(entries.map((e) => e.nickname + e.avatar)).size).toBe(10)
  })
})

describe('picture task', () => {
  async function openTask(store: unknown = STORE) {
    const page = mountPage(PictureTask, { query: { id: '11', type: '1' }, global })
    server.take('welfare.get_detail').ok({ banner: '/b.png', money: 5 })
    server.take('welfare.get_store').ok(store)
    await flushPromises()
    return page
  }

  it('shares the album paths in the order the saves finished, file before path, and each run only its own', async () => {
    const page = await openTask()
    expect(page.get('[data-test="slogan"]').text()).toBe('一键复制发抖音')
    expect(page.findAll('[data-test="entry"]')).toHaveLength(10)
    fakes.files.holdAlbum = true
    fakes.files.albumFields = ['file', 'path']
    await page.get('[data-test="post"]').trigger('click')
    await flushPromises()
    const [first, second, third] = fakes.files.pending
    third.finish()
    first.finish()
    await flushPromises()
    expect(fakes.tiktok.calls).toEqual([])
    second.finish()
    await flushPromises()
    expect(feedback.loading).toBe(0)
    expect(fakes.tiktok.calls).toEqual([
      {
        operation: 'share',
        options: {
          images: ['file:///storage/DCIM/Veloran/IMG_1.jpg', '/storage/DCIM/Veloran/IMG_1.jpg', 'file:///storage/DCIM/Veloran/IMG_2.jpg', '/storage/DCIM/Veloran/IMG_2.jpg', 'file:///storage/DCIM/Veloran/IMG_3.jpg', '/storage/DCIM/Veloran/IMG_3.jpg'],
          state: '00123',
          ewShare: true,
          title: '艺考生填志愿别再瞎填了',
          hashtags: ['艺考', '志愿填报'],
        },
      },
    ])
    expect(fakes.files.albumSaves.map((s) => s.filePath)).toEqual(['_doc/saved/3-p3.png', '_doc/saved/1-p1.png', '_doc/saved/2-p2.png'])
    expect(Object.keys(fakes.tiktok.calls[0].options)).toEqual(['images', 'state', 'ewShare', 'title', 'hashtags'])
    expect(state.vuex_tw_open_douyin).toBe(true)

    fakes.files.holdAlbum = false
    await page.get('[data-test="post"]').trigger('click')
    await flushPromises()
    expect((fakes.tiktok.calls[1].options as { images: string[] }).images).toHaveLength(6)
    expect((fakes.tiktok.calls[1].options as { images: string[] }).images[0]).toBe('file:///storage/DCIM/Veloran/IMG_4.jpg')
  })

  it.each([
    ['a refused save', { failure: { step: 'saveFile', call: 1 } }],
    ['an album that fails', { failure: { step: 'album', call: 2 } }],
    ['a download answered 404', { status: 404 }],
  ])('%s hides the indicator, toasts and shares nothing', async (_, files) => {
    const page = await openTask()
    Object.assign(fakes.files, files)
    await page.get('[data-test="post"]').trigger('click')
    await flushPromises()
    expect(feedback.loading).toBe(0)
    expect(feedback.toasts).toEqual([{ title: '图片保存失败，请重试', icon: 'none' }])
    expect(fakes.tiktok.calls).toEqual([])
  })

  it('without pictures says so and starts nothing', async () => {
    const page = await openTask({ text: STORE.text, image: [] })
    await page.get('[data-test="post"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([{ title: '暂无可发布的图片', icon: 'none' }])
    expect(fakes.files.calls.download).toBe(0)
  })
})

