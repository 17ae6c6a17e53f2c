/* eslint-disable vue/one-component-per-file -- small pages made for each case */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installApi, installApplication, installStoreAccess } from './install'
import { api } from '@/common/api'
import { $uStore, restoreStore } from '@/common/store'
import { getApp } from './application'
import { seedStore } from '@/common/testing'
import { expectVueWarning } from '@/platform/testing'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))

const plugin = {
  install(app: Parameters<typeof installApi>[0]) {
    installApi(app)
    installStoreAccess(app)
    installApplication(app)
  },
}

beforeEach(() => restoreStore())

describe('globals on every component', () => {
  it('shows store keys by name in a template and redraws when they change', async () => {
    const Page = defineComponent({ template: '<p>{{ vuex_app_name }}|{{ vuex_user_info.phone }}|{{ vuex_platform }}</p>' })
    const wrapper = mount(Page, { global: { plugins: [plugin] } })
    expect(wrapper.text()).toBe('||')
    $uStore('vuex_app_name', '艺考通')
    seedStore('vuex_user_info', { phone: '138' })
    await nextTick()
    expect(wrapper.text()).toBe('艺考通|138|')
  })

  it('gives $api, $uStore and getApp; a direct assignment changes nothing, not even on its own page', async () => {
    const Page = defineComponent({
      methods: {
        assign() {
          ;(this as unknown as Record<string, unknown>).vuex_notice_list = [{ title: 'x', jump_url: '' }]
        },
      },
      template: '<p>{{ vuex_notice_list.length }}</p>',
    })
    const wrapper = mount(Page, { global: { plugins: [plugin] } })
    const vm = wrapper.vm as unknown as Record<string, unknown> & { assign(): void }
    expect(vm.$api).toBe(api)
    expect(vm.$uStore).toBe($uStore)
    expect(vm.getApp).toBe(getApp)
    expectVueWarning('computed property "vuex_notice_list" is readonly')
    vm.assign()
    const other = mount(Page, { global: { plugins: [plugin] } })
    await nextTick()
    expect(other.text()).toBe('0')
    wrapper.vm.$forceUpdate()
    await nextTick()
    expect(wrapper.text()).toBe('0')
    ;(vm.$uStore as typeof $uStore)('vuex_notice_list', [{ title: 'a', jump_url: '' }])
    await nextTick()
    expect(other.text()).toBe('1')
  })
})
