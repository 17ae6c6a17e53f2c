import { describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'

// The start-up's requests go nowhere in a unit test; the client answers them undelivered.
vi.mock('@/platform/http', () => ({ REQUEST_TIMEOUT: 60000, request: async () => ({ ok: false, reason: 'network' }) }))

/** A small entry page that shows what every page reaches by name. */
const Entry = defineComponent({
  setup() {
    const page = getCurrentInstance()!.proxy as unknown as Record<string, unknown>
    return () => h('p', { 'data-test': 'entry' }, [typeof page.$api, typeof page.$uStore, typeof page.$toUrl, typeof page.getApp].join(','))
  },
})
vi.mock('./entry-page', async (original) => ({
  ...(await original<typeof import('./entry-page')>()),
  resolveAppPage: (path: string) => (path === 'pages/index/index' ? { load: async () => Entry } : undefined),
}))

describe('start-up', () => {
  it('opens the entry page as the only page with the globals, keeps the launch keys and takes the token out of the address', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    history.replaceState(null, '', '/?source=ad&token=SECRET&x=1')
    // A repeat start: the saved configuration describes an advert that is due.
    const advert = { open_image_url: '/files/open-ad.svg', open_url: '/plug/report/list', open_status: 1, open_frequency: '3600' }
    localStorage.setItem('marskData', JSON.stringify({ vuex_app_config: advert }))
    const pictures: string[] = []
    vi.stubGlobal('Image', class {
      decoding = ''
      set src(address: string) {
        pictures.push(new URL(address).pathname)
      }
    })
    const { currentPages, whenSettled } = await import('@/platform/navigation')
    const { getStorageSync } = await import('@/platform/storage')
    ;(await import('@/platform/fakes')).fakes.setLaunchQuery({ source: 'ad', token: 'SECRET', x: '1' })
    await import('./main')
    await vi.waitFor(async () => {
      await whenSettled()
      expect(currentPages().map((page) => page.path)).toEqual(['pages/index/index'])
    })
    expect(getStorageSync('source')).toBe('ad')
    // the picture was asked for as the start-up read the saved configuration
    expect(pictures).toEqual(['/files/open-ad.svg'])
    vi.unstubAllGlobals()
    expect(location.search).toBe('?source=ad&x=1')
    await vi.waitFor(() => expect(document.querySelector('[data-test="entry"]')?.textContent).toBe('object,function,function,function'))
  })
})
