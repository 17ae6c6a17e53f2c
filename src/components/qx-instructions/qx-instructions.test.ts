// @vitest-environment jsdom
// jsdom: the footer's HTML goes through the sanitiser, whose library does not support happy-dom.
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

/**
 * Mock factories run before the imports, so the holder is hoisted with them; it stays null until
 * the test fills it with a reactive state, which must happen before mounting.
 */
const store = vi.hoisted(() => ({ state: null as unknown as { vuex_bottom_instructions: string } }))
vi.mock('@/common/store', () => ({
  // A getter reads the holder on each access; a plain property would keep the null it saw when the
  // factory ran.
  get state() {
    return store.state
  },
}))

import QxInstructions from './qx-instructions.vue'

it('shows the configured footer HTML cleaned, follows the store and reports link taps', async () => {
  store.state = reactive({ vuex_bottom_instructions: '<p>本数据仅供参考<img src=x onerror="alert(1)"></p>' })
  const wrapper = mount(QxInstructions)
  expect(wrapper.find('p').text()).toBe('本数据仅供参考')
  expect(wrapper.find('img').attributes('onerror')).toBeUndefined()

  store.state.vuex_bottom_instructions = '<a href="/pages/share/share">下载</a>'
  // The new footer HTML is drawn on the next tick, so the link cannot be found before it.
  await nextTick()
  await wrapper.find('a').trigger('click')
  expect(wrapper.emitted('linktap')).toEqual([['/pages/share/share']])
})
