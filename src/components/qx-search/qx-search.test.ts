import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { restoreStore } from '@/common/store'
import QxSearch from './qx-search.vue'
import { seedStore } from '@/common/testing'

const server = vi.hoisted(() => ({ calls: [] as Array<{ route: string; body: unknown }>, answers: [] as unknown[] }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((route: string, body: unknown) => {
      server.calls.push({ route, body })
      const answer = server.answers.shift()
      return answer ? Promise.resolve(answer) : new Promise(() => {})
    }),
  },
}))

const majors = (...names: string[]) => ({ code: 200, data: names.map((major_name) => ({ major_name })), message: '' })

beforeEach(() => {
  restoreStore()
  server.calls.length = 0
  server.answers = []
})

async function open(wrapper: ReturnType<typeof mount>, index: number) {
  // The menu learns its items on the tick after mounting.
  await flushPromises()
  await wrapper.findAll('.van-dropdown-menu__item')[index].trigger('click')
  await flushPromises()
}

describe('qx-search', () => {
  it.each([[{ vip_status: '0' }], [''], [{ vip_status: '3' }]])('gives false to %j opening a panel', async (user) => {
    seedStore('vuex_user_info', user)
    const bar = mount(QxSearch, { props: { type: true }, attachTo: document.body })
    await open(bar, 0)
    expect(bar.emitted('confirm')).toEqual([[false]])
    bar.unmount()
  })

  it('lets a member choose regions and majors; a clear keeps the other choices and asks the majors again', async () => {
    seedStore('vuex_user_info', { vip_status: 1 })
    server.answers = [majors('美术学', '音乐学')]
    const bar = mount(QxSearch, { props: { type: true }, attachTo: document.body })
    await flushPromises()
    expect(server.calls).toEqual([{ route: 'query.get_recommend_opt', body: { batch_name: '' } }])
    expect(bar.findAll('.van-dropdown-menu__item').map((t) => t.text())).toEqual(['地区', '专业', '筛选'])

    await open(bar, 1)
    expect(bar.emitted('confirm')).toBeUndefined()
    await bar.findAll('[data-test="major"]')[1].trigger('click')
    await open(bar, 0)
    const regions = bar.findAll('[data-test="region"]')
    expect(regions).toHaveLength(33)
    await regions[0].trigger('click')
    await bar.find('[data-test="confirm"]').trigger('click')
    expect(bar.emitted('confirm')![0][0]).toMatchObject({ provinceIds: ['北京'], recommendIds: ['音乐学'], tuition: '', min_range: 1, max_range: 99 })

    server.answers = [{ code: 201, data: [{ major_name: '舞蹈学' }], message: '' }]
    await open(bar, 0)
    await bar.find('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect(bar.emitted('confirm')![1][0]).toMatchObject({ provinceIds: [], recommendIds: ['音乐学'] })
    expect(server.calls).toHaveLength(2)
    await open(bar, 1)
    // The chosen major stays chosen though the new list no longer holds it.
    expect(bar.findAll('[data-test="major"]').map((m) => m.text())).toEqual(['舞蹈学'])
    await bar.find('[data-test="panel-major"] .van-button--primary').trigger('click')
    expect(bar.emitted('confirm')![2][0]).toMatchObject({ recommendIds: ['音乐学'] })
    bar.unmount()
  })

  it('offers the tuition group and the rate panel without type', async () => {
    seedStore('vuex_user_info', { vip_status: '1' })
    const bar = mount(QxSearch, { attachTo: document.body })
    await flushPromises()
    expect(bar.findAll('.van-dropdown-menu__item').map((t) => t.text())).toEqual(['地区', '筛选', '录取率'])
    await open(bar, 1)
    expect(bar.findAll('[data-test="group"]').map((g) => g.text())).toContain('学费区间')
    await open(bar, 2)
    expect(bar.findAll('[data-test="thumb"]').map((t) => t.text())).toEqual(['1%', '99%'])
    bar.unmount()
  })
})
