/*
 * Mounts the component and checks its text, its pictures and the click event that hands back the
 * item.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxUserList from './qx-user-list.vue'

describe('qx-user-list', () => {
  it('draws the name with its icon only when given, and raises click with the whole item', async () => {
    const item = { name: '隐私声明', url: '/plug/config-value/config-value?type=privacy_explain' }
    const w = mount(QxUserList, { props: { item } })
    expect(w.text()).toBe('隐私声明')
    // One picture is drawn even without an icon, so the later check selects by class.
    expect(w.findAll('img')).toHaveLength(1)
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([[item]])
    await w.setProps({ item: { ...item, icon: '/i.png' } })
    expect(w.find('img.icon').attributes('src')).toBe('/i.png')
  })
})
