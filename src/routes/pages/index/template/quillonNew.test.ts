import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $uStore, restoreStore } from '@/common/store'
import quillonNew from './quillonNew.vue'
import userDataMod from './components/userDataMod.vue'
import menuList from './components/menuList.vue'
import sectionq from './components/sectionq.vue'
import noticeBar from './components/noticeBar.vue'
import projectBox from './components/projectBox.vue'
import { seedStore } from '@/common/testing'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  push: (url: string) => nav.pushed.push(url),
}))
const browser = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  openSystemBrowser: (url: string) => (browser.opened.push(url), true),
}))
// The blocks that load their own data are drawn elsewhere; here they stay empty.
vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: { POST: vi.fn(() => new Promise(() => {})) } }))

const navbar = {
  props: ['background', 'lucency'],
  template: '<header data-test="navbar" :data-bg="background && background.background"><slot /><slot name="right" /></header>',
}
const global = { stubs: { 'qx-navbar': navbar } }

const USER = {
  token: 'T',
  province_name: '山东',
  year: 2027,
  subject_str: '物理/化学/生物',
  one_class_major_name: '美术类',
  culture_score: 480,
  major_score: 231,
  convert_score: 250,
  use_score_type: 'major',
  art_class_children: [{ name: '速写', value: 88 }],
}
const COUNTS = { sum_number: 120, chong_number: 30, wen_number: 50, bao_number: 40, tianbao_mode: 3, is_complete: 0 }

beforeEach(() => {
  restoreStore()
  nav.pushed.length = 0
  browser.opened.length = 0
})

const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((w) => w.text())

describe('userDataMod', () => {
  it('shows the user’s scores and counts with the units of the filling mode', async () => {
    seedStore('vuex_user_info', USER)
    $uStore('vuex_tuijian', COUNTS)
    const block = mount(userDataMod)
    expect(block.find('[data-test="score-card"]').text()).toBe('科目物理/化学/生物报考美术类文化480分专业231分速写88分')
    expect(block.find('[data-test="total"]').text()).toBe('120组您适合的专业')
    expect(texts(block, '[data-test="band"]')).toEqual(['稳妥推荐50组', '冲刺推荐30组', '保底推荐40组'])

    for (const band of block.findAll('[data-test="band"]')) await band.trigger('click')
    await block.find('[data-test="score-card"]').trigger('click')
    await block.find('[data-test="smart-fill"]').trigger('click')
    await block.find('[data-test="simulate"]').trigger('click')
    expect(nav.pushed).toEqual([
      '/plug/recommend/recommend?shape=2&tianbao_type=3',
      '/plug/recommend/recommend?shape=1&tianbao_type=3',
      '/plug/recommend/recommend?shape=3&tianbao_type=3',
      '/pages/info/branch',
      '/pages/miniapp/index?url=/plug/smart-fill/smart-fill',
      '/plug/recommend/recommend?shape=0&tianbao_type=3',
    ])
  })

  it.each([
    ['convert score chosen', { use_score_type: 'convert' }, '专业250分'],
    ['no professional score', { convert_score: '', major_score: '' }, null],
  ])('%s', async (_name, change, major) => {
    seedStore('vuex_user_info', { ...USER, ...change })
    $uStore('vuex_tuijian', { ...COUNTS, tianbao_mode: 7 })
    const block = mount(userDataMod)
    const entry = block.find('[data-test="major"]')
    expect(entry.exists() ? entry.text() : null).toBe(major)
    expect(block.find('[data-test="total"]').text()).toBe('120您适合的')
  })

  it.each([
    ['logged out', '', COUNTS],
    ['counts marked incomplete', USER, { ...COUNTS, is_complete: 1 }],
    ['an empty token', { ...USER, token: '' }, COUNTS],
  ])('shows the sample figures when %s, every part opening all recommendations', async (_name, user, counts) => {
    seedStore('vuex_user_info', user)
    $uStore('vuex_tuijian', counts)
    const block = mount(userDataMod)
    expect(block.find('[data-test="score-card"]').text()).toBe('完善信息查看完整推荐')
    expect(block.find('[data-test="total"]').text()).toBe('942所您适合的大学')
    expect(block.find('[data-test="bands"]').text()).toBe('稳妥推荐22所冲刺推荐10所保底推荐910所')
    for (const part of ['score-card', 'total', 'bands', 'fill-bar']) await block.find(`[data-test="${part}"]`).trigger('click')
    expect(new Set(nav.pushed)).toEqual(new Set(['/plug/recommend/recommend?shape=0&tianbao_type=3']))
    expect(nav.pushed).toHaveLength(4)
  })
})

describe('menuList', () => {
  const item = (n: number) => ({ title: `工具${n}`, img_url: '', new_img_url: `/t${n}.png`, path_url: `/plug/tool-${n}/index` })

  it('draws the school tile, then the menu from its second item on', async () => {
    $uStore('vuex_custom_menu', [item(1), item(2), item(3), item(4)])
    const block = mount(menuList)
    expect(texts(block, '[data-test="menu-tile"]')).toEqual(['工具2', '工具3', '工具4'])
    await block.find('[data-test="school-tile"]').trigger('click')
    await block.findAll('[data-test="menu-tile"]')[1].trigger('click')
    expect(nav.pushed).toEqual(['/pages/miniapp/index?url=/plug/school-list/index', '/plug/tool-3/index'])
  })

  it('keeps room for the grid until the first configuration answer, and none once it came', async () => {
    $uStore('vuex_app_config', {})
    $uStore('vuex_custom_menu', [])
    const block = mount(menuList)
    expect(block.get('[data-test="menu-grid"]').classes()).toContain('grid--reserved')
    seedStore('vuex_app_config', { system_name: 'x' })
    await nextTick()
    expect(block.get('[data-test="menu-grid"]').classes()).not.toContain('grid--reserved')
  })

  it('draws only the school tile for a menu of one item', () => {
    $uStore('vuex_custom_menu', [item(1)])
    const block = mount(menuList)
    expect(block.find('[data-test="school-tile"]').text()).toBe('查大学找上好学校')
    expect(block.findAll('[data-test="menu-tile"]')).toHaveLength(0)
  })
})

