/*
 * Mounts the member list with statuses sent as numbers and as text, and checks that 1 and "1" both
 * read as paid, "0" does not, and numbering starts at 1.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GroupMembers from './group-members.vue'

describe('group members', () => {
  it('numbers the members in order, each paid or not, under the group size', () => {
    const members = [
      { phone: '139****0000', status: 1 },
      { phone: '138****0000', status: '0' },
      { phone: '137****0000', status: '1' },
    ]
    const w = mount(GroupMembers, { props: { total: 3, members } })
    expect(w.find('[data-test="group-size"]').text()).toBe('3人拼团成功')
    expect(w.findAll('[data-test="member"]').map((m) => m.text())).toEqual(['1、139****0000拼团成功', '2、138****0000未拼团', '3、137****0000拼团成功'])
  })
})
