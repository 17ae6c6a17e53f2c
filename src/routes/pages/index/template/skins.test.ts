import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $uStore, restoreStore } from '@/common/store'
import type { AppConfig, IndexBanner, MenuItem } from '@/common/types'
import { settings } from '@/shell/config'
import { recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import tolvern from './tolvern.vue'
import index8 from './index8.vue'
import vorn_index from './vorn_index.vue'

let nav: NavigationRecord
vi.mock('@/shell/application', () => ({ getApp: () => ({ globalData: { bg_color: '#2979ff' } }) }))
const classes = vi.hoisted(() => ({ list: [] as Array<{ classify_id: number; classify_name: string }> }))
vi.mock('@/common/information', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/information')>()),
  getInformationClasses: async () => classes.list,
}))

const navbar = defineComponent({
  props: { background: { type: Object, default: undefined }, lucency: Boolean },
  setup: (p, { slots, attrs }) => () =>
    h('header', { 'data-test': attrs['data-test'] ?? 'navbar', 'data-bg': p.background?.background, 'data-lucency': String(p.lucency) }, [slots.default?.(), slots.right?.()]),
})
const loads = vi.hoisted(() => ({ classes: [] as unknown[] }))
// The article blocks load through their owner's call; here they only record it.
const articlesStub = vi.hoisted(() => async () => {
  const { defineComponent: define, h: draw } = await import('vue')
  return {
    default: define({
      setup(_, { expose }) {
        expose({ get_list: (id: unknown) => loads.classes.push(id) })
        return () => draw('div', { 'data-test': 'articles' })
      },
    }),
  }
})
vi.mock('./components/information.vue', articlesStub)
vi.mock('./components/eight.vue', articlesStub)
const stubs = { 'qx-navbar': navbar, news: true, swiperBg: true, report: true, 'van-rolling-text': { props: ['targetNum'], template: '<span data-test="count-up">{{ targetNum }}</span>' } }
const draw = (skin: Parameters<typeof mount>[0], props: Record<string, unknown> = {}) => mount(skin, { props, global: { stubs } })

const USER = { token: 'T', province_name: '山东', year: 2027, culture_score: 480, major_score: 231, convert_score: 250, use_score_type: 'convert', subject_str: '物理/化学/生物', one_class_major_name: '美术类' }
const COUNTS = { sum_number: 120, chong_number: 30, wen_number: 50, bao_number: 40, tianbao_mode: 1, is_complete: 0 }
const banner = (title: string, jump_url: string) => ({ title, sub_title: title + '说明', img_url: '/b.png', jump_url })
const BANNERS: IndexBanner = {
  index_banner_left_1: banner('AI志愿方案', '/plug/ai-customize/ai-customize'),
  index_banner_right_1: banner('专家一对一', '/pages/teacher/teacher'),
  index_banner_left_2: banner('院校对比', '/plug/school-contrast/school-contrast'),
  index_banner_right_2: banner('艺考课堂', '/plug/video/video'),
}
const menu = (n: number): MenuItem[] => Array.from({ length: n }, (_, i) => ({ title: `工具${i + 1}`, img_url: `/m${i}.png`, new_img_url: '', path_url: `/plug/tool-${i + 1}/index` }))
const texts = (w: ReturnType<typeof draw>, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())

beforeEach(() => {
  resetPlatform()
  restoreStore()
  nav = recordNavigation()
  loads.classes.length = 0
  classes.list = [1, 2, 3].map((n) => ({ classify_id: n * 10, classify_name: `类${n}` }))
  $uStore('vuex_app_name', '维络志愿')
})

