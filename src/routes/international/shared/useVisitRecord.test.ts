import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { useVisitRecord, VISIT_ROUTE, type VisitStart } from './useVisitRecord'

vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: (await import('@/common/testing')).scriptedApi(),
}))
const server = scripted(api)
const visits = () => server.made.filter((call) => call.route === VISIT_ROUTE).map((call) => call.data)

function page(visitType: string, start: VisitStart = 'always', query: Record<string, string> = {}) {
  const Page = defineComponent({
    setup() {
      useVisitRecord(visitType, start)
      return () => h('i')
    },
  })
  return mountPage(Page, { query })
}

beforeEach(() => {
  vi.useFakeTimers()
  resetPlatform()
  server.reset()
})
afterEach(() => vi.useRealTimers())

describe('visit record', () => {
  it.each([
    ['left after 4 s records nothing', 4000, true, []],
    ['five seconds record once', 5000, false, [{ visit_type: '首页' }]],
    ['a long stay still records once', 20_000, false, [{ visit_type: '首页' }]],
  ])('%s', async (_, stay, leave, recorded) => {
    const opened = page('首页')
    await vi.advanceTimersByTimeAsync(stay)
    if (leave) await opened.unload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(visits()).toEqual(recorded)
  })

  it('a page covered by a pushed page keeps counting; two instances record one each', async () => {
    const first = page('院校详情', 'withId', { id: '3' })
    await vi.advanceTimersByTimeAsync(2000)
    page('院校详情', 'withId', { id: '4' })
    await first.hide()
    await vi.advanceTimersByTimeAsync(3000)
    expect(visits()).toEqual([{ visit_type: '院校详情' }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(visits()).toHaveLength(2)
  })

  it.each([
    [{ id: '0' }, 1],
    [{ id: '' }, 0],
    [{}, 0],
  ])('with the query %j a page that needs an id records %i', async (query, count) => {
    page('视频播放', 'withId', query)
    await vi.advanceTimersByTimeAsync(6000)
    expect(visits()).toHaveLength(count)
  })
})
