import { describe, expect, it, vi } from 'vitest'

// The home page's requests go nowhere in a unit test; the client answers them undelivered.
vi.mock('./platform/http', () => ({ REQUEST_TIMEOUT: 60000, request: async () => ({ ok: false, reason: 'network' }) }))

describe('start-up', () => {
  it('opens the entry page as the only page, keeps the launch keys and takes the token out of the address', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    history.replaceState(null, '', '/?source=ad&token=SECRET&x=1')
    const { currentPages, whenSettled } = await import('./platform/navigation')
    const { getStorageSync } = await import('./platform/storage')
    ;(await import('./platform/fakes')).fakes.setLaunchQuery({ source: 'ad', token: 'SECRET', x: '1' })
    await import('./main')
    await vi.waitFor(
      async () => {
        await whenSettled()
        expect(currentPages().map((page) => page.path)).toEqual(['pages/index/index'])
      },
      { timeout: 20_000 },
    )
    expect(getStorageSync('source')).toBe('ad')
    expect(location.search).toBe('?source=ad&x=1')
    // The globals reach the page drawn: the home skin reads the store by name.
    expect(document.querySelector('#app')?.children.length).toBeGreaterThan(0)
    // The kit's tab bar measures its placeholder 100 ms after mounting: let it, while the DOM exists.
    await vi.waitFor(() => expect(document.querySelector('.van-tabbar')).not.toBeNull(), { timeout: 20_000 })
    await new Promise((resolve) => setTimeout(resolve, 300))
  }, 30_000)
})
