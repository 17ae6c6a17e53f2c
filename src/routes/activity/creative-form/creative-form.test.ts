import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { initialTicket, trainTicket } from '@/components/qx-train-ticket/ticket'
import { fakes } from '@/platform/fakes'
import { mountPage, recordNavigation, resetPlatform } from '@/platform/testing'
import EditorPage from './creative-form.vue'
import PreviewPage from './pop.vue'
import { chineseToPinYin, loadPinyin } from './pinyin'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const feedback = vi.hoisted(() => ({ toasts: [] as unknown[], loading: 0 }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: (o: unknown) => feedback.toasts.push(o),
  showLoading: () => feedback.loading++,
  hideLoading: () => (feedback.loading = 0),
}))

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header>{{ title }}</header>' } } }

beforeEach(() => {
  resetPlatform()
  server.reset()
  feedback.toasts.length = 0
  feedback.loading = 0
})

describe('pinyin lines', () => {
  it.each([
    ['广州财经大学', 'Guang Zhou Cai Jing Da Xue'],
    ['你的情侣名', 'Ni De Qing Lv Ming'],
    ['2020', '2020'],
    ['', ''],
  ])('%j → %j', async (text, line) => {
    await loadPinyin()
    expect(chineseToPinYin(text)).toBe(line)
  })
})

describe('ticket editor', () => {
  it('sends every field with the pinyin of the entered names, and leaves out a missing layout', () => {
    const form = { ...initialTicket(), stationName: '成都', arriveName: '拉萨' }
    const record = trainTicket(form, (t) => (t === '成都' ? 'Cheng Du' : 'La Sa'), '15', undefined)
    expect(record).toMatchObject({ stationName: '成都', stationNamePY: 'Cheng Du', arriveNamePY: 'La Sa', id: '15', ticketCode: '202406', price: '66' })
    expect('type' in record).toBe(false)
  })

  it('shows the new departure in pinyin at once, frames the focused field but never a pinyin line, and opens the new set', async () => {
    await loadPinyin()
    const nav = recordNavigation()
    const page = mountPage(EditorPage, { query: { id: '15', type: '3' }, global })
    await flushPromises()
    expect(page.get('[data-test="ticket"]').attributes('data-layout')).toBe('3')
    await page.get('[data-test="input-stationName"]').setValue('广州')
    expect(page.get('[data-field="stationNamePY"]').text()).toBe('Guang Zhou')
    await page.get('[data-test="input-price"]').trigger('focus')
    expect(page.findAll('[data-framed="true"]').map((f) => f.attributes('data-field'))).toEqual(['price'])
    expect(page.get('[data-field="price"]').attributes('style')).toContain('dashed')
    await page.get('[data-test="input-price"]').trigger('blur')
    expect(page.findAll('[data-framed="true"]')).toHaveLength(0)

    await page.get('[data-test="generate"]').trigger('click')
    const save = server.take('welfare.save_train_img')
    expect(save.data).toMatchObject({ stationName: '广州', stationNamePY: 'Guang Zhou', id: '15', type: '3' })
    save.ok(42)
    await flushPromises()
    expect(nav.pushed).toEqual(['/activity/creative-form/pop?id=42&type=3'])
  })

  it.each([
    ['stationName', '广州', 'stationNamePY'],
    ['arriveName', '拉萨', 'arriveNamePY'],
  ])('focusing %s frames the name alone, its pinyin line stays outside the frame', async (field, name, pinyinField) => {
    await loadPinyin()
    const page = mountPage(EditorPage, { query: { id: '15', type: '1' }, global })
    await flushPromises()
    await page.get(`[data-test="input-${field}"]`).setValue(name)
    await page.get(`[data-test="input-${field}"]`).trigger('focus')
    const framed = page.findAll('[data-framed="true"]')
    expect(framed.map((f) => f.attributes('data-field'))).toEqual([field])
    expect(framed[0].text()).toBe(name)
    expect(framed[0].find(`[data-field="${pinyinField}"]`).exists()).toBe(false)
    expect(page.get(`[data-field="${pinyinField}"]`).text()).not.toBe('')
  })

  it('opened without a layout draws no preview', () => {
    const page = mountPage(EditorPage, { query: { id: '15' }, global })
    expect(page.find('[data-test="ticket"]').exists()).toBe(false)
  })
})

describe('ticket preview', () => {
  const SET = ['/t/1.svg', '/t/2.svg', '/t/3.svg', '/t/4.svg']

  it('shows the chosen layout, posts the shown ticket alone each time, and saves with a toast', async () => {
    fakes.files.albumFields = ['file', 'path']
    const page = mountPage(PreviewPage, { query: { id: '42', type: '2' }, global })
    server.take('welfare.get_train_img').ok(SET)
    await flushPromises()
    expect(page.get('[data-test="shown"]').attributes('src')).toBe('/t/2.svg')
    expect(page.findAll('[data-test="choice"]')[1].classes()).toContain('on')
    await page.get('[data-test="douyin"]').trigger('click')
    await flushPromises()
    await page.findAll('[data-test="choice"]')[3].trigger('click')
    await page.get('[data-test="douyin"]').trigger('click')
    await flushPromises()
    expect(fakes.tiktok.calls.map((c) => (c.options as { images: string[] }).images)).toEqual([
      ['file:///storage/DCIM/Veloran/IMG_1.jpg', '/storage/DCIM/Veloran/IMG_1.jpg'],
      ['file:///storage/DCIM/Veloran/IMG_2.jpg', '/storage/DCIM/Veloran/IMG_2.jpg'],
    ])
    expect(fakes.tiktok.calls[0].options).toEqual({ images: expect.any(Array), state: '00123', ewShare: true, title: '', hashtags: ['创意火车票', '艺考', 'Veloran'] })
    await page.get('[data-test="save"]').trigger('click')
    await page.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([
      { title: '保存成功', icon: 'success' },
      { title: '保存成功', icon: 'success' },
    ])
    expect(fakes.files.albumSaves).toHaveLength(4)
  })

  it('takes a non-list answer as an empty set and hides the indicator; with no picture nothing is saved', async () => {
    const page = mountPage(PreviewPage, { query: { id: '9', type: '1' }, global })
    server.take('welfare.get_train_img').answer({ code: 201, data: null, message: '车票不存在' })
    await flushPromises()
    expect(feedback.loading).toBe(0)
    expect(page.find('[data-test="shown"]').exists()).toBe(false)
    await page.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
    expect(fakes.files.calls.download).toBe(0)
  })

  it('a failed download hides the indicator and says so', async () => {
    const page = mountPage(PreviewPage, { query: { id: '42', type: '1' }, global })
    server.take('welfare.get_train_img').ok(SET)
    await flushPromises()
    fakes.files.status = 404
    await page.get('[data-test="douyin"]').trigger('click')
    await flushPromises()
    expect(feedback.loading).toBe(0)
    expect(feedback.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
    expect(fakes.tiktok.calls).toEqual([])
  })
})
