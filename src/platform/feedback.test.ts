/*
 * Drives the toast, loading box, modals and action sheet through the DOM the kit draws, and checks
 * the indicator slot beside it. The slot changes synchronously, so it can be read at once, but the
 * kit is reached through a promise, so a case flushes promises before it reads or taps the
 * document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, hideToast, indicatorSlot, nativeAlert, showActionSheet, showLoading, showModal, showToast } from './feedback'
import { resetPlatform } from './testing'

/**
 * A closed toast can stay in the document with display none, so hidden ones are skipped; null
 * means that no toast is visible.
 */
const toastText = (): string | null => {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
  return toast ? toast.textContent : null
}

/**
 * Throws when nothing matches, so a missing control fails here and not at a later promise that
 * would never settle. The flush lets the promise callbacks set off by the click run.
 */
async function tap(selector: string, text?: string): Promise<void> {
  // The last match: a sheet or dialog that is closing may still be in the document.
  const el = [...document.querySelectorAll<HTMLElement>(selector)].reverse().find((e) => text === undefined || e.textContent?.includes(text))
  if (!el) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
  el.click()
  await flushPromises()
}

beforeEach(resetPlatform)
afterEach(() => vi.useRealTimers())

describe('the indicator slot', () => {
  it('a toast replaces the loading box, and hiding the loading box leaves the toast', async () => {
    showLoading({ title: '加载中' })
    await flushPromises()
    expect(indicatorSlot()).toBe('loading')
    expect(toastText()).toContain('加载中')
    showToast({ title: '验证码已发送', icon: 'none', duration: 2000 })
    // The slot already holds the toast, so this returns without asking the kit to close anything.
    hideLoading()
    await flushPromises()
    expect(indicatorSlot()).toBe('toast')
    expect(toastText()).toContain('验证码已发送')
  })

  it('hideLoading closes the loading box; hideToast closes whatever is shown', () => {
    showLoading()
    hideLoading()
    expect(indicatorSlot()).toBe(null)
    showToast({ title: 'x' })
    hideToast()
    expect(indicatorSlot()).toBe(null)
  })

  it('a toast frees the slot when its time is up, so a later hideLoading has nothing of it to close', () => {
    vi.useFakeTimers()
    showToast({ title: '登陆成功', icon: 'success', duration: 2000 })
    vi.advanceTimersByTime(1999)
    expect(indicatorSlot()).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(indicatorSlot()).toBe(null)
    showLoading({ title: '登录中' })
    showToast({ title: 'a', duration: 1000 })
    // Showing the loading box cancels the toast's timer and takes a new id, and the timer's
    // callback empties the slot only for its own id.
    showLoading({ title: 'b' })
    vi.advanceTimersByTime(1000)
    // The first toast's timer must not empty the slot the loading box now holds.
    expect(indicatorSlot()).toBe('loading')
  })
})

describe('modals', () => {
  it('answers confirm or cancel, and opens queued modals one after the other', async () => {
    const first = showModal({ title: '提示', content: '确定清除缓存吗?' })
    // Waits in the queue while the first is open; it opens in a microtask after the first settles,
    // hence the flush after awaiting that answer.
    const second = showModal({ content: 'only ok', showCancel: false })
    await flushPromises()
    expect(document.body.textContent).toContain('确定清除缓存吗?')
    await tap('.van-dialog__cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })
    await flushPromises()
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.textContent?.includes('only ok'))
    expect(dialog?.querySelector('.van-dialog__cancel')).toBeNull()
    await tap('.van-dialog__confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('nativeAlert shows its message with one button', async () => {
    nativeAlert('当前环境不支持微信操作!')
    await flushPromises()
    expect(document.body.textContent).toContain('当前环境不支持微信操作!')
  })
})

describe('action sheet', () => {
  it('answers the tapped index, or -1 when cancelled', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '相册'] })
    await flushPromises()
    await tap('.van-action-sheet__item', '相册')
    // Indexes count from 0, so the second item answers 1, which keeps -1 free to mean cancelled.
    expect(await picked).toBe(1)
    const cancelled = showActionSheet({ itemList: ['a'] })
    await flushPromises()
    await tap('.van-action-sheet__cancel')
    expect(await cancelled).toBe(-1)
  })
})
