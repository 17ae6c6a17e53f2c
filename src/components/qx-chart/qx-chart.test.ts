/*
 * Checks how `qx-chart` turns its `type` and `chartData` props into a chart configuration, and
 * when the charts it makes are destroyed. A fake `Chart` replaces the library's: constructing one
 * appends its configuration and a destroyed flag to the shared `charts.made`, which the cases read
 * back. Charts are made asynchronously, so the cases await `flushPromises` before looking.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import QxChart from './qx-chart.vue'

const charts = vi.hoisted(() => ({
  made: [] as Array<{
    config: {
      type: string
      options: { plugins: { title: { display: boolean; text: string } } }
      data: { labels: string[]; datasets: Array<{ label: string; data: number[] }> }
    }
    destroyed: boolean
  }>,
}))
vi.mock('./chart-parts', () => ({
  // Written as a `function`, since an arrow function cannot be called with `new`. `destroy` closes
  // over the record, so a chart the component has let go of can still be checked through
  // `charts.made`.
  Chart: function Chart(this: { destroy(): void }, _canvas: unknown, config: never) {
    const made = { config, destroyed: false }
    charts.made.push(made)
    this.destroy = () => {
      made.destroyed = true
    }
  },
}))

beforeEach(() => {
  // The list outlives a case; left filled, the exact lengths expected below would count earlier
  // charts too.
  charts.made.length = 0
})

describe('qx-chart', () => {
  it('draws bars of each series over the categories, again on new data, and destroys the old chart', async () => {
    const wrapper = mount(QxChart, {
      props: {
        type: 'bar',
        chartData: {
          title: '近十年高考报名人数',
          categories: [2023, 2024],
          series: [{ name: '报考人数', data: [1200, 0] }],
        },
      },
    })
    await flushPromises()
    expect(charts.made).toHaveLength(1)
    expect(charts.made[0].config.options.plugins.title).toEqual({ display: true, text: '近十年高考报名人数' })
    expect(charts.made[0].config.type).toBe('bar')
    expect(charts.made[0].config.data.labels).toEqual(['2023', '2024'])
    expect(charts.made[0].config.data.datasets.map((d) => [d.label, d.data])).toEqual([['报考人数', [1200, 0]]])
    await wrapper.setProps({ chartData: { categories: [2024], series: [{ name: '报考人数', data: [99] }] } })
    await flushPromises()
    // New data makes a second chart instead of altering the first: index 0 is destroyed, index 1
    // carries the 99.
    expect(charts.made).toHaveLength(2)
    expect(charts.made[0].destroyed).toBe(true)
    expect(charts.made[1].config.data.datasets[0].data).toEqual([99])
    wrapper.unmount()
    expect(charts.made[1].destroyed).toBe(true)
  })

  it('draws a pie of named points, a bad number as 0', async () => {
    mount(QxChart, {
      props: {
        type: 'pie',
        chartData: {
          categories: [],
          series: [
            {
              name: '职业分布',
              data: [
                { name: '设计师', value: 30 },
                { name: '其他', value: Number('x') },
              ],
            },
          ],
        },
      },
    })
    await flushPromises()
    expect(charts.made[0].config.type).toBe('pie')
    // With `categories` empty, the labels come from the points' names. `Number('x')` is NaN and
    // arrives as 0, so labels and values still pair up.
    expect(charts.made[0].config.data.labels).toEqual(['设计师', '其他'])
    expect(charts.made[0].config.data.datasets[0].data).toEqual([30, 0])
  })

  it('draws nothing once unmounted before the library arrived', async () => {
    const wrapper = mount(QxChart, { props: { type: 'bar', chartData: { categories: [], series: [] } } })
    wrapper.unmount()
    await flushPromises()
    expect(charts.made).toHaveLength(0)
  })
})