describe('sectionq', () => {
  const banner = (title: string) => ({ title, sub_title: `${title}说明`, img_url: `/${title}.png`, jump_url: `/go/${title}` })

  it('draws the four banners in their order, each opening its target', async () => {
    $uStore('vuex_index_banner', {
      index_banner_right_2: banner('d'),
      index_banner_left_2: banner('c'),
      index_banner_right_1: banner('b'),
      index_banner_left_1: banner('a'),
    })
    const block = mount(sectionq)
    expect(texts(block, '[data-test="banner-tile"]')).toEqual(['aa说明', 'bb说明', 'cc说明', 'dd说明'])
    await block.findAll('[data-test="banner-tile"]')[2].trigger('click')
    expect(nav.pushed).toEqual(['/go/c'])
  })

  it('draws only the heading without the first banner', () => {
    seedStore('vuex_app_config', { system_name: 'x' })
    seedStore('vuex_index_banner', { index_banner_right_1: banner('b') })
    const block = mount(sectionq)
    expect(block.text()).toBe('大家都在用')
    expect(block.find('[data-test="banner-tiles"]').exists()).toBe(false)
  })

  it('keeps the tiles’ place until the first configuration answer, then fills it', async () => {
    $uStore('vuex_app_config', {})
    $uStore('vuex_index_banner', {})
    const block = mount(sectionq)
    expect(block.get('[data-test="banner-tiles"]').classes()).toContain('tiles--reserved')
    seedStore('vuex_index_banner', { index_banner_left_1: banner('a'), index_banner_right_1: banner('b') })
    seedStore('vuex_app_config', { system_name: 'x' })
    await nextTick()
    expect(block.get('[data-test="banner-tiles"]').classes()).not.toContain('tiles--reserved')
    expect(block.findAll('[data-test="banner-tile"]')).toHaveLength(2)
  })
})

describe('quillonNew', () => {
  it.each([
    [50, 'transparent'],
    [51, 'linear-gradient(0deg, #00a1f8 0%, #00abf5 100%)'],
  ])('the header at scroll %i has the background %s', (scrollTop, background) => {
    const skin = mount(quillonNew, { props: { scrollTop }, global })
    expect(skin.find('[data-test="navbar"]').attributes('data-bg')).toBe(background)
  })

  it.each([
    ['a logged-in user’s province and year', USER, '山东2027年高考'],
    ['the app name for a record without token', { ...USER, token: '' }, '艺考通2027年高考'],
    ['the app name when logged out', '', '艺考通'],
  ])('the header shows %s', (_name, user, place) => {
    $uStore('vuex_app_name', '艺考通')
    seedStore('vuex_user_info', user)
    const skin = mount(quillonNew, { global })
    expect(skin.find('[data-test="header-place"]').text()).toBe(place)
  })

  it('opens score management from "选科"', async () => {
    const skin = mount(quillonNew, { global })
    await skin.find('[data-test="header-subject"]').trigger('click')
    expect(nav.pushed).toEqual(['/pages/info/branch'])
  })

  it.each([
    ['1', 1, true],
    [1, '1', true],
    [9, 1, false],
    [1, 0, false],
  ])('server agent %j with contact_status %j: service button %s', async (agent, contact_status, shown) => {
    $uStore('vuex_tem_agentid', agent)
    seedStore('vuex_app_config', { contact_status, contact_url: 'https://kefu.example.com/chat' })
    const skin = mount(quillonNew, { global })
    const button = skin.find('[data-test="service"]')
    expect(button.exists()).toBe(shown)
    if (shown) {
      await button.trigger('click')
      expect(browser.opened).toEqual(['https://kefu.example.com/chat'])
    }
  })
})

describe('notice ticker of quillonNew', () => {
  it('pushes the notice target unchanged, an address or a route', async () => {
    $uStore('vuex_notice_list', [
      { title: '报名开始', jump_url: 'https://www.example.com/notice' },
      { title: '研究报告上新', jump_url: '/plug/report/list' },
    ])
    const block = mount(noticeBar)
    await nextTick()
    expect(texts(block, '[data-test="notice"]')).toEqual(['报名开始', '研究报告上新'])
    for (const notice of block.findAll('[data-test="notice"]')) await notice.trigger('click')
    expect(nav.pushed).toEqual(['https://www.example.com/notice', '/plug/report/list'])
  })
})

describe('projectBox', () => {
  it('numbers the eight steps and links each and "去规划" into the host', async () => {
    const block = mount(projectBox)
    const steps = block.findAll('[data-test="plan-step"]')
    expect(steps.map((s) => s.text())).toEqual([
      '1本省规则看清艺考全貌',
      '2发展方向中期目标',
      '3兴趣/性格了解自己',
      '4能力/特长奠定竞争优势',
      '5意向职业长期目标',
      '6意向专业选配技能',
      '7目标院校激励提分',
      '8志愿模拟了解发展趋势',
    ])
    await steps[4].trigger('click')
    await block.find('[data-test="plan-link"]').trigger('click')
    await flushPromises()
    expect(nav.pushed).toEqual(['/pages/miniapp/index?url=/project/carerr-list/carerr-list', '/pages/miniapp/index?url=/project/plan-page/plan-page'])
  })
})