describe('tolvern', () => {
  it.each([
    ['an empty record', '', false],
    ['a culture score only', { token: 'T', culture_score: 480, major_score: '' }, true],
    ['a major score only', { token: 'T', culture_score: '', major_score: 231 }, true],
    ['neither score', { token: 'T', culture_score: '', major_score: '' }, false],
  ])('with %s shows scores: %s', (_case, user, scores) => {
    $uStore('vuex_user_info', user as never)
    const w = draw(tolvern)
    expect(w.findAll('[data-test="sample-band"]').length === 0).toBe(scores)
  })

  it('shows the counts with the units of the mode, and the score line even before counts arrive', async () => {
    $uStore('vuex_user_info', USER as never)
    $uStore('vuex_tuijian', COUNTS as never)
    const w = draw(tolvern)
    expect(w.find('[data-test="total"]').text()).toBe('120所大学适合你')
    expect(w.find('[data-test="score-line"]').text()).toBe('我的成绩：文化:480分 专业:231分 物理/化学/生物 美术类')
    for (const band of w.findAll('[data-test="band"]')) await band.trigger('click')
    await w.find('[data-test="simulate"]').trigger('click')
    await w.find('[data-test="smart-fill"]').trigger('click')
    expect(nav.pushed).toEqual([1, 2, 3, 0].map((s) => `/plug/recommend/recommend?shape=${s}&tianbao_type=1`).concat('/plug/smart-fill/smart-fill'))
    $uStore('vuex_tuijian', {})
    await flushPromises()
    expect(w.find('[data-test="total"]').text()).toBe('适合你')
  })

  it('logged out: the sample figures, "10" opens nothing, "923" all recommendations', async () => {
    $uStore('vuex_user_info', '')
    const w = draw(tolvern)
    expect(texts(w, 'sample-band')).toEqual(['10冲刺推荐', '03稳妥推荐', '910保底推荐'])
    await w.findAll('[data-test="sample-band"]')[0].trigger('click')
    expect(nav.pushed).toEqual([])
    await w.find('[data-test="total"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/recommend/recommend?shape=0&tianbao_type='])
  })

  it.each([
    [99, 'header-clear'],
    [100, 'header-filled'],
  ])('at scroll offset %i draws the %s header', (scrollTop, header) => {
    const w = draw(tolvern, { scrollTop })
    expect(w.find(`[data-test="${header}"]`).exists()).toBe(true)
    expect(w.findAll('header')).toHaveLength(1)
  })

  it.each([
    [2, 1, false],
    [1, 1, true],
    [1, 0, false],
  ])('server agent %i with contact_status %i: reports and service button %s', (agent, contact, shown) => {
    $uStore('vuex_tem_agentid', agent)
    $uStore('vuex_app_config', { agent_id: agent, contact_status: contact, contact_url: 'https://kf.example.com/chat?agent=1&from=app' } as Partial<AppConfig> as never)
    const w = draw(tolvern)
    expect(w.find('[data-test="service"]').exists()).toBe(shown)
    expect(w.find('[data-test="reports"]').exists()).toBe(agent === 1)
  })

  it('sends the service address encoded whole, so its "&" stays inside it', async () => {
    $uStore('vuex_tem_agentid', 1)
    $uStore('vuex_app_config', { agent_id: 1, contact_status: 1, contact_url: 'https://kf.example.com/chat?agent=1&from=app' } as Partial<AppConfig> as never)
    await draw(tolvern).find('[data-test="service"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/kf-webview/kf-webview?url=https%3A%2F%2Fkf.example.com%2Fchat%3Fagent%3D1%26from%3Dapp'])
  })

  it('draws the whole menu and the four tiles in order, and loads the first class, then a chosen one', async () => {
    $uStore('vuex_custom_menu', menu(6))
    $uStore('vuex_index_banner', BANNERS)
    const w = draw(tolvern)
    await flushPromises()
    expect(w.findAll('[data-test="menu-item"]')).toHaveLength(6)
    expect(w.findAll('[data-test="banner-tile"]').map((t) => t.text().slice(0, 5))).toEqual(['AI志愿方', '专家一对一', '院校对比院', '艺考课堂艺'])
    expect(loads.classes).toEqual([10])
    await w.findAll('.van-tab')[2].trigger('click')
    expect(loads.classes).toEqual([10, 30])
  })
})

