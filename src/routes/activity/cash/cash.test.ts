import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import ReviewPage from './cash.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/feedback')>()), showToast: (o: unknown) => toasts.push(o) }))

const global = { stubs: { 'qx-navbar': { props: ['title'], template: '<header>{{ title }}</header>' } } }
const SUBMITTED = { id: 3, url: 'https://v.douyin.com/a/', status: 0 }

type Page = ReturnType<typeof mountPage>
const boxes = (page: Page) => ['submit', 'waiting', 'failed', 'approved'].filter((k) => page.find(`[data-test="state-${k}"]`).exists())
const linkOf = (page: Page) => (page.get('[data-test="link"]').element as HTMLTextAreaElement).value


beforeEach(() => {
  resetPlatform()
  server.reset()
  toasts.length = 0
})

describe('review page', () => {
  it.each([
    ['no record', { code: 200, data: null }, ['submit'], ''],
    ['submitted', { code: 200, data: SUBMITTED }, ['waiting'], SUBMITTED.url],
    ['approved', { code: 200, data: { ...SUBMITTED, status: '1', qrcode: '/qr.png' } }, ['approved'], SUBMITTED.url],
    ['failed', { code: 200, data: { ...SUBMITTED, status: 2 } }, ['failed'], SUBMITTED.url],
    ['another status', { code: 200, data: { ...SUBMITTED, status: 5 } }, [], SUBMITTED.url],
    ['a 201 with a record', { code: 201, data: SUBMITTED }, ['waiting'], SUBMITTED.url],
  ])('%s on opening', async (_, envelope, shown, link) => {
    const page = mountPage(ReviewPage, { query: { id: '1' }, global })
    const call = server.take('welfare.save_examine')
    expect(call.data).toEqual({ id: '1' })
    call.answer({ message: '', ...envelope })
    await flushPromises()
    expect(boxes(page)).toEqual(shown)
    expect(linkOf(page)).toBe(link)
  })

  it('submits the pasted link, withdraws, and a refused submit keeps the link with the message', async () => {
    const page = mountPage(ReviewPage, { query: { id: '1' }, global })
    server.take('welfare.save_examine').answer({ code: 200, data: null, message: '' })
    await flushPromises()
    await page.get('[data-test="link"]').setValue('拒绝 https://v.douyin.com/x/')
    await page.get('[data-test="state-submit"]').trigger('click')
    const refused = server.take('welfare.save_examine')
    expect(refused.data).toEqual({ id: '1', link: '拒绝 https://v.douyin.com/x/' })
    refused.answer({ code: 201, data: null, message: '链接无效' })
    await flushPromises()
    expect(linkOf(page)).toBe('拒绝 https://v.douyin.com/x/')
    expect(boxes(page)).toEqual(['submit'])
    expect(toasts).toEqual([{ title: '链接无效', icon: 'none' }])

    await page.get('[data-test="link"]').setValue(SUBMITTED.url)
    await page.get('[data-test="state-submit"]').trigger('click')
    server.take('welfare.save_examine').ok(SUBMITTED)
    await flushPromises()
    expect(page.text()).toContain('已提交，审核中……')

    await page.get('[data-test="withdraw"]').trigger('click')
    const withdraw = server.take('welfare.del_examine')
    expect(withdraw.data).toEqual({ id: 3 })
    withdraw.answer({ code: 201, data: [], message: '' })
    await flushPromises()
    expect(boxes(page)).toEqual(['waiting'])
    expect(server.waiting).toEqual([])

    await page.get('[data-test="withdraw"]').trigger('click')
    server.take('welfare.del_examine').ok([])
    await flushPromises()
    expect(server.take('welfare.save_examine').data).toEqual({ id: '1' })
    expect(linkOf(page)).toBe('')
  })

  it('without an id asks nothing and shows the submit state', () => {
    const page = mountPage(ReviewPage, { global })
    expect(server.made).toEqual([])
    expect(boxes(page)).toEqual(['submit'])
  })
})
