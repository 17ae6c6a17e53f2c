/*
 * Pins how a rank value becomes a probability badge, first through the pure function and then
 * through the mounted component. The table tests fix band, text and the no-probability result for
 * numbers and for text input. The component tests write to the shared store before mounting,
 * because membership and the selling flag there decide whether the value or "??" is drawn. Each of
 * them restores that store first, so no choice leaks from one test into the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $uStore, restoreStore } from '@/common/store'
import { probabilityView } from './probability'
import QxProbability from './qx-probability.vue'
import { seedStore } from '@/common/testing'

describe('probabilityView', () => {
  // The band follows the unrounded number while the text is rounded: 50.6 prints 51% yet stays 冲,
  // and 51 itself is 稳.
  it.each([
    [29.5, '难', '30%'],
    [50.6, '冲', '51%'],
    ['50.6%', '冲', '51%'],
    [80.9, '稳', '81%'],
    [51, '稳', '51%'],
    [81, '保', '81%'],
    ['100', '保', '100%'],
    [-5, '难', '-5%'],
    [30, '冲', '30%'],
    [' 50', '冲', '50%'],
  ])('%j is %s %s', (rank, tag, text) => {
    expect(probabilityView(rank)).toMatchObject({ tag, text })
  })

  // '0.4' belongs here because it rounds to 0, whereas -5 above keeps a band.
  it.each([0, '0', '', undefined, null, 'abc', '0.4'])('%j has no probability', (rank) => {
    expect(probabilityView(rank)).toEqual({ tag: '', text: '无概率', color: '#909399' })
  })
})

describe('qx-probability', () => {
  it('hides values from a non-member while selling is shown and shows them once the user becomes a member', async () => {
    restoreStore()
    $uStore('vuex_show_ios_pay', true)
    seedStore('vuex_user_info', { vip_status: '0' })
    const badge = mount(QxProbability, { props: { rank: 63.5, vertical: false, size: 'mini' } })
    expect(badge.text()).toBe('??')
    seedStore('vuex_user_info', { vip_status: '1' })
    // Vue patches the DOM asynchronously, so the new membership shows only after a tick.
    await nextTick()
    expect(badge.find('[data-test="band"]').text()).toBe('稳')
    expect(badge.find('[data-test="percent"]').text()).toBe('64%')
    expect(badge.classes()).not.toContain('qx-probability--vertical')
  })

  it('shows values to everyone while selling is hidden, "无概率" alone for none', () => {
    restoreStore()
    $uStore('vuex_user_info', '')
    const none = mount(QxProbability, { props: { rank: 0 } })
    expect(none.find('[data-test="band"]').exists()).toBe(false)
    expect(none.text()).toBe('无概率')
    expect(none.classes()).toContain('qx-probability--vertical')
  })

  it.each([
    ['', false],
    ['default', true],
    ['6', true],
  ])('width %j is wide: %s', (width, wide) => {
    restoreStore()
    const badge = mount(QxProbability, { props: { rank: 40, width } })
    expect(badge.classes().includes('qx-probability--wide')).toBe(wide)
  })
})