describe('index8', () => {
  it('logged out: the score bar with empty values and the invitation to complete the profile', async () => {
    const w = draw(index8)
    expect(w.find('[data-test="score-line"]').text()).toBe('文化:分 专业:分')
    expect(w.find('[data-test="invite"]').exists()).toBe(true)
    await w.find('[data-test="invite"]').trigger('click')
    await w.find('[data-test="score-edit"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/recommend/recommend?shape=0&tianbao_type=', '/pages/info/branch'])
  })

  it('logged in with counts: the convert score, the total with its unit, and the eight tools', async () => {
    $uStore('vuex_user_info', USER as never)
    $uStore('vuex_tuijian', { ...COUNTS, tianbao_mode: 3 } as never)
    const w = draw(index8)
    expect(w.find('[data-test="score-line"]').text()).toBe('文化:480分 专业:250分 物理/化学/生物 美术类')
    expect(w.find('[data-test="total"]').text()).toBe('120组大学适合你')
    expect(texts(w, 'menu-item')).toEqual(['查大学', '查专业', '招生简章', '测算器', '省控线', '一分一段', '专业榜单', '校考合格线'])
    for (const band of w.findAll('[data-test="band"]')) await band.trigger('click')
    await w.findAll('[data-test="menu-item"]')[7].trigger('click')
    expect(nav.pushed).toEqual([1, 2, 3].map((s) => `/plug/recommend/recommend?shape=${s}&tianbao_type=3`).concat('/plug/school-qualified/school-qualified'))
  })

  it.each([
    [0, false],
    [1, true],
  ])('information_status %i shows the articles: %s', (status, shown) => {
    $uStore('vuex_app_config', { information_status: status } as Partial<AppConfig> as never)
    const w = draw(index8)
    expect(w.find('[data-test="news-heading"]').exists()).toBe(shown)
    expect(w.find('[data-test="articles"]').exists()).toBe(shown)
  })

  it('labels the tiles itself and opens only the banners the configuration has', async () => {
    $uStore('vuex_index_banner', { index_banner_left_1: BANNERS.index_banner_left_1 } as never)
    const w = draw(index8)
    expect(texts(w, 'tile')[0]).toBe('保底本科非统招本科')
    for (const tile of w.findAll('[data-test="tile"]')) await tile.trigger('click')
    expect(nav.pushed).toEqual(['/plug/ai-customize/ai-customize'])
  })
})

describe('vorn_index', () => {
  it.each([
    [39, 'transparent', 'true'],
    [40, '#2979ff', 'false'],
  ])('header at scroll offset %i', (scrollTop, bg, lucency) => {
    const header = draw(vorn_index, { scrollTop }).find('header')
    expect([header.attributes('data-bg'), header.attributes('data-lucency')]).toEqual([bg, lucency])
  })

  it('counts for any login, is_complete set or not, and loads class 1 when mounted', async () => {
    $uStore('vuex_user_info', USER as never)
    $uStore('vuex_tuijian', { ...COUNTS, tianbao_mode: 2, is_complete: 1 } as never)
    const w = draw(vorn_index)
    await flushPromises()
    expect(w.find('[data-test="count-up"]').text()).toBe('120')
    expect(w.find('[data-test="total"]').text()).toBe('可报考120个专业')
    expect(w.find('[data-test="province"]').text()).toBe('山东')
    expect(texts(w, 'band')).toEqual(['30冲刺推荐', '50稳妥推荐', '40保底推荐'])
    expect(loads.classes).toEqual([1])
  })

  it('numbers the pictures of a six-item menu 1 to 6', () => {
    $uStore('vuex_custom_menu', menu(6))
    const w = draw(vorn_index)
    const pictures = w.findAll('[data-test="menu-item"] img').map((i) => i.attributes('src'))
    expect(pictures).toEqual([1, 2, 3, 4, 5, 6].map((n) => `${settings.imageHost}/art_static/index7/app_icon_${n}.png`))
  })

  it.each([
    ['with', BANNERS, 2],
    ['without', { ...BANNERS, index_banner_left_1: banner('AI志愿方案', '') }, 0],
  ])('draws the two tiles %s a target on the first banner', (_case, banners, tiles) => {
    $uStore('vuex_index_banner', banners as never)
    expect(draw(vorn_index).findAll('[data-test="banner-tile"]')).toHaveLength(tiles)
  })

  it('logged out shows the invitation, which opens all recommendations', async () => {
    const w = draw(vorn_index)
    await w.find('[data-test="invite"]').trigger('click')
    expect(nav.pushed).toEqual(['/plug/recommend/recommend?shape=0&tianbao_type='])
  })
})
