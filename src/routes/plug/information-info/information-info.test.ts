// @vitest-environment jsdom
// The article's HTML passes the sanitiser, which needs a DOM its library supports.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { $uStore, restoreStore } from '@/common/store'
import { HOST_DRAWS_HEADER } from '@/components/qx-navbar/host-header'
import { fakes } from '@/platform/fakes'
import { setStorageSync } from '@/platform/storage'
import { mountPage, resetPlatform } from '@/platform/testing'
import ArticlePage from './information-info.vue'
import { articleSharePayload, type ArticleShareContext } from './share'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const host = vi.hoisted(() => ({ posted: [] as unknown[] }))
vi.mock('@/common/hostLink', () => ({ postHostMessage: (m: unknown) => host.posted.push(m) }))
const server = vi.hoisted(() => ({ calls: [] as Array<{ route: string; body: unknown }>, code: 200 }))
const ARTICLE = {
  title: '统考成绩可查询',
  image: 'https://img.example.com/c.png',
  pv: 128,
  create_time: '2025-03-08 09:00',
  content: '<p><img src="/a.png" width="600" style="width:600px"><a href="https://www.example.com/x?a=1&b=2">官网</a><a href="/plug/news-list/news-list">更多</a><a href="javascript:alert(1)">坏</a></p>',
  ad_image: 'https://img.example.com/ad.png',
}
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((route: string, body: unknown) => {
      server.calls.push({ route, body })
      return Promise.resolve({ code: route === 'information.get_information_info' ? server.code : 200, data: ARTICLE, message: '' })
    }),
  },
}))

const navbar = { props: ['title'], template: '<header><span data-test="navbar">{{ title }}</span><slot name="right" /></header>' }
const global = { stubs: { 'qx-navbar': navbar } }

function open(storage: { model?: string; agentid?: string } = {}) {
  if (storage.model !== undefined) setStorageSync('model', storage.model)
  if (storage.agentid !== undefined) setStorageSync('agentid', storage.agentid)
  return mountPage(ArticlePage, { query: { id: '1001' }, global })
}

beforeEach(() => {
  resetPlatform()
  restoreStore()
  nav.pushed.length = 0
  host.posted.length = 0
  server.calls.length = 0
  server.code = 200
})

describe('article page', () => {
  it('natively shows the article fitted to the screen, without share icon or advert', async () => {
    const page = open()
    await flushPromises()
    expect(server.calls[0]).toEqual({ route: 'information.get_information_info', body: { id: '1001' } })
    expect(page.get('[data-test="navbar"]').text()).toBe(ARTICLE.title)
    expect(page.get('[data-test="meta"]').text()).toBe('128阅读 2025-03-08 09:00')
    const img = page.get('.content img')
    expect(img.attributes('width')).toBeUndefined()
    expect(img.attributes('style')).toContain('max-width:100%')
    expect(page.find('[data-test="share"]').exists()).toBe(false)
    expect(page.find('[data-test="advert"]').exists()).toBe(false)
  })

  it('stays empty without a 200 answer', async () => {
    server.code = 201
    const page = open()
    await flushPromises()
    expect(page.find('[data-test="title"]').exists()).toBe(false)
    expect(page.get('[data-test="navbar"]').text()).toBe('')
  })

  it.each([
    [{ model: 'app', agentid: '1' }, true, true],
    [{ model: 'h5', agentid: '1' }, false, true],
    [{ model: 'toutiao', agentid: '1' }, false, false],
    [{ model: 'app', agentid: '9' }, true, false],
  ])('in the web build %o: share icon %s, advert %s', async (storage, share, advert) => {
    const page = open(storage)
    await flushPromises()
    expect(page.find('[data-test="share"]').exists()).toBe(share)
    expect(page.find('[data-test="advert"]').exists()).toBe(advert)
  })

  it("inside the host, whose header stands for the page's, draws the share icon beside the views", async () => {
    setStorageSync('model', 'app')
    const page = mountPage(ArticlePage, { query: { id: '1001' }, global: { ...global, provide: { [HOST_DRAWS_HEADER as symbol]: ref(true) } } })
    await flushPromises()
    expect(page.findAll('[data-test="share"]')).toHaveLength(1)
    expect(page.find('header [data-test="share"]').exists()).toBe(false)
  })

  it('opens a tapped link by its own address natively, and a web address through the host inside it', async () => {
    const native = open()
    await flushPromises()
    for (const link of native.findAll('.content a')) await link.trigger('click')
    // the sanitiser has taken the javascript: address off its link, which then opens nothing
    expect(nav.pushed).toEqual(['https://www.example.com/x?a=1&b=2', '/plug/news-list/news-list'])
    await native.unload()

    nav.pushed.length = 0
    const hosted = open({ model: 'app' })
    await flushPromises()
    const links = hosted.findAll('.content a')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(host.posted).toEqual([{ type: 'openBrowser', url: 'https://www.example.com/x?a=1&b=2' }])
    expect(nav.pushed).toEqual(['/plug/news-list/news-list'])
  })

  it('reports a share that went through, and nothing for a cancelled one', async () => {
    $uStore('vuex_app_name', 'Veloran')
    const page = open({ model: 'app', agentid: '1' })
    await flushPromises()
    await page.get('[data-test="share"]').trigger('click')
    await flushPromises()
    expect(fakes.share.shares[0]).toMatchObject({ kind: 'web', title: ARTICLE.title + '-Veloran', imageUrl: ARTICLE.image })
    expect(server.calls.filter((c) => c.route === 'user.user_share')).toEqual([{ route: 'user.user_share', body: undefined }])

    fakes.share.outcome = 'fail'
    await page.get('[data-test="share"]').trigger('click')
    await flushPromises()
    expect(fakes.share.shares).toHaveLength(2)
    expect(server.calls.filter((c) => c.route === 'user.user_share')).toHaveLength(1)
  })
})

describe('articleSharePayload', () => {
  const base: ArticleShareContext = {
    id: '1001',
    title: '统考',
    image: '/c.png',
    appName: 'Veloran',
    subtitle: '',
    wxappShare: 0,
    wxappId: 'gh_1',
    wwwroot: 'https://w.example.com/marsk/',
    webAgentId: '',
  }
  const card = {
    shareTitle: '统考-Veloran',
    appId: 'gh_1',
    appPath: '/pages/miniapp/index?share_url=/plug/information-info/information-info?id=1001',
    appWebUrl: 'https://w.example.com/marsk/#/',
    type: 5,
  }
  const link = (agent: string) => ({
    shareUrl: 'https://w.example.com/marsk/#/plug/information-info/information-info?id=1001&agent_id=' + agent,
    shareTitle: '统考-Veloran',
    shareImg: '/c.png',
    shareContent: '',
  })
  it.each([
    ['1', '', card],
    ['1', '1', card],
    [1, '', card],
    [0, '', link('')],
    [0, '1', link('1')],
    ['', '1', link('1')],
  ])('wxapp_share %j, web agent id %j', (wxappShare, webAgentId, expected) => {
    expect(articleSharePayload({ ...base, wxappShare, webAgentId })).toEqual(expected)
  })
})
