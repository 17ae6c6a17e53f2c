/*
 * Covers the three duties of the list: fitting its scroller into the window, keeping drawn rows
 * while pages are appended, and signalling when the end is near. The test DOM computes no layout,
 * so heights and scroll positions are supplied by spies or by `layOut`. Scrolling is then
 * simulated by setting the sizes first and triggering the event after, because the handler reads
 * them at that moment.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import QxFillList from './qx-fill-list.vue'

type Row = { id: number; name: string }
/**
 * Ids run on from `from`, so appended pages never repeat a key: `rows(31, 30)` gives 31 to 60.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `第${from + i}行` }))

function mountList(items: Row[] = rows(1, 10)) {
  return mount(QxFillList<Row>, {
    props: { items, itemKey: 'id', itemHeight: 40 },
    slots: {
      top: '<div class="head">头部</div>',
      item: `<template #item="{ item }"><span class="cell">{{ item.name }}</span></template>`,
      default: '<p class="after">暂无更多数据</p>',
    },
  })
}

/** happy-dom lays nothing out: give the scroller the sizes a browser would. */
function layOut(el: HTMLElement, sizes: { scrollTop: number; clientHeight: number; scrollHeight: number }): void {
  // `configurable` lets the next call redefine the same property; without it a second scroll would
  // throw.
  for (const [name, value] of Object.entries(sizes)) Object.defineProperty(el, name, { value, configurable: true })
}

describe('qx-fill-list', () => {
  it('sizes the scroller to the window less the top block, measured once', async () => {
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...platform.getSystemInfoSync(), windowHeight: 700 })
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 180 } as DOMRect)
    const wrapper = mountList()
    await nextTick()
    await nextTick()
    // 700 of window less 180 of top block leaves 520.
    expect(wrapper.find('[data-test="fill-list-scroller"]').attributes('style')).toContain('height: 520px')
    await wrapper.setProps({ items: rows(1, 20) })
    expect(measure).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.head').exists()).toBe(true)
    expect(wrapper.find('.after').text()).toBe('暂无更多数据')
    vi.restoreAllMocks()
  })

  it('keeps the drawn rows when pages are appended, each row sized for off-screen layout', async () => {
    let items = rows(1, 30)
    const wrapper = mountList(items)
    const first = wrapper.find('[data-test="fill-list-row"]').element
    for (let page = 1; page <= 35; page++) {
      items = [...items, ...rows(page * 30 + 1, 30)]
      await wrapper.setProps({ items })
    }
    const drawn = wrapper.findAll('[data-test="fill-list-row"]')
    // 30 initial rows plus 35 pages of 30 make 1080, all present in the DOM.
    expect(drawn).toHaveLength(36 * 30)
    // `toBe` compares identity: the first row's element must be the same node after 35 appends,
    // not a redrawn copy.
    expect(drawn[0].element).toBe(first)
    expect(drawn[0].text()).toBe('第1行')
    expect(drawn[0].attributes('style')).toContain('contain-intrinsic-size: auto 40px')
  })

  it('raises reachend once per approach to the end, and again after new rows', async () => {
    const wrapper = mountList()
    const scroller = wrapper.find('[data-test="fill-list-scroller"]')
    const el = scroller.element as HTMLElement
    const scrollTo = async (scrollTop: number) => {
      layOut(el, { scrollTop, clientHeight: 400, scrollHeight: 1000 })
      await scroller.trigger('scroll')
    }
    // 1000 − 100 − 400 leaves 500 below the view, too far from the end to signal.
    await scrollTo(100)
    expect(wrapper.emitted('reachend')).toBeUndefined()
    // Here 40 remain, then 0: both are near the end, yet they count as one approach.
    await scrollTo(560)
    await scrollTo(600)
    expect(wrapper.emitted('reachend')).toHaveLength(1)
    // Moving back to 300 remaining ends the approach, so the next arrival signals again.
    await scrollTo(300)
    await scrollTo(600)
    expect(wrapper.emitted('reachend')).toHaveLength(2)
    // New rows re-arm the signal even though the scroll position has not moved away from the end.
    await wrapper.setProps({ items: rows(1, 20) })
    await scrollTo(600)
    expect(wrapper.emitted('reachend')).toHaveLength(3)
  })
})
