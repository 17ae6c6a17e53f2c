/*
 * Runs the clipboard, keyboard, preview, download and album services against stubbed browser
 * globals, then checks their answers and what they left in the document. Refused input is expected
 * to give false or null, not an exception. Console warnings are silenced because those refusals
 * log one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { downloadFile, onKeyboardHeightChange, previewImage, saveImageToPhotosAlbum, setClipboardData } from './device'
import { resetPlatform } from './testing'

beforeEach(() => {
  resetPlatform()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // Restoring mocks undoes the spies but not the stubbed globals, so both calls are needed.
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('clipboard', () => {
  it('writes through the clipboard when the browser allows it', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    expect(await setClipboardData('VX-123')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('VX-123')
  })

  it.each([
    ['refused by the clipboard, copied through the selection', true, true],
    ['refused by the clipboard and the selection copy', false, false],
  ])('%s', async (_, copies, answer) => {
    // The rejected write is caught inside setClipboardData, which then tries the textarea copy;
    // from there the answer is whatever execCommand returns.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => Promise.reject(new Error('denied')) } })
    let copiedText = ''
    // The textarea is in the document only while execCommand runs, so its text has to be read from
    // inside the mock.
    document.execCommand = vi.fn(() => {
      copiedText = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? ''
      return copies
    })
    expect(await setClipboardData('VX-123')).toBe(answer)
    expect(copiedText).toBe('VX-123')
    // The helper area goes away again.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('keyboard height', () => {
  it('reports what the visual viewport loses at the bottom, each change once, and stops when removed', () => {
    // Height and offsetTop are the only values the service reads from the viewport. It starts at
    // the full window height, so the measurement taken on subscribing is 0, and a first 0 is not
    // reported.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    vi.stubGlobal('visualViewport', viewport)
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    const heights: number[] = []
    const stop = onKeyboardHeightChange((e) => heights.push(e.height))
    viewport.height = window.innerHeight - 300
    viewport.dispatchEvent(new Event('resize'))
    // The scroll measures 300 again, equal to the last value, so the callback stays quiet. Without
    // that check the list would read 300, 300, 0.
    viewport.dispatchEvent(new Event('scroll'))
    viewport.height = window.innerHeight
    viewport.dispatchEvent(new Event('resize'))
    stop()
    viewport.height = window.innerHeight - 100
    viewport.dispatchEvent(new Event('resize'))
    expect(heights).toEqual([300, 0])
  })
})

describe('picture preview', () => {
  it('opens nothing without a picture (before any preview was drawn)', async () => {
    // Both addresses are filtered out as empty, so previewImage returns before it asks for the
    // kit. This has to run ahead of the cases below, which draw previews into the same document.
    previewImage({ urls: ['', ''] })
    await flushPromises()
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })

  // Empty addresses go before the start is worked out, so "/b.png" is found at index 1 and not 2.
  // Index 9 is clamped to the last of two pictures, 1, and an unknown address gives -1, raised to
  // 0.
  it.each([
    ['a picture named as current', { urls: ['/a.png', '', '/b.png'], current: '/b.png' }, ['/a.png', '/b.png'], 1],
    ['an index past the end', { urls: ['/a.png', '/b.png'], current: 9 }, ['/a.png', '/b.png'], 1],
    ['an unknown current', { urls: ['/a.png'], current: '/x.png' }, ['/a.png'], 0],
  ])('opens the kit’s preview at %s', async (_, options, images, startPosition) => {
    previewImage(options)
    await flushPromises()
    const drawn = [...document.querySelectorAll('.van-image-preview img')].map((img) => img.getAttribute('src'))
    expect(drawn).toEqual(images)
    // The kit counts from one: start position 1 of two pictures reads "2/2" once whitespace is
    // stripped.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe(`${startPosition + 1}/${images.length}`)
  })

})

describe('download and album saving', () => {
  beforeEach(() => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  })

  it.each([
    ['an http address', 'https://cdn.test/report.pdf', 200, { tempFilePath: 'blob:local/1', statusCode: 200 }],
    ['a missing file keeps its status', 'https://cdn.test/none.pdf', 404, { tempFilePath: 'blob:local/1', statusCode: 404 }],
  ])('downloads %s', async (_, url, status, answer) => {
    // A 404 does not make fetch reject, so downloadFile still builds a blob address and leaves
    // judging the status to its caller.
    const fetcher = vi.fn(async () => new Response('x', { status }))
    vi.stubGlobal('fetch', fetcher)
    expect(await downloadFile(url)).toEqual(answer)
    expect(fetcher).toHaveBeenCalledWith(url)
  })

  // Both strings parse as URLs, but their protocols are not among http, https, blob and data, so
  // each service answers before reaching fetch.
  it.each(['javascript:alert(1)', 'file:///etc/passwd'])('refuses to download or save %s', async (url) => {
    const fetcher = vi.fn()
    vi.stubGlobal('fetch', fetcher)
    expect(await downloadFile(url)).toBeNull()
    expect(await saveImageToPhotosAlbum(url)).toBe(false)
    expect(fetcher).not.toHaveBeenCalled()
  })

  it('saves a picture as a browser download named after its address; a failed fetch saves nothing', async () => {
    const clicks: Array<{ href: string; download: string }> = []
    // The link is removed right after the click, so its address and file name are recorded during
    // the call. A plain function is needed for "this" to be the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download })
    })
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }), { status: 200 })))
    expect(await saveImageToPhotosAlbum('https://cdn.test/poster/share%20card.png')).toBe(true)
    // The last path segment contains a dot, so it is used as the file name after percent-decoding:
    // "share%20card.png" becomes "share card.png".
    expect(clicks).toEqual([{ href: 'blob:local/1', download: 'share card.png' }])

    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    expect(await saveImageToPhotosAlbum('https://cdn.test/gone.png')).toBe(false)
    // Still the one click from the first save: unlike a download, a save stops at a 404 before any
    // link is made.
    expect(clicks).toHaveLength(1)
  })
})
