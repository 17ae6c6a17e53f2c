import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import type { FilterMenu } from '@/components/qx-filter-menu/qx-filter-menu.vue'
import { showToast } from '@/platform/feedback'
import { mountPage, recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'
import SchoolList from './school-list.vue'

vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: (await import('@/common/testing')).scriptedApi(),
}))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
const phone = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), makePhoneCall: (n: string) => phone.calls.push(n) }))
const server = scripted(api)
let nav: NavigationRecord

/** The filter bar as the page drives it: its menus, and a pick raised as the widget raises it. */
let shownMenus: FilterMenu[] = []
const FilterStub = defineComponent({
  props: { menus: { type: Array as PropType<FilterMenu[]>, required: true } },
  emits: ['change'],
  setup(props, { emit, expose }) {
    expose({ pick: (index: number, value: string | number) => emit('change', index, value) })
    return () => {
      shownMenus = props.menus
      return h('div', { 'data-test': 'filters' })
    }
  },
})

const row = (id: number) => ({ id, school_logo: `/l${id}.svg`, school_name: `学校${id}`, school_level: ['公办', '本科'], school_status: [{ icon: '/s.svg', name: '报名中' }] })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

function open() {
  const page = mountPage(SchoolList, { path: 'international/school-list/school-list', global: { stubs: { 'qx-navbar': true, 'qx-navigation': true, 'qx-filter-menu': FilterStub } } })
  const pick = (index: number, value: string | number) =>
    (page.findComponent(FilterStub).vm as unknown as { pick(index: number, value: string | number): void }).pick(index, value)
  return { page, pick }
}
const listCalls = () => server.made.filter((c) => c.route === 'international.index.get_school_list').map((c) => c.data)

beforeEach(() => {
  resetPlatform()
  server.reset()
  nav = recordNavigation()
  phone.calls.length = 0
  vi.mocked(showToast).mockClear()
  shownMenus = []
})

describe('international catalogue', () => {
  it('asks banners, the first page, the three option lists and the configuration; options follow "全部"', async () => {
    open()
    expect(server.waiting.map((c) => c.route)).toEqual([
      'international.index.get_banner_list',
      'international.index.get_school_list',
      'international.index.get_major_category',
      'international.index.get_academic_rule',
      'international.index.get_school_status',
      'international.index.get_config',
    ])
    expect(listCalls()[0]).toEqual({ category_id: '', tuition: '', academic_rule_id: '', school_status_ids: '', page: 1, page_size: 10 })
    server.take('international.index.get_academic_rule').ok([{ id: 1, name: '4+0' }])
    server.take('international.index.get_major_category').answer({ code: 500, data: null, message: '' })
    await flushPromises()
    expect(shownMenus.map((m) => [m.title, m.options.map((o) => o.label)])).toEqual([
      ['学制', ['全部', '4+0']],
      ['专业', ['全部']],
      ['学费', ['全部', '1-5万/年', '5-10/年', '10-15/年', '15万以上/年']],
      ['院校状态', ['全部']],
    ])
  })

  it('pages on at the bottom, asks a failed page again, and ends with "没有更多了~"', async () => {
    const { page } = open()
    server.take('international.index.get_school_list').ok({ list: rows(1, 10) })
    await flushPromises()
    await page.reachBottom()
    server.take('international.index.get_school_list').fail()
    await flushPromises()
    await page.reachBottom()
    server.take('international.index.get_school_list').ok({ list: rows(11, 3) })
    await flushPromises()
    await page.reachBottom()
    server.take('international.index.get_school_list').ok({ list: [] })
    await flushPromises()
    await page.reachBottom()
    expect(listCalls().map((c) => c?.page)).toEqual([1, 2, 2, 3])
    expect(page.findAll('[data-test="school"]')).toHaveLength(13)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '没有更多了~', icon: 'none' })
  })

  it('an empty first page leaves no cards, toasts, and asks nothing more at the bottom', async () => {
    const { page } = open()
    server.take('international.index.get_school_list').ok({ list: [] })
    await flushPromises()
    await page.reachBottom()
    expect(listCalls()).toHaveLength(1)
    expect(page.findAll('[data-test="school"]')).toHaveLength(0)
    expect(showToast).toHaveBeenCalledWith({ title: '没有更多了~', icon: 'none' })
  })

  it('a filter restarts at page 1 with its value, "全部" sends the empty text, and a late answer of the old filter is dropped', async () => {
    const { page, pick } = open()
    server.take('international.index.get_school_list').ok({ list: rows(1, 10) })
    await flushPromises()
    await page.reachBottom()
    const late = server.take('international.index.get_school_list')
    pick(2, '3')
    await flushPromises()
    expect(listCalls().at(-1)).toMatchObject({ tuition: '3', page: 1 })
    late.ok({ list: rows(50, 10) })
    server.take('international.index.get_school_list').ok({ list: rows(90, 2) })
    await flushPromises()
    expect(page.findAll('[data-test="school"]').map((c) => c.text().slice(0, 4))).toEqual(['学校90', '学校91'])
    pick(2, '')
    await flushPromises()
    expect(listCalls().at(-1)).toMatchObject({ tuition: '', page: 1 })
  })

  it('draws a card with its levels and badges and opens its detail; entries push or call the service phone', async () => {
    const { page } = open()
    server.take('international.index.get_config').ok({ service_phone: '400-820-6615', zxbm_fee: '200', yyzx_fee: '99' })
    server.take('international.index.get_school_list').ok({ list: [row(7)] })
    await flushPromises()
    const card = page.find('[data-test="school"]')
    expect(card.text()).toBe('学校7公办|本科报名中')
    await card.trigger('click')
    const entries = page.findAll('[data-test="entry"]')
    for (const entry of entries) await entry.trigger('click')
    expect(nav.pushed).toEqual([
      '/international/school-detail/school-detail?id=7',
      '/international/consultation/consultation',
      '/international/international-intro/international-intro',
      '/international/user-info/user-info',
      '/international/order-list/order-list',
    ])
    expect(phone.calls).toEqual(['400-820-6615'])
  })
})
