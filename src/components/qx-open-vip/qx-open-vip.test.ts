/*
 * Checks the button's default and given titles, and that a tap opens the purchase exactly once
 * without reaching the element around it.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QxOpenVip from './qx-open-vip.vue'

const buyVip = vi.hoisted(() => vi.fn())
vi.mock('@/common/helpers', () => ({ $buyVip: buyVip }))

it('opens the store with its title, and the tap goes no further', async () => {
  const below = vi.fn()
  // The parent's click handler would catch a bubbling tap, so its silence proves that the button
  // stops it.
  const wrapper = mount({ components: { QxOpenVip }, template: '<div @click="below"><qx-open-vip /><qx-open-vip title="开通会员，解锁完整内容" /></div>', methods: { below } })
  const buttons = wrapper.findAll('[data-test="open-vip"]')
  expect(buttons.map((b) => b.text())).toEqual(['开通会员，查看完整内容', '开通会员，解锁完整内容'])
  await buttons[1].trigger('click')
  expect(buyVip).toHaveBeenCalledOnce()
  expect(below).not.toHaveBeenCalled()
})
