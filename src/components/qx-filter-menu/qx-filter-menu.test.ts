/*
 * Drives the filter menu through the dropdown kit's own DOM, clicking titles and option cells as a
 * user would. The choice belongs to the caller: a pick only emits `change`, and the captions
 * follow the `menus` prop. The tests therefore check the emitted pair and the displayed title
 * separately, and pass new props where the caller would.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import QxFilterMenu, { type FilterMenu } from './qx-filter-menu.vue'

/**
 * The values mix strings and numbers, including 0, so a pick has to be reported with its value and
 * type intact.
 */
const MENUS: FilterMenu[] = [
  {
    title: '2024',
    value: '2024',
    options: ['2024', '2023'].map((y) => ({ label: y, value: y })),
  },
  {
    title: '美术类',
    value: 1,
    options: [
      { label: '音乐类', value: 0 },
      { label: '美术类', value: 1 },
    ],
  },
]

async function mountMenu(menus = MENUS) {
  // The menu is attached to the real document body, which is why each test unmounts it at the end;
  // a leftover would stay in the page for the next one.
  const wrapper = mount(QxFilterMenu, { props: { menus, activeColor: '#ff0000' }, attachTo: document.body })
  // the kit draws the bar once its items have registered
  await nextTick()
  return wrapper
}

describe('qx-filter-menu', () => {
  it('captions each menu with its title and reports a pick with the menu position and option value', async () => {
    const wrapper = await mountMenu()
    expect(wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['2024', '美术类'])
    await wrapper.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await nextTick()
    const shown = wrapper.findAll('.van-dropdown-item').at(1)!
    expect(shown.findAll('.van-cell').map((o) => o.text())).toEqual(['音乐类', '美术类'])
    expect(shown.find('.van-dropdown-item__option--active').text()).toBe('美术类')
    await shown.findAll('.van-cell')[0].trigger('click')
    // Menu position 1, option value 0: a falsy value must still be emitted.
    expect(wrapper.emitted('change')).toEqual([[1, 0]])
    wrapper.unmount()
  })

  it('keeps showing the caller-owned choice until new props come', async () => {
    const wrapper = await mountMenu()
    await wrapper.findAll('.van-dropdown-menu__item')[0].trigger('click')
    await wrapper.findAll('.van-dropdown-item').at(0)!.findAll('.van-cell')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[0, '2023']])
    // The pick was reported, but the props still say 2024, so the caption must not change by
    // itself.
    expect(wrapper.findAll('.van-dropdown-menu__title')[0].text()).toBe('2024')
    await wrapper.setProps({ menus: [{ ...MENUS[0], title: '2023', value: '2023' }, MENUS[1]] })
    expect(wrapper.findAll('.van-dropdown-menu__title')[0].text()).toBe('2023')
    wrapper.unmount()
  })

  it('closes its open panel on close()', async () => {
    const wrapper = await mountMenu()
    await wrapper.findAll('.van-dropdown-menu__item')[0].trigger('click')
    await nextTick()
    // Confirms the panel is open first; otherwise the check after `close()` would pass without
    // proving anything.
    expect(wrapper.find('.van-dropdown-menu__title--active').exists()).toBe(true)
    ;(wrapper.vm as unknown as { close(): void }).close()
    await nextTick()
    expect(wrapper.find('.van-dropdown-menu__title--active').exists()).toBe(false)
    wrapper.unmount()
  })
})
